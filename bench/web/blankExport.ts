/* The baseline beside the app: Expo's web export of one screen with one text (bench/web/blank). */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const BLANK = path.join(__dirname, 'blank');

export async function exportBlank(outDir: string) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  const result = spawnSync('npx', args, {
    cwd: BLANK,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error('blank export failed');
  // Compressed as the app's export is, so both are served alike.
  const { compressExport } = await import('../../scripts/lib/webBuild.mjs');
  await compressExport(outDir);
}
