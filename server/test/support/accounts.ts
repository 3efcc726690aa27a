/*
 * Creates accounts through the server's own HTTP routes, so tests start from a state a client
 * could reach. A new account goes through three steps: a distinct address, a sign-up, then a
 * sign-in for the token. The last two throw with the raw answer when refused, which stops a test
 * at its setup rather than at a later assertion.
 */
import type { TestServer } from './testServer';

export const AUTH = '/app/Plugins/Pub/Auth';

let counter = 0;

/** A distinct address per call, so tests never collide on one database. */
export function uniqueEmail(label = 'user'): string {
  // Keeps addresses apart when two are made in the same millisecond and Date.now() repeats.
  counter += 1;
  return `${label}.${Date.now()}.${counter}@example.com`;
}

export function signUpBody(email: string, password = 'secret pw') {
  return {
    email,
    password,
    name: '',
    orderId: 'mobile-app-registration',
    orderOrigin: 'https://corvanel.test/',
  };
}

export async function signUp(server: TestServer, email: string, password = 'secret pw') {
  const answer = await server.post(`${AUTH}/signUpWithPassword`, signUpBody(email, password));
  if (answer.body.success !== true) throw new Error(`sign-up failed: ${answer.text}`);
}

export async function signIn(server: TestServer, email: string, password = 'secret pw') {
  const answer = await server.post(`${AUTH}/signIn`, { email, password });
  // A wrong password is answered with status 200, so the missing token is what reveals a refusal.
  if (typeof answer.body.token !== 'string') throw new Error(`sign-in failed: ${answer.text}`);
  return answer.body.token;
}

/** A fresh account and a token for it. */
export async function newAccount(server: TestServer, password = 'secret pw') {
  const email = uniqueEmail();
  await signUp(server, email, password);
  return { email, password, token: await signIn(server, email, password) };
}

export const profile = (server: TestServer, token: string) =>
  server.post(`${AUTH}/profile`, {}, { token });
