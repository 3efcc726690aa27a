import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';

export default async function globalTeardown() {
  const server = (globalThis as { __testServer?: { child: ChildProcess; dataDir: string } })
    .__testServer;
  if (!server) return;
  server.child.kill('SIGTERM');
  fs.rmSync(server.dataDir, { recursive: true, force: true });
}
