// Checks the held-out files against their shapes, so an edit cannot quietly break a measure.
// Run: npx tsx server/heldout/validate.ts [SET_DIR] [--any-size]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Checks a set's endings, bios and screen records and gathers each mismatch as a line of text, so
 * one run reports many problems at once. heldOutProblems reads the files, indexes endings and bios
 * by id, and passes every item to its checker; screens are compared with the ending or bio they
 * were drawn from. An empty list means the set passed. Run directly, the script prints the list
 * and turns it into an exit code.
 */
const moves = new Set([
  'open',
  'yesno',
  'advice',
  'feeling',
  'invite',
  'compliment',
  'tease',
  'flirt',
  'emoji',
  'goodbye',
  'good-news',
  'bad-news',
  'statement',
  'boundary',
  'user-last',
]);
const kinds = new Set([
  'job',
  'music',
  'sport',
  'trip',
  'place',
  'pet',
  'food',
  'study',
  'value',
  'other',
]);

/**
 * Speaker and text come from unchecked JSON, so from is a plain string until isMessage has tested
 * it.
 */
interface Message {
  from: string;
  text: string;
}

/**
 * lastTurn and userLast repeat what chat already holds; endingProblems works both out again and
 * compares.
 */
interface Ending {
  id: string;
  move: string;
  chat: Message[];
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
 * The kind decides which optional field matters: fromEarlierDay for chats, bio for profiles.
 */
interface Screen {
  id: string;
  kind: string;
  file: string;
  messages: Message[];
  fromEarlierDay?: number;
  bio?: string;
}

/**
 * The cast checks nothing at run time. A missing file or malformed JSON throws instead of becoming
 * a problem line.
 */
const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T;

function duplicates(ids: string[]): string[] {
  // Every repeat after the first is reported, so an id used three times gives two lines.
  return ids.filter((id, i) => ids.indexOf(id) !== i).map((id) => `duplicate id ${id}`);
}

const isMessage = (m: Message) =>
  (m.from === 'match' || m.from === 'user') && typeof m.text === 'string' && m.text.trim() !== '';

// The match's trailing messages, or the user's last one when the user spoke last.
export function lastTurnOf(chat: Message[]): string {
  // Needs at least one message; endingProblems checks the length before calling.
  const last = chat[chat.length - 1];
  if (last.from === 'user') return last.text;
  let start = chat.length;
  // Walks back over the match's closing run. For user, match, match it stops at 1 and joins the
  // last two texts with a newline. The test for 0 ends the walk when the match wrote everything.
  while (start > 0 && chat[start - 1].from === 'match') start -= 1;
  return chat
    .slice(start)
    .map((m) => m.text)
    .join('\n');
}

function endingProblems(e: Ending): string[] {
  const at = `ending ${e.id}`;
  if (!Array.isArray(e.chat) || e.chat.length < 2 || e.chat.length > 8) {
    // Returns at once because the checks below read the last message.
    return [`${at}: needs 2 to 8 messages`];
  }
  const problems: string[] = [];
  if (!moves.has(e.move)) problems.push(`${at}: unknown move ${e.move}`);
  if (!e.chat.every(isMessage)) problems.push(`${at}: a message lacks a speaker or text`);
  const userLast = e.chat[e.chat.length - 1].from === 'user';
  if (e.userLast !== userLast) problems.push(`${at}: userLast disagrees with the chat`);
  // The two must agree both ways: this move needs the user to speak last, and a chat the user ends
  // needs this move.
  if ((e.move === 'user-last') !== userLast) problems.push(`${at}: user-last move and chat differ`);
  if (e.lastTurn !== lastTurnOf(e.chat)) problems.push(`${at}: lastTurn is not the last turn`);
  if (!e.good?.trim()) problems.push(`${at}: no description of a good reply`);
  return problems;
}

function bioProblems(b: Bio): string[] {
  const at = `bio ${b.id}`;
  const problems: string[] = [];
  if (!b.bio?.trim()) problems.push(`${at}: empty`);
  if (!b.details?.length) problems.push(`${at}: no details`);
  // The fallback lets a bio without details be reported once above instead of throwing here.
  for (const d of b.details ?? []) {
    if (!kinds.has(d.kind)) problems.push(`${at}: unknown kind ${d.kind}`);
    if (!d.text?.trim()) problems.push(`${at}: a detail without text`);
  }
  return problems;
}

const sameMessage = (a: Message, b: Message) => a.from === b.from && a.text === b.text;

function profileProblems(s: Screen, bios: Map<string, Bio>): string[] {
  const bio = bios.get(s.id);
  if (!bio) return [`screen ${s.id}: no bio with this id`];
  // A substring is enough because the drawn bio may have lost its name line to the header. Empty
  // text counts as a problem.
  return s.bio && bio.bio.includes(s.bio) ? [] : [`screen ${s.id}: shows text the bio lacks`];
}

function screenProblems(
  s: Screen,
  dir: string,
  endings: Map<string, Ending>,
  bios: Map<string, Bio>,
): string[] {
  const at = `screen ${s.id}`;
  // The image is checked for every kind, and the later returns carry this result along.
  const problems = existsSync(path.join(dir, 'screens', s.file)) ? [] : [`${at}: no image`];
  if (s.kind === 'no-chat') {
    return s.messages.length ? [...problems, `${at}: has messages`] : problems;
  }
  if (s.kind === 'bio') return [...problems, ...profileProblems(s, bios)];
  // Any kind other than the two above is treated as a chat.
  const ending = endings.get(s.id);
  if (!ending) return [...problems, `${at}: no ending with this id`];
  const shown = s.messages.slice(s.fromEarlierDay ?? 0);
  // Lines up the end of the chat with what was drawn: 3 shown out of 5 compares with messages 2 to
  // 4.
  const tail = ending.chat.slice(ending.chat.length - shown.length);
  const fits = shown.length > 0 && shown.length <= ending.chat.length;
  // The length test comes first, since a screen with more messages than the chat would make the
  // slice start negative and count from the end.
  if (!fits || !shown.every((m, i) => sameMessage(m, tail[i]))) {
    problems.push(`${at}: drawn messages are not the end of the chat`);
  }
  return problems;
}

function countProblems(endings: Ending[], bios: Bio[], screens: Screen[]): string[] {
  const chats = screens.filter((s) => s.kind === 'chat').length;
  const noChat = screens.filter((s) => s.kind === 'no-chat').length;
  const userLast = endings.filter((e) => e.userLast).length;
  // A count that is high enough leaves an empty string, which the filter removes.
  return [
    endings.length < 170 ? `only ${endings.length} endings` : '',
    userLast < 25 ? `only ${userLast} user-last endings` : '',
    bios.length < 40 ? `only ${bios.length} bios` : '',
    chats < 40 ? `only ${chats} chat screens` : '',
    noChat < 5 ? 'fewer than 5 screens without a chat' : '',
  ].filter(Boolean);
}

// `dir` is a set's folder; `sized` holds it to the counts a measure of record needs.
export function heldOutProblems(dir = __dirname, sized = true): string[] {
  const endings = readJson<Ending[]>(path.join(dir, 'endings.json'));
  const bios = readJson<Bio[]>(path.join(dir, 'bios.json'));
  const screenDir = path.join(dir, 'screens');
  // A set without a screens folder is read as having no screens, while endings.json and bios.json
  // must exist.
  const screens = (existsSync(screenDir) ? readdirSync(screenDir) : [])
    .filter((f) => f.endsWith('.json'))
    .map((f) => readJson<Screen>(path.join(screenDir, f)));
  // With a repeated id the map keeps the last entry; the repeat itself is reported by duplicates.
  const byId = new Map(endings.map((e) => [e.id, e]));
  const biosById = new Map(bios.map((b) => [b.id, b]));
  return [
    ...duplicates(endings.map((e) => e.id)),
    ...duplicates(bios.map((b) => b.id)),
    ...endings.flatMap(endingProblems),
    ...bios.flatMap(bioProblems),
    ...screens.flatMap((s) => screenProblems(s, dir, byId, biosById)),
    ...(sized ? countProblems(endings, bios, screens) : []),
  ];
}

// Importing heldOutProblems must not print or end the process, so this part runs only for a direct
// start.
if (require.main === module) {
  // Arguments are read by position: the flag counts only in second place, after a folder.
  const [setDir, flag] = process.argv.slice(2);
  const problems = heldOutProblems(
    setDir ? path.resolve(setDir) : __dirname,
    flag !== '--any-size',
  );
  console.log(problems.length ? problems.join('\n') : 'the set is well formed');
  process.exit(problems.length ? 1 : 0);
}
