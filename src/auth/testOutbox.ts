/* Test-only: the test server's mail outbox. */
import fs from 'node:fs';
import path from 'node:path';

/** The mails written to the server's outbox that are addressed to `email`. */
export function mailsTo(email: string) {
  const outbox = path.join(process.env.TEST_SERVER_DATA_DIR ?? '', 'outbox');
  if (!fs.existsSync(outbox)) return [];
  return fs
    .readdirSync(outbox)
    .map((file) => fs.readFileSync(path.join(outbox, file), 'utf8'))
    .filter((mail) => mail.toLowerCase().includes(`to: ${email.toLowerCase()}`));
}
