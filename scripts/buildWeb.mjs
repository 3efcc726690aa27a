// Exports the web app into a folder (default dist), compressed and stamped: `npm run build:web`.
import { exportWeb } from './lib/webBuild.mjs';

await exportWeb(process.argv[2] ?? 'dist');
