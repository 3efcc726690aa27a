import type { AddressInfo } from 'node:net';

import { simpleParser, type ParsedMail } from 'mailparser';
import { SMTPServer } from 'smtp-server';

import { newAccount, signIn } from './support/accounts';
import { postForm, resetPath, tokenOf } from './support/mail';
import { databases, startServer, type TestServer } from './support/testServer';

/** A real SMTP peer on a free port that keeps what it receives. */
async function startSmtpPeer() {
  const received: ParsedMail[] = [];
  const peer = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    onData(stream, _session, callback) {
      simpleParser(stream).then(
        (mail) => {
          received.push(mail);
          callback();
        },
        (error: Error) => callback(error),
      );
    },
  });
  await new Promise<void>((resolve) => peer.listen(0, '127.0.0.1', resolve));
  const { port } = peer.server.address() as AddressInfo;
  const close = () => new Promise<void>((resolve) => peer.close(() => resolve()));
  return { url: `smtp://127.0.0.1:${port}`, received, close };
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
    expect(peer.received).toHaveLength(1);
    const [mail] = peer.received;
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
});

describe('reset mail when SMTP is down', () => {
  it('answers 503 instead of claiming the mail was sent', async () => {
    const peer = await startSmtpPeer();
    await peer.close();
    const server = await startServer(databases[0], { env: { SMTP_URL: peer.url } });
    try {
      const { email } = await newAccount(server);
      const answer = await server.post('/api/auth/passwordRemind', { email, origin: 'https://x' });
      expect(answer).toMatchObject({ status: 503, body: { success: false } });
    } finally {
      await server.close();
    }
  });
});
