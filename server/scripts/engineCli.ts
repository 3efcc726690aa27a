/**
 * What the local engine reads in a screenshot and what it would answer, as JSON.
 *   npm run engine -- read IMAGE [--pickup]
 *   npm run engine -- reply IMAGE --tone cool|funny|naughty [--pickup]
 *   npm run engine -- reply --transcript FILE.json --tone cool|funny|naughty
 * A transcript is the chat as JSON, [{"from": "match"|"user", "text": "..."}], written without
 * reading a screenshot.
 * The shape is stable: type, messages (from, text, emoji?), lastMatchMessage, understanding
 * (intent, topic, last, phrase) or, for --pickup, lines; `reply` adds replies. Errors print
 * {"error": "..."} and exit 1.
 */
import fs from 'node:fs';

import { LocalEngine } from '../src/engine/local/localEngine';
import { OcrPool } from '../src/engine/local/ocrPool';
import { pickupBank } from '../src/engine/pickup/pickupBank';
import {
  composePickupLines,
  composeReplies,
  understand,
  type ChatMessage,
} from '../src/engine/reply/compose';
import { TONES_BY_NAME } from '../src/contract/tones';
import { EngineError, type Tone } from '../src/engine/types';

const TONES = TONES_BY_NAME;
const USAGE =
  'usage: npm run engine -- read IMAGE [--pickup] | reply IMAGE --tone cool|funny|naughty [--pickup]' +
  ' | reply --transcript FILE.json --tone cool|funny|naughty';

interface Command {
  action: 'read' | 'reply';
  image: string;
  pickup: boolean;
  tone: Tone;
  /** A chat as JSON to write replies for, instead of a screenshot. */
  transcript?: string;
}

function parse(argv: string[]): Command {
  const [action, image, ...rest] = argv;
  if ((action !== 'read' && action !== 'reply') || !image) throw new Error(USAGE);
  if (image === '--transcript') {
    if (action !== 'reply' || !rest[0]) throw new Error(USAGE);
    return { ...parse([action, rest[0], ...rest.slice(1)]), transcript: rest[0] };
  }
  const toneAt = rest.indexOf('--tone');
  const tone = (toneAt >= 0 ? rest[toneAt + 1] : 'cool') as Tone;
  if (!TONES.includes(tone)) throw new Error(`--tone must be one of ${TONES.join(', ')}`);
  if (action === 'reply' && toneAt < 0) throw new Error(USAGE);
  return { action, image, pickup: rest.includes('--pickup'), tone };
}

function isMessage(value: unknown): value is ChatMessage {
  const m = value as Partial<ChatMessage> | null;
  return (m?.from === 'match' || m?.from === 'user') && typeof m.text === 'string';
}

/** Replies to a chat given as JSON, in the same shape as for a screenshot. */
function fromTranscript(file: string, tone: Tone): Record<string, unknown> {
  const messages: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!Array.isArray(messages) || !messages.every(isMessage)) {
    throw new EngineError(400, 'A transcript is a JSON array of {"from": "match"|"user", "text"}');
  }
  const understanding = understand(messages);
  return {
    type: 'response',
    messages,
    lastMatchMessage: understanding.last?.text ?? null,
    understanding,
    replies: composeReplies(messages, tone, new Set(), Math.random),
  };
}

async function run(command: Command): Promise<Record<string, unknown>> {
  if (command.transcript) return fromTranscript(command.transcript, command.tone);
  const image = fs.readFileSync(command.image);
  const pool = await OcrPool.start(2);
  const engine = new LocalEngine({ pool });
  try {
    const type = command.pickup ? 'pickup' : 'response';
    const read = await engine.read(image, type);
    if (command.pickup) {
      const out: Record<string, unknown> = { type, lines: read.lines };
      if (command.action === 'reply') {
        const bank = pickupBank[command.tone];
        out.replies = composePickupLines(
          read.lines.join('\n'),
          command.tone,
          bank,
          new Set(),
          Math.random,
        );
      }
      return out;
    }
    const understanding = understand(read.messages);
    const out: Record<string, unknown> = {
      type,
      messages: read.messages,
      lastMatchMessage: understanding.last?.text ?? null,
      understanding,
    };
    if (command.action === 'reply')
      out.replies = composeReplies(read.messages, command.tone, new Set(), Math.random);
    return out;
  } finally {
    await engine.close();
  }
}

async function main() {
  let command: Command;
  try {
    command = parse(process.argv.slice(2));
  } catch (error) {
    // Usage mistakes go to stderr as plain text with status 2, which sets them apart from the JSON
    // errors on stdout with status 1.
    console.error((error as Error).message);
    process.exit(2);
  }
  try {
    console.log(JSON.stringify(await run(command), null, 2));
  } catch (error) {
    // Engine errors and a missing image print their bare message. Anything else goes through
    // String, which keeps the error's name in front, as in "TypeError: ...".
    const known =
      error instanceof EngineError || (error as NodeJS.ErrnoException).code === 'ENOENT';
    console.log(JSON.stringify({ error: known ? (error as Error).message : String(error) }));
    process.exit(1);
  }
}

void main();
