/**
 * Prints the local engine's quality on the rendered fixtures.
 * Run: npx tsx server/scripts/measureQuality.ts [--verbose]
 */
import { OcrPool } from '../src/engine/local/ocrPool';
import { measureQuality } from './qualityMetrics';

/**
 * Takes a fraction, not a percentage: 0.975 prints as 97.5%.
 */
const pct = (v: number) => `${(v * 100).toFixed(1)}%`;

async function main() {
  const pool = await OcrPool.start();
  try {
    const q = await measureQuality(pool);
    if (process.argv.includes('--verbose')) {
      for (const c of q.chats) {
        const flags = `${c.wordErrors}/${c.words} word errors, ${c.attributed}/${c.messages} attributed, last ${c.lastFound ? 'found' : 'MISSED'}, ${c.relevant ? 'relevant' : 'NOT RELEVANT'}, intent ${c.intent}`;
        console.log(`${c.id}: ${flags}`);
        // The transcript and replies follow only for a chat with a word error, an irrelevant reply
        // or a missed last message. A wrong speaker or intent alone shows just in the flags line.
        if (c.wordErrors || !c.relevant || !c.lastFound) {
          // A message without text is shown by its emoji in brackets.
          c.read.forEach((m) => console.log(`   ${m.from}: ${m.text || `[${m.emoji}]`}`));
          c.replies.forEach((r) => console.log(`   > ${r}`));
        }
      }
    }
    console.log(`chats: ${q.chats.length}`);
    // The targets are printed for comparison only; a figure below its target does not change the
    // exit status.
    console.log(`OCR word accuracy:        ${pct(q.wordAccuracy)} (target 97%)`);
    console.log(`speaker attribution:      ${pct(q.attribution)} (target 95%)`);
    console.log(`last match message found: ${pct(q.lastFound)} (target 95%)`);
    console.log(`reply relevance:          ${pct(q.relevance)} (target 90%)`);
    console.log(`intent accuracy:          ${pct(q.intentAccuracy)}`);
  } finally {
    // The pool is started here and only lent to the measurement, so it is closed here, even when
    // measuring throws.
    await pool.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
