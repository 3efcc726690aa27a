/**
 * Which smaller upload form of a chat screenshot reads the same as the original:
 * each fixture re-encoded at a few widths and JPEG qualities, read and scored against its truth.
 * Run: npx tsx server/scripts/uploadForms.ts
 */
import fs from 'node:fs';

import sharp from 'sharp';

import { checkImage, decodeRgb } from '../src/engine/imageIntake';
import { READ_WIDTH } from '../src/engine/local/localEngine';
import { OcrPool } from '../src/engine/local/ocrPool';
import { readChat } from '../src/engine/local/readScreenshot';
import { understand } from '../src/engine/reply/compose';
import { chatFixtures, scoreChat } from './qualityMetrics';

interface Form {
  name: string;
  encode: (png: Buffer) => Promise<Buffer>;
}

/**
 * Height follows the width in proportion. `withoutEnlargement` leaves a screenshot narrower than
 * `width` at its own size, so for it the forms differ only in quality.
 */
const jpeg = (width: number, quality: number): Form => ({
  name: `${width} px, JPEG ${quality}`,
  encode: (png) =>
    sharp(png)
      .resize({ width, withoutEnlargement: true })
      .jpeg({ quality, mozjpeg: false })
      .toBuffer(),
});

/**
 * The untouched PNG must stay first: its reading becomes the reference for `sameLast`. Three
 * widths times three qualities add nine more forms, ten in all.
 */
const FORMS: Form[] = [
  { name: 'original PNG', encode: (png) => Promise.resolve(png) },
  ...[1080, 900, 720].flatMap((w) => [80, 85, 90].map((q) => jpeg(w, q))),
];

interface FormScore {
  bytes: number;
  wordErrors: number;
  words: number;
  lastFound: number;
  attributed: number;
  sameLast: number;
}

/**
 * Sums one form's results over the fixtures. `lastOf` is shared between calls: the first form
 * fills it, later ones compare with it.
 */
async function scoreForm(pool: OcrPool, form: Form, lastOf: Map<string, string>) {
  const total: FormScore = {
    bytes: 0,
    wordErrors: 0,
    words: 0,
    lastFound: 0,
    attributed: 0,
    sameLast: 0,
  };
  // The fixtures run concurrently, yet the sums need no lock: no await comes between the first
  // `+=` and the last.
  await Promise.all(
    chatFixtures().map(async ({ truth, png }) => {
      const bytes = await form.encode(fs.readFileSync(png));
      const rgb = await decodeRgb(await checkImage(bytes), READ_WIDTH);
      const { messages } = await readChat(pool, rgb);
      const score = scoreChat(truth, messages, []);
      // No last message counts as an empty text, so two forms that both find none agree.
      const last = understand(messages).last?.text ?? '';
      if (!lastOf.has(truth.id)) lastOf.set(truth.id, last);
      total.bytes += bytes.length;
      total.wordErrors += score.wordErrors;
      total.words += score.words;
      total.attributed += score.attributed;
      total.lastFound += Number(score.lastFound);
      // The first form is compared with the entry it has just set, so its own row shows full
      // agreement.
      total.sameLast += Number(lastOf.get(truth.id) === last);
    }),
  );
  return total;
}

async function main() {
  const pool = await OcrPool.start();
  const lastOf = new Map<string, string>();
  const chats = chatFixtures().length;
  try {
    // One form at a time, so the original has filled `lastOf` before another form reads it.
    for (const form of FORMS) {
      const s = await scoreForm(pool, form, lastOf);
      // Bytes are averaged per chat, the other figures are totals. The longest label, "1080 px,
      // JPEG 80", is exactly 16 characters.
      console.log(
        `${form.name.padEnd(16)} ${(s.bytes / chats / 1024).toFixed(0).padStart(5)} KB/chat  word errors ${s.wordErrors}/${s.words}  attributed ${s.attributed}  last found ${s.lastFound}/${chats}  same last as original ${s.sameLast}/${chats}`,
      );
    }
  } finally {
    // Runs after a failed form too, before the error reaches the handler that exits with 1.
    await pool.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
