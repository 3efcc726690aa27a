/**
 * Copies the moves of the labelled tuning endings into the writer's training data
 * (server/src/engine/reply/banks/endings.json), so the server never loads the scripts.
 * Run after editing replyCases.ts: npx tsx server/scripts/buildMoveEndings.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { replyCases } from './replyCases';

const out = join(__dirname, '../src/engine/reply/banks/endings.json');
const endings = replyCases
  .filter((kase) => !kase.heldOut)
  .map((kase) => ({ move: kase.move, chat: kase.chat }));
writeFileSync(out, `${JSON.stringify(endings, null, 2)}\n`);
console.log(`${endings.length} endings written to ${out}`);
