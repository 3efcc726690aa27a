import fs from 'node:fs';
import path from 'node:path';

import { simpleParser, type ParsedMail } from 'mailparser';

import { eventually } from './eventually';
import type { TestServer } from './testServer';

export const RESET_LINK = /http:\/\/corvanel\.test(\/reset-password\?token=[A-Za-z0-9_-]+)/;

/** The messages of the .eml outbox, oldest first. */
export async function outbox(server: TestServer) {
  const folder = path.join(server.dataDir, 'outbox');
  if (!fs.existsSync(folder)) return [];
  const files = fs.readdirSync(folder).sort();
  return Promise.all(files.map((file) => simpleParser(fs.readFileSync(path.join(folder, file)))));
}

const addressedTo = (email: string) => (mail: ParsedMail) =>
  JSON.stringify(mail.to ?? '')
    .toLowerCase()
    .includes(email.toLowerCase());

/** The outbox messages for `email`, once at least `count` have arrived: mail leaves after the answer. */
export async function mailsTo(server: TestServer, email: string, count = 1): Promise<ParsedMail[]> {
  return eventually(`${count} mail(s) to ${email}`, async () => {
    const mails = (await outbox(server)).filter(addressedTo(email));
    return mails.length >= count ? mails : undefined;
  });
}

/** The path of the reset link in a message's text, for requesting it on the test server. */
export function resetPath(text: string | undefined): string {
  const match = RESET_LINK.exec(text ?? '');
  if (!match) throw new Error(`no reset link in: ${text}`);
  return match[1];
}

export function postForm(server: TestServer, fields: Record<string, string>) {
  return fetch(`${server.origin}/reset-password`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

export function tokenOf(resetPathText: string): string {
  return new URL(resetPathText, 'http://x').searchParams.get('token') ?? '';
}
