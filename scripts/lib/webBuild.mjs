// The web build: Expo's export, then a brotli and a gzip copy of every file worth compressing,
// so the server sends compressed bytes without compressing on each request. A stamp of what was
// built (sources, lock file, public settings) tells whether an existing build is still current.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');

// Images and fonts in formats that are compressed already gain nothing.
const COMPRESSIBLE = new Set([
  '.js',
  '.html',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.txt',
]);

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

async function compressFile(file) {
  const raw = await fs.promises.readFile(file);
  const [br, gz] = await Promise.all([
    brotli(raw, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
    gzip(raw, { level: 9 }),
  ]);
  // A copy that is not smaller is left out; the server then sends the file itself.
  if (br.length < raw.length) await fs.promises.writeFile(`${file}.br`, br);
  if (gz.length < raw.length) await fs.promises.writeFile(`${file}.gz`, gz);
}

/** Writes `<file>.br` and `<file>.gz` beside every compressible file of an export. */
export async function compressExport(outDir) {
  const files = filesUnder(outDir).filter((file) => COMPRESSIBLE.has(path.extname(file)));
  await Promise.all(files.map(compressFile));
}

const SCRIPTS_URL = '/_expo/static/js/web/';
const scriptFile = (outDir, url) => path.join(outDir, url);

/** Chunks the entry script asks for as it starts: named in it, not loaded by the page itself. */
function chunksTheEntryLoads(outDir, html) {
  const loaded = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  const entry = loaded.at(-1);
  if (!entry) return [];
  const code = fs.readFileSync(scriptFile(outDir, entry), 'utf8');
  const named = code.match(/\/_expo\/static\/js\/web\/[\w.-]+\.js/g) ?? [];
  return [...new Set(named)].filter((url) => url.startsWith(SCRIPTS_URL) && !loaded.includes(url));
}

const md5 = (text) => crypto.createHash('md5').update(text).digest('hex');

/** Writes `code` under the chunk's name with a new content hash; answers the new address. */
function rehash(outDir, url, code) {
  const renamed = url.replace(/-[0-9a-f]{32}\.js$/, `-${md5(code)}.js`);
  fs.rmSync(scriptFile(outDir, url));
  fs.writeFileSync(scriptFile(outDir, renamed), code);
  return renamed;
}

/**
 * Metro puts every module two on-demand chunks share into one shared chunk that the page loads
 * before its entry, so the splash would wait for nearly the whole app. The shared modules go into
 * the chunk the entry fetches first instead: every later chunk is fetched from that one, after it.
 * Module definitions are idempotent, so a shared module in two such chunks costs bytes, not harm.
 */
export function foldSharedChunk(outDir) {
  const page = path.join(outDir, 'index.html');
  let html = fs.readFileSync(page, 'utf8');
  const shared = html.match(/<script src="([^"]+\/__common-[0-9a-f]{32}\.js)"[^>]*><\/script>/);
  if (!shared) return false;
  const sharedCode = fs.readFileSync(scriptFile(outDir, shared[1]), 'utf8');
  html = html.replace(shared[0], '');
  const entry = [...html.matchAll(/<script src="([^"]+)"/g)].at(-1)?.[1];
  if (!entry) throw new Error('the exported page loads no entry script');
  let entryCode = fs.readFileSync(scriptFile(outDir, entry), 'utf8');
  for (const url of chunksTheEntryLoads(outDir, html)) {
    const code = fs.readFileSync(scriptFile(outDir, url), 'utf8');
    entryCode = entryCode.replaceAll(url, rehash(outDir, url, `${sharedCode}\n${code}`));
  }
  fs.rmSync(scriptFile(outDir, shared[1]));
  html = html.replace(entry, rehash(outDir, entry, entryCode));
  fs.writeFileSync(page, html);
  return true;
}

// The faces the splash and the sign-in screen draw; the app loads the others after the first screen.
const FIRST_SCREEN_FACES = JSON.parse(
  fs.readFileSync(path.join(ROOT, 'src/ui/firstScreenFaces.json'), 'utf8'),
);
const faceOf = (file) => path.basename(file).split('.')[0];

const toUrl = (outDir, file) => `/${path.relative(outDir, file).split(path.sep).join('/')}`;

/**
 * The head of the exported page starts every fetch the first screen needs (the chunk the entry
 * asks for and the faces it draws), so they arrive while the splash shows instead of one after the
 * other; the page's background is the splash's before any script runs.
 */
export function preloadFirstScreen(outDir) {
  const page = path.join(outDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const scripts = chunksTheEntryLoads(outDir, html).map(
    // Low priority: on a slow line the entry, which paints the splash, goes first.
    (url) => `<link rel="preload" as="script" href="${url}" fetchpriority="low"/>`,
  );
  const fonts = filesUnder(path.join(outDir, 'assets'))
    .filter((file) => file.endsWith('.woff2') && FIRST_SCREEN_FACES.includes(faceOf(file)))
    .sort()
    .map(
      (file) =>
        `<link rel="preload" as="font" type="font/woff2" href="${toUrl(outDir, file)}" crossorigin/>`,
    );
  const background = `<style id="splash-background">body{background:${SPLASH_BACKGROUND}}</style>`;
  const head = [...scripts, ...fonts, background].join('');
  fs.writeFileSync(page, html.replace('</head>', `${head}</head>`));
  return { scripts: scripts.length, fonts: fonts.length };
}

// The app's background gradient (src/ui/theme.ts), top to bottom.
const SPLASH_BACKGROUND = 'linear-gradient(#240930,#240930,#45185A)';

// What the web build is made of. The app's tests sit beside its sources: a change to one rebuilds
// needlessly, which is cheaper than a rule that could miss a source.
const SOURCE_DIRS = ['src', 'plugins'];
const SOURCE_FILES = [
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];
export const STAMP_FILE = '.build-stamp';

/** A digest of everything the web export depends on, the EXPO_PUBLIC_ settings included. */
export function buildStamp(root = ROOT, env = process.env) {
  const hash = crypto.createHash('sha256');
  const files = [
    ...SOURCE_DIRS.flatMap((dir) => filesUnder(path.join(root, dir))),
    ...SOURCE_FILES.map((file) => path.join(root, file)).filter((file) => fs.existsSync(file)),
  ].sort();
  for (const file of files) {
    hash.update(path.relative(root, file)).update('\0').update(fs.readFileSync(file)).update('\0');
  }
  for (const name of Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${name}=${env[name]}\0`);
  }
  return hash.digest('hex');
}

// Metro leaves out the exports nobody imports (most of react-native-paper, for one), which only
// works on the graph as a whole, hence both settings.
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/** Exports the web app into `outDir`, compresses it and stamps it; throws when the export fails. */
export async function exportWeb(outDir, env = {}) {
  // Metro's transform cache does not key on the EXPO_PUBLIC_ values it inlines: without
  // --clear, an export can carry the values of an earlier export made with other settings.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', ...TREE_SHAKING, ...env },
  });
  if (result.status !== 0) throw new Error('web export failed');
  foldSharedChunk(outDir);
  preloadFirstScreen(outDir);
  await compressExport(outDir);
  fs.writeFileSync(path.join(outDir, STAMP_FILE), buildStamp(ROOT, { ...process.env, ...env }));
}

/**
 * Builds the web app unless `outDir` holds a build of exactly the current sources; answers
 * whether it built and why.
 */
export async function ensureWebBuild(outDir, env = {}) {
  const stampFile = path.join(outDir, STAMP_FILE);
  const stamp = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8') : undefined;
  const present = fs.existsSync(path.join(outDir, 'index.html'));
  if (present && stamp === buildStamp(ROOT, { ...process.env, ...env })) {
    return { built: false, reason: 'its sources have not changed' };
  }
  let reason = 'the sources changed since the last build';
  if (!present) reason = 'there was none';
  else if (stamp === undefined) reason = 'the build there carries no stamp';
  fs.rmSync(outDir, { recursive: true, force: true });
  await exportWeb(outDir, env);
  return { built: true, reason };
}
