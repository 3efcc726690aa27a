/*
 * Runs the engine's command line as a separate Node process and checks its exit code and printed
 * output. The cli() helper turns success and failure into the same shape, so tests can assert on a
 * refused call without catching anything. Input comes from fixture pictures or from transcripts
 * written to fresh temporary folders, and results are parsed from standard output as JSON.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * Three levels up from this folder. The child process also starts here, because the script path
 * passed to it is relative.
 */
const root = path.resolve(__dirname, '../../..');
const chat = path.join(root, 'server/test/fixtures/chats/dog-question.png');
const bio = path.join(root, 'server/test/fixtures/bios');

async function cli(...args: string[]): Promise<{ code: number; out: string; err: string }> {
  try {
    // The promisified execFile resolves with both streams when the exit code is 0 and rejects for
    // other codes.
    const { stdout, stderr } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', 'server/scripts/engineCli.ts', ...args],
      { cwd: root },
    );
    return { code: 0, out: stdout, err: stderr };
  } catch (error) {
    // The rejection carries the exit code and whatever was printed before the exit, which the
    // refusal tests need.
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, out: failed.stdout, err: failed.stderr };
  }
}

describe('the engine command line', () => {
  it('prints what it read in a chat and its replies as JSON', async () => {
    const { code, out } = await cli('reply', chat, '--tone', 'funny');
    expect(code).toBe(0);
    const answer = JSON.parse(out);
    expect(answer).toEqual({
      type: 'response',
      messages: expect.arrayContaining([
        { from: 'user', text: 'Yes that is Biscuit, he is a two year old golden retriever' },
      ]),
      lastMatchMessage: 'What is the naughtiest thing he has ever done?',
      understanding: expect.objectContaining({ intent: 'question' }),
      replies: expect.any(Array),
    });
    expect(answer.replies.length).toBeGreaterThanOrEqual(3);
  });

  it('writes replies to a chat given as a JSON transcript, in the same shape', async () => {
    // mkdtempSync adds a random suffix, so tests using the same file name do not overwrite each
    // other.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'chat-')), 'chat.json');
    const messages = [
      { from: 'user', text: 'drinks friday?' },
      { from: 'match', text: 'yes! where should we go' },
    ];
    fs.writeFileSync(file, JSON.stringify(messages));
    const { code, out } = await cli('reply', '--transcript', file, '--tone', 'cool');
    expect(code).toBe(0);
    const answer = JSON.parse(out);
    expect(answer).toMatchObject({
      type: 'response',
      messages,
      lastMatchMessage: messages[1].text,
    });
    // "where should we go" has to be read as a question about the spot, though the user's message
    // was about the day.
    expect(answer.understanding).toMatchObject({ intent: 'question', category: 'spot' });
    expect(answer.replies.length).toBeGreaterThanOrEqual(3);
  });

  it('refuses a transcript that is not a list of messages', async () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'chat-')), 'chat.json');
    fs.writeFileSync(file, JSON.stringify({ from: 'match' }));
    const { code, out } = await cli('reply', '--transcript', file, '--tone', 'cool');
    expect(code).toBe(1);
    // The error is expected as JSON on standard output, so a calling program can parse a failure
    // as it parses an answer.
    expect(JSON.parse(out).error).toMatch(/JSON array/);
  });

  it('reads a profile page as lines with --pickup', async () => {
    // Takes whichever PNG is listed first, so the check below relies on a heading and not on one
    // person's details.
    const first = fs.readdirSync(bio).find((f) => f.endsWith('.png')) ?? '';
    const { code, out } = await cli('read', path.join(bio, first), '--pickup');
    expect(code).toBe(0);
    const answer = JSON.parse(out);
    expect(answer.type).toBe('pickup');
    expect(answer.lines.join(' ')).toMatch(/About me/i);
    // JSON has no undefined value, so this proves the key is absent: reading a page writes no
    // replies.
    expect(answer.replies).toBeUndefined();
  });

  it.each([
    ['a missing file', ['read', '/nonexistent/shot.png'], 1, /"error"/],
    ['a file that is no image', ['read', __filename], 1, /Unsupported image/],
    ['an unknown tone', ['reply', chat, '--tone', 'angry'], 2, /tone/],
    ['no action', [], 2, /usage/],
  ])('refuses %s', async (_case, args, exitCode, message) => {
    const { code, out, err } = await cli(...(args as string[]));
    // Input that cannot be read exits with 1, while a wrong or missing argument exits with 2.
    expect(code).toBe(exitCode);
    // The streams are joined because the cases need not report on the same one.
    expect(out + err).toMatch(message);
  });
});
