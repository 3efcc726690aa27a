// Exports the Android and iOS bundles side by side and fails unless both succeed with a bundle:
// the web build's chunks and web-only files must never break the phone builds.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

function exportFor(platform) {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `corvanel-${platform}-`));
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir];
  return new Promise((resolve) => {
    let log = '';
    const child = spawn('npx', args, { env: { ...process.env, CI: '1' } });
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('close', (status) => {
      const bundleDir = path.join(outDir, '_expo/static/js', platform);
      const bundles = fs.existsSync(bundleDir) ? fs.readdirSync(bundleDir) : [];
      fs.rmSync(outDir, { recursive: true, force: true });
      resolve({ platform, ok: status === 0 && bundles.length > 0, bundles, log });
    });
  });
}

const results = await Promise.all(['android', 'ios'].map(exportFor));
for (const { platform, ok, bundles, log } of results) {
  if (ok) console.log(`${platform} export: ${bundles.join(', ')}`);
  else console.error(`${platform} export FAILED:\n${log}`);
}
process.exit(results.every((result) => result.ok) ? 0 : 1);
