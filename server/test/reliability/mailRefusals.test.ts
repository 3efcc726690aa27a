/*
 * A mail server that refuses the recipient for good (550): the reset mail is given up at once, not
 * retried like a busy server, and the log tells the failure without the address anywhere in it.
 */
import type { AddressInfo } from 'node:net';
import fs from 'node:fs';

import { SMTPServer } from 'smtp-server';

import { eventually } from '../support/eventually';
import {
  AUTH,
  postJson,
  spawnServer,
  tempDataDir,
  UNLIMITED,
  type ServerProcess,
} from './support/serverProcess';

/**
 * Listens on loopback and turns every recipient down, counting each refusal in `state`, which the
 * returned object shares so the test can read the count later. The caller has to close it.
 */
async function refusingPeer() {
  const state = { refused: 0 };
  const peer = new SMTPServer({
    authOptional: true,
    disabledCommands: ['STARTTLS'],
    // The error text repeats the address on purpose of the check below: a log line that copied the
    // peer's reply would carry the recipient with it.
    onRcptTo(address, _session, callback) {
      state.refused += 1;
      const error = new Error(`No such user here: <${address.address}>`);
      callback(Object.assign(error, { responseCode: 550 }));
    },
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => peer.listen(0, '127.0.0.1', resolve));
  const { port } = peer.server.address() as AddressInfo;
  return {
    url: `smtp://127.0.0.1:${port}`,
    state,
    close: () => new Promise<void>((resolve) => peer.close(() => resolve())),
  };
}

describe('a reset mail refused for good by the mail server', () => {
  let peer: Awaited<ReturnType<typeof refusingPeer>>;
  let server: ServerProcess;
  let dataDir: string;
  const email = 'Refused.Owner@example.com';

  beforeAll(async () => {
    peer = await refusingPeer();
    dataDir = tempDataDir('mail-refused');
    server = await spawnServer({
      DATA_DIR: dataDir,
      ...UNLIMITED,
      SMTP_URL: peer.url,
      MAIL_RETRY_MS: '20',
      LOG_LEVEL: 'info',
    });
    await postJson(server.origin, `${AUTH}/signUpWithPassword`, {
      email,
      password: 'pw',
      name: '',
    });
  });

  afterAll(async () => {
    // Optional calls, because a failed setup step leaves the later variables unassigned.
    await server?.kill('SIGKILL');
    await peer?.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('is given up after one try and logged without the address', async () => {
    const answer = await postJson(server.origin, '/api/auth/passwordRemind', { email });
    expect(answer).toMatchObject({ status: 200, body: { success: true } });
    // The reminder is answered with success even though the mail is refused, so the outcome has to
    // be awaited in the log.
    const line = await eventually('the mail given up', () =>
      server
        .output()
        .split('\n')
        .find((text) => text.includes('reset mail given up')),
    );
    expect(JSON.parse(line)).toMatchObject({ responseCode: 550, attempts: 1, permanent: true });
    // The peer's own count confirms the single attempt that the log line claims.
    expect(peer.state.refused).toBe(1);
    // Lower-cased first, so the address is caught in its typed capitals or in a folded form.
    expect(server.output().toLowerCase()).not.toContain('refused.owner');
    expect(server.output()).not.toMatch(/will retry/);
  });
});
