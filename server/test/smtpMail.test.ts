/*
 * Checks reset mail end to end: a real server sends it over SMTP to an in-process peer, which
 * parses each message and keeps it for the tests to read. The tests of one database share a peer
 * and a server, so received mail accumulates between them. The peer can withhold its acceptance,
 * which lets a test show that the HTTP answer does not wait for delivery. A last case points the
 * server at a peer that has already closed.
 */
import type { AddressInfo } from 'node:net';

import { simpleParser, type ParsedMail } from 'mailparser';
import { SMTPServer } from 'smtp-server';

import { newAccount, signIn, uniqueEmail } from './support/accounts';
import { eventually } from './support/eventually';
import { postForm, resetPath, tokenOf } from './support/mail';
import { databases, startServer, type TestServer } from './support/testServer';

/** A real SMTP peer on a free port that keeps what it receives; `hold` delays its acceptance. */
async function startSmtpPeer() {
  const received: ParsedMail[] = [];
  // Acceptances waiting for release; calling an entry records its mail and answers the SMTP
  // client.
  const held: (() => void)[] = [];
  // An object rather than a plain boolean, so that a test flipping `hold` from outside is seen by
  // onData.
  const gate = { hold: false };
  const peer = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    onData(stream, _session, callback) {
      simpleParser(stream).then(
        (mail) => {
          // Recording and acknowledging go together: while a message is held it is missing from
          // `received`, and its sender is still waiting for a reply.
          const accept = () => {
            received.push(mail);
            callback();
          };
          if (gate.hold) held.push(accept);
          else accept();
        },
        (error: Error) => callback(error),
      );
    },
  });
  // splice(0) empties the list as it returns the entries, so a second release cannot call the same
  // SMTP callback twice.
  const release = () => held.splice(0).forEach((accept) => accept());
  await new Promise<void>((resolve) => peer.listen(0, '127.0.0.1', resolve));
  const { port } = peer.server.address() as AddressInfo;
  const close = () => new Promise<void>((resolve) => peer.close(() => resolve()));
  return { url: `smtp://127.0.0.1:${port}`, received, held, gate, release, close };
}

describe.each(databases)('reset mail over SMTP on $name', (database) => {
  let peer: Awaited<ReturnType<typeof startSmtpPeer>>;
  let server: TestServer;

  beforeAll(async () => {
    peer = await startSmtpPeer();
    server = await startServer(database, {
      env: { SMTP_URL: peer.url, MAIL_FROM: 'Corvanel <hello@corvanel.test>' },
    });
  });
  afterAll(async () => {
    await server.close();
    await peer.close();
  });

  it('delivers the reset link, and following it sets a new password', async () => {
    const { email } = await newAccount(server, 'old secret');
    const answer = await server.post('/api/auth/passwordRemind', { email, origin: 'https://x' });
    expect(answer.status).toBe(200);
    // The probe gives undefined while the list is empty, which keeps the polling going.
    const [mail] = await eventually('the mail', () => peer.received[0] && peer.received);
    expect(mail.from?.value[0]).toMatchObject({ name: 'Corvanel', address: 'hello@corvanel.test' });
    expect(mail.to).toMatchObject({ text: email });

    const link = resetPath(mail.text);
    expect((await server.get(link)).status).toBe(200);
    const done = await postForm(server, {
      token: tokenOf(link),
      password: 'new secret',
      confirm: 'new secret',
    });
    expect(done.status).toBe(200);
    await expect(signIn(server, email, 'new secret')).resolves.toEqual(expect.any(String));
  });

  it('answers before the mail server has taken the message', async () => {
    const { email } = await newAccount(server);
    // The shared peer may already hold mail, so the next message lands at this index: with one
    // received earlier, `before` is 1 and the test waits for received[1].
    const before = peer.received.length;
    peer.gate.hold = true;
    try {
      const answer = await server.post('/api/auth/passwordRemind', { email });
      expect(answer).toMatchObject({ status: 200, body: { success: true } });
      // A held entry proves the message has reached the peer, so the unchanged count below means
      // it is not yet accepted, rather than not yet sent.
      await eventually('the held message', () => peer.held[0]);
      expect(peer.received).toHaveLength(before);
    } finally {
      // Done in finally so that a failed assertion does not leave the sender waiting or the gate
      // shut for later mail.
      peer.gate.hold = false;
      peer.release();
    }
    await eventually('the released mail', () => peer.received[before]);
    expect(peer.received[before].to).toMatchObject({ text: email });
  });
});

describe('reset mail when SMTP is down', () => {
  it('answers a registered address as it answers an unknown one', async () => {
    const peer = await startSmtpPeer();
    // Closing the peer leaves a well-formed URL with nothing listening behind it.
    await peer.close();
    const server = await startServer(databases[0], { env: { SMTP_URL: peer.url } });
    try {
      const { email } = await newAccount(server);
      const answers = await Promise.all(
        [email, uniqueEmail('stranger')].map(async (address) => {
          const { status, text } = await server.post('/api/auth/passwordRemind', {
            email: address,
          });
          return { status, text };
        }),
      );
      // Both answers must match to the letter, or the difference would tell which addresses have
      // accounts.
      expect(answers).toEqual([
        { status: 200, text: '{"success":true}' },
        { status: 200, text: '{"success":true}' },
      ]);
    } finally {
      await server.close();
    }
  });
});
