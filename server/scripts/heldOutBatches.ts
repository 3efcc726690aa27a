// Prints the writer's batches on the held-out endings, bios and screenshots, for reading.
// Run: npx tsx server/scripts/heldOutBatches.ts [--set DIR] [--any-size] [--json PATH] [--only id,id]
//        [--no-screens] [--workers N]
// --set reads another set laid out like server/heldout (a tuning set, a newer held-out set);
// --any-size skips the minimum counts a held-out measure needs.
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { heldOutProblems } from '../heldout/validate';
import { TONES_BY_NAME } from '../src/contract/tones';
import { pickupBank } from '../src/engine/pickup/pickupBank';
import { MemoryBatchStore, newBatch } from '../src/engine/batchStore';
import { composePickupLines, composeReplies } from '../src/engine/reply/compose';
import { EngineError } from '../src/engine/types';

/**
 * Both types are taken from the signature of composeReplies, so a change to what the writer
 * accepts shows up here as a type error.
 */
type Messages = Parameters<typeof composeReplies>[0];
type Tone = Parameters<typeof composeReplies>[1];

interface Ending {
  id: string;
  move: string;
  chat: Messages;
  lastTurn: string;
  good: string;
  userLast: boolean;
}

interface Bio {
  id: string;
  bio: string;
  details: { kind: string; text: string }[];
}

/**
 * Parsed from one JSON file in the screens folder. `file` is the image's name relative to that
 * folder, and `kind` decides both the path the engine is run on and the way the report labels the
 * record.
 */
interface ScreenRecord {
  id: string;
  kind: 'chat' | 'no-chat' | 'bio';
  file: string;
  move?: string;
  messages: Messages;
  bio?: string;
}

/**
 * One engine run for one tone. A failed run has `output` null and the reason in `error`, and
 * screenRunLines tells the two cases apart by `output`.
 */
interface ScreenRun {
  tone: Tone;
  exitCode: number;
  output: unknown;
  error?: string;
}

/**
 * This order is the order of the tones in every report, and runScreens sorts its results back into
 * it.
 */
const tones: readonly Tone[] = TONES_BY_NAME;
const presses = 5;
const root = path.join(__dirname, '..', '..');
/**
 * Reads the arguments while the module loads, because the folder constants below need `--set`
 * before main runs. A flag that is absent or comes last gives undefined, so the default folder
 * applies.
 */
const flagValue = (flag: string) => {
  const at = process.argv.indexOf(flag);
  return at >= 0 ? process.argv[at + 1] : undefined;
};
const heldOut = path.resolve(flagValue('--set') ?? path.join(__dirname, '..', 'heldout'));
const screensDir = path.join(heldOut, 'screens');
const run = promisify(execFile);

interface Options {
  json?: string;
  only?: Set<string>;
  screens: boolean;
  workers: number;
}

/**
 * `--only` is split on commas without trimming, so `a, b` asks for the ids `a` and ` b`. Workers
 * fall back to 4 when the value is missing, not a number or 0, and a negative value becomes 1.
 */
function parseArgs(argv: string[]): Options {
  const valueOf = (flag: string) => {
    const at = argv.indexOf(flag);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const only = valueOf('--only');
  return {
    json: valueOf('--json'),
    only: only ? new Set(only.split(',')) : undefined,
    screens: !argv.includes('--no-screens'),
    workers: Math.max(1, Number(valueOf('--workers') ?? 4) || 4),
  };
}

// Seeded per item and tone so two runs print the same batches.
function seeded(text: string): () => number {
  // Folds the text into one 32-bit number. Math.imul multiplies within 32 bits and `>>> 0` makes
  // the result unsigned, so the same text gives the same starting state on every run.
  let s = [...text].reduce((h, c) => Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0, 2166136261);
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t ^= t + Math.imul(t ^ (t >>> 7), 61 | t);
    // The unsigned 32-bit value is divided by 2^32, so the result is at least 0 and stays below 1,
    // like Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The cast checks nothing at run time; main calls heldOutProblems on the folder before it reads
 * through this.
 */
const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T;
/**
 * An id in `only` that matches no item is dropped silently, and without `only` the whole list
 * passes through.
 */
const keep = <T extends { id: string }>(items: T[], only?: Set<string>) =>
  only ? items.filter((item) => only.has(item.id)) : items;

/**
 * Every tone starts with an empty set of shown lines and its own random stream seeded from id and
 * tone, so narrowing the run with `--only` does not change the batches of the items that remain.
 */
function endingBatches(ending: Ending): Record<Tone, string[]> {
  const entries = tones.map((tone) => [
    tone,
    composeReplies(ending.chat, tone, new Set(), seeded(`${ending.id}/${tone}`)),
  ]);
  return Object.fromEntries(entries) as Record<Tone, string[]>;
}

function bioBatches(bio: Bio): Record<Tone, string[]> {
  const entries = tones.map((tone) => [
    tone,
    composePickupLines(bio.bio, tone, pickupBank[tone], new Set(), seeded(`${bio.id}/${tone}`)),
  ]);
  return Object.fromEntries(entries) as Record<Tone, string[]>;
}

// The first batch and five presses of "generate more" as the app gets them: the server keeps
// out every line shown so far and tops a short batch up, as the local engine asks it to.
const TOP_UPS = 2;

/**
 * Plays one user's session for one ending and tone. The store is created per call, so concurrent
 * sessions cannot see each other's lines, while the request stays the same for every press so that
 * they count as the same screenshot. The ending's id stands in for the image bytes.
 */
async function generateMore(ending: Ending, tone: Tone): Promise<MoreResult> {
  const store = new MemoryBatchStore();
  const request = { type: 'response', emotion: tone, image: Buffer.from(ending.id) } as const;
  // One stream serves all the presses, so each press continues where the last one stopped instead
  // of replaying the same draws.
  const random = seeded(`${ending.id}/${tone}/more`);
  const batches: string[][] = [];
  let offeredAgain = 0;
  const write = async (shown: ReadonlySet<string>) => {
    const lines = composeReplies(ending.chat, tone, shown, random);
    // Counted on the writer's raw offer, over every call newBatch makes, so repeats appear in the
    // report even though they are kept out of the batches.
    offeredAgain += lines.filter((line) => shown.has(line)).length;
    return lines;
  };
  // Press 0 is the first batch, so `<=` with 5 presses makes up to 6 calls.
  for (let press = 0; press <= presses; press += 1) {
    try {
      batches.push(await newBatch(store, request, write, TOP_UPS));
    } catch (error) {
      // An EngineError is an expected end: the batches so far are returned with its message.
      // Anything else is rethrown and stops the script.
      if (!(error instanceof EngineError)) throw error;
      return { batches, offeredAgain, ended: error.message };
    }
  }
  return { batches, offeredAgain };
}

// One ending of each of a few moves, so the presses meet different banks.
function generateMoreEndings(endings: Ending[]): Ending[] {
  const moves = ['open', 'invite', 'compliment', 'statement', 'boundary', 'user-last'];
  return moves.flatMap((move) => endings.find((e) => e.move === move) ?? []);
}

// The command answers a refusal (no chat found) as a JSON envelope with an error message.
function errorMessage(detail: string): string {
  try {
    const parsed = JSON.parse(detail) as { error?: unknown };
    return typeof parsed.error === 'string' ? parsed.error : detail;
  } catch {
    return detail;
  }
}

// Profile screenshots go through the opener path, everything else through the reply path.
async function replyOnScreen(record: ScreenRecord, tone: Tone): Promise<ScreenRun> {
  const image = path.join(screensDir, record.file);
  // `-s` keeps npm's own output off stdout, which must hold nothing but the JSON parsed below; the
  // arguments after `--` go to the engine script.
  const args = ['run', '-s', 'engine', '--', 'reply', image, '--tone', tone];
  if (record.kind === 'bio') args.push('--pickup');
  try {
    // The buffer limit is raised to 16 MiB, since execFile kills the child and rejects when its
    // output exceeds the limit.
    const { stdout } = await run('npm', args, { cwd: root, maxBuffer: 1 << 24 });
    return { tone, exitCode: 0, output: JSON.parse(stdout) };
  } catch (error) {
    // Output that is not valid JSON lands here too, with neither stdout nor a numeric code, so it
    // is reported as exit 1 with the parser's message. Node also uses string codes, such as
    // ENOENT, which become 1 as well.
    const failed = error as { code?: number; stdout?: string; stderr?: string; message: string };
    const detail = errorMessage(
      `${failed.stdout ?? ''}${failed.stderr ?? ''}`.trim() || failed.message,
    );
    return {
      tone,
      exitCode: typeof failed.code === 'number' ? failed.code : 1,
      output: null,
      error: detail,
    };
  }
}

// A few screenshots at a time: each run loads the reader afresh.
async function runScreens(
  records: ScreenRecord[],
  workers: number,
): Promise<Map<string, ScreenRun[]>> {
  const jobs = records.flatMap((record) => tones.map((tone) => ({ record, tone })));
  // Every record gets its list up front, so the workers only append, and the report follows the
  // order of the records.
  const results = new Map<string, ScreenRun[]>(records.map((r) => [r.id, []]));
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      // No await lies between the length check and `next++`, so two workers cannot take the same
      // job.
      const { record, tone } = jobs[next++];
      results.get(record.id)?.push(await replyOnScreen(record, tone));
    }
  };
  await Promise.all(Array.from({ length: workers }, worker));
  // Runs finish in any order, so they are put back into tone order before reporting.
  for (const runs of results.values())
    runs.sort((a, b) => tones.indexOf(a.tone) - tones.indexOf(b.tone));
  return results;
}

const chatLines = (chat: Messages) =>
  chat.map((m) => `    ${m.from === 'match' ? 'match' : 'user '}: ${m.text.replace(/\n/g, ' / ')}`);
const batchLines = (tone: string, batch: string[]) => [
  `  ${tone}:`,
  ...(batch.length ? batch.map((line, i) => `    ${i + 1}. ${line}`) : ['    (no lines)']),
];

function endingReport(ending: Ending, batches: Record<Tone, string[]>): string[] {
  const head = `=== ${ending.id}  [${ending.move}]${ending.userLast ? '  (user sent the last message)' : ''}`;
  const tonesOut = tones.flatMap((tone) => batchLines(tone, batches[tone]));
  return [head, '  chat:', ...chatLines(ending.chat), `  aim: ${ending.good}`, ...tonesOut, ''];
}

interface MoreRun {
  id: string;
  move: string;
  tone: Tone;
  batches: string[][];
  /** Lines the writer offered that were shown before (the server keeps them out). */
  offeredAgain: number;
  /** What the app shows instead of a batch once nothing new is left. */
  ended?: string;
}

type MoreResult = Pick<MoreRun, 'batches' | 'offeredAgain' | 'ended'>;

/**
 * A line is marked "(again)" if an earlier batch held it. The batch joins `seen` only after its
 * own lines are marked, so a repeat within one batch is not flagged.
 */
function moreReport(more: MoreRun): string[] {
  const seen = new Set<string>();
  const pressLines = more.batches.flatMap((batch, press) => {
    const lines = batch.map((line) => `      ${seen.has(line) ? '(again) ' : ''}${line}`);
    batch.forEach((line) => seen.add(line));
    return [`    ${press === 0 ? 'first batch' : `press ${press}`}:`, ...lines];
  });
  // The number of finished batches is also the number of the press that failed: after the first
  // batch and presses 1 and 2 there are 3 batches, so press 3 ended it.
  const end = more.ended ? [`    press ${more.batches.length}: the app says "${more.ended}"`] : [];
  return [
    `=== ${more.id}  [${more.move}]  ${more.tone}, lines the writer offered again (kept out): ${more.offeredAgain}`,
    ...pressLines,
    ...end,
    '',
  ];
}

function bioReport(bio: Bio, batches: Record<Tone, string[]>): string[] {
  const details = bio.details.map((d) => `${d.kind}: ${d.text}`).join('; ');
  const tonesOut = tones.flatMap((tone) => batchLines(tone, batches[tone]));
  return [
    `=== ${bio.id}`,
    '  bio:',
    ...bio.bio.split('\n').map((l) => `    ${l}`),
    `  details: ${details}`,
    ...tonesOut,
    '',
  ];
}

function screenRunLines(runItem: ScreenRun): string[] {
  if (!runItem.output)
    return [`  ${runItem.tone}: exit ${runItem.exitCode}: ${runItem.error ?? ''}`];
  const out = runItem.output as {
    messages?: Messages;
    lines?: string[];
    lastMatchMessage?: string;
    replies?: string[];
  };
  // Output with `messages` was read as a chat; otherwise the plain `lines` are listed, and the
  // last match message is left out.
  const read = out.messages
    ? out.messages.map((m) => `      ${m.from}: ${m.text}`)
    : (out.lines ?? []).map((line) => `      ${line}`);
  const last = out.messages ? [`    last match message: ${out.lastMatchMessage ?? '(none)'}`] : [];
  return [
    `  ${runItem.tone}:`,
    '    read:',
    ...read,
    ...last,
    ...(out.replies ?? []).map((line, i) => `    ${i + 1}. ${line}`),
  ];
}

function screenReport(record: ScreenRecord, runs: ScreenRun[]): string[] {
  const label = { chat: record.move, 'no-chat': 'no chat', bio: 'profile' }[record.kind];
  const drawnBio = (record.bio ?? '').split('\n').map((line) => `    ${line}`);
  // All three entries are built before one is picked, so `messages` must be an array in profile
  // and no-chat records too, and a missing `bio` needs its fallback above.
  const truth = {
    chat: ['  drawn:', ...chatLines(record.messages)],
    'no-chat': [],
    bio: ['  drawn bio:', ...drawnBio],
  }[record.kind];
  const head = `=== ${record.file}  [${label}]`;
  return [head, ...truth, ...runs.flatMap(screenRunLines), ''];
}

/**
 * A set without a screens folder gives an empty list rather than an error.
 */
function loadScreens(only?: Set<string>): ScreenRecord[] {
  const files = (existsSync(screensDir) ? readdirSync(screensDir) : []).filter((f) =>
    f.endsWith('.json'),
  );
  return keep(
    files.map((f) => readJson<ScreenRecord>(path.join(screensDir, f))),
    only,
  );
}

/**
 * `lines` is what the console prints, and `runs` is what `--json` writes.
 */
interface Section<T> {
  runs: T[];
  lines: string[];
}

function endingSection(endings: Ending[]): Section<Ending & { batches: Record<Tone, string[]> }> {
  const runs = endings.map((ending) => ({ ...ending, batches: endingBatches(ending) }));
  return {
    runs,
    lines: ['##### Chat endings', '', ...runs.flatMap((r) => endingReport(r, r.batches))],
  };
}

/**
 * The sessions run concurrently, but Promise.all returns them in input order, so the report does
 * not depend on timing.
 */
async function moreSection(endings: Ending[]): Promise<Section<MoreRun>> {
  const runs = await Promise.all(
    generateMoreEndings(endings).flatMap((ending) =>
      tones.map(async (tone) => ({
        id: ending.id,
        move: ending.move,
        tone,
        ...(await generateMore(ending, tone)),
      })),
    ),
  );
  return {
    runs,
    lines: [`##### Generate more, ${presses} presses`, '', ...runs.flatMap(moreReport)],
  };
}

function bioSection(bios: Bio[]): Section<Bio & { batches: Record<Tone, string[]> }> {
  const runs = bios.map((bio) => ({ ...bio, batches: bioBatches(bio) }));
  return { runs, lines: ['##### Bios', '', ...runs.flatMap((r) => bioReport(r, r.batches))] };
}

async function screenSection(screens: ScreenRecord[], workers: number) {
  const results = await runScreens(screens, workers);
  const runs = screens.map((s) => ({ ...s, runs: results.get(s.id) ?? [] }));
  return {
    runs,
    lines: ['##### Screenshots', '', ...runs.flatMap((r) => screenReport(r, r.runs))],
  };
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  // Runs before anything is composed, and on the whole set, so `--only` cannot make it look too
  // small.
  const problems = heldOutProblems(heldOut, !process.argv.includes('--any-size'));
  if (problems.length) throw new Error(`the set is malformed:\n${problems.join('\n')}`);
  const endings = keep(readJson<Ending[]>(path.join(heldOut, 'endings.json')), options.only);
  const bios = keep(readJson<Bio[]>(path.join(heldOut, 'bios.json')), options.only);
  const engine = process.env.ENGINE ?? 'local';

  // The key order here is the order of the printed sections, and the keys become the field names
  // in the JSON file.
  const sections = {
    endings: endingSection(endings),
    generateMore: await moreSection(endings),
    bios: bioSection(bios),
    screens: await screenSection(options.screens ? loadScreens(options.only) : [], options.workers),
  };
  const lines = Object.values(sections).flatMap((section) => section.lines);
  console.log([`Held-out batches (ENGINE=${engine})`, '', ...lines].join('\n'));

  if (options.json) {
    const data = Object.fromEntries(Object.entries(sections).map(([key, sec]) => [key, sec.runs]));
    writeFileSync(options.json, `${JSON.stringify({ engine, ...data }, null, 2)}\n`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
