/* Accounts and requests against the test server that globalSetup starts. */
import fs from 'node:fs';
import path from 'node:path';

import { API_URL, ENDPOINTS } from '@/api/config';
import { postJson, type ApiEnvelope } from '@/api/postJson';

let accounts = 0;

/** A fresh address per call, so tests never share an account. */
export const uniqueEmail = () =>
  `user${process.pid}-${Date.now()}-${(accounts += 1)}@corvanel.test`;

export const TEST_PASSWORD = 'correct horse 7';

/** Creates an account on the test server and returns its address and a sign-in token. */
export async function createAccount(email = uniqueEmail(), password = TEST_PASSWORD) {
  await postJson(API_URL + ENDPOINTS.signUp, { email, password, name: '' });
  const { body } = await postJson<ApiEnvelope>(API_URL + ENDPOINTS.signIn, { email, password });
  if (!body?.token) throw new Error(`could not sign in ${email}: ${JSON.stringify(body)}`);
  return { email, password, token: body.token };
}

/** The JSON bodies and headers sent to one address, observed without changing the exchange. */
export function watchRequests(url: string) {
  const spy = jest.spyOn(globalThis, 'fetch');
  const sent = () =>
    spy.mock.calls
      .filter(([target]) => String(target) === url)
      .map(([, init]) => ({
        body: init?.body as string,
        headers: init?.headers as Record<string, string>,
      }));
  return { sent, restore: () => spy.mockRestore() };
}

/** The mails written to the test server's outbox that are addressed to `email`. */
export function mailsTo(email: string) {
  const outbox = path.join(process.env.TEST_SERVER_DATA_DIR ?? '', 'outbox');
  if (!fs.existsSync(outbox)) return [];
  return fs
    .readdirSync(outbox)
    .map((file) => fs.readFileSync(path.join(outbox, file), 'utf8'))
    .filter((mail) => mail.toLowerCase().includes(`to: ${email.toLowerCase()}`));
}
