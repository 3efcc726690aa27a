/*
 * Generation as users get it: the server as its own process over HTTP, this tree beside the tree
 * at BENCH_BASELINE (the code before the performance work), in one run, plus Debian's tesseract
 * CLI as 16 single-threaded processes on the same images.
 * Run: node --import tsx bench/generate/run.ts (BENCH_WRITE=0 leaves the README alone).
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serverEnv } from '../../scripts/lib/serverEnv.cjs';
import { freePort } from '../../scripts/lib/freePort';
import { buildServer, SERVER_ENTRY } from '../../scripts/lib/serverBuild.mjs';

// autocannon ships no types; this is the part of its result used here.
interface CannonResult {
  requests: { average: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon = require('autocannon') as (options: object) => Promise<CannonResult>;

const ROOT = path.resolve(__dirname, '../..');
const README = path.join(__dirname, 'README.md');
const FIXTURES = path.join(ROOT, 'server/test/fixtures/chats');
/** The last commit before the first performance change: what the server was when it was measured. */
const BASELINE = process.env.BENCH_BASELINE ?? '6dbecfe';
const SEQUENTIAL = 20;
const IN_FLIGHT = 16;
const FLIGHT_S = Number(process.env.BENCH_FLIGHT_S ?? 20);
const PROFILE_S = Number(process.env.BENCH_PROFILE_S ?? 10);
const SOAK_S = Number(process.env.BENCH_SOAK_S ?? 60);
const BESIDE = 8;
const AUTH = '/app/Plugins/Pub/Auth';
const GENERATE = '/app/Plugins/Pub/Ai/generate';

/**
 * One account and one address carry the whole load, so the rate limits are raised far above what a
 * run can reach. Otherwise the benchmark would measure refusals.
 */
const LIFTED = {
  RATE_LIMIT_AUTH_IP: '10000000',
  RATE_LIMIT_AUTH_EMAIL: '10000000',
  RATE_LIMIT_GENERATE_USER: '10000000',
  MAX_CONNECTIONS_PER_ADDRESS: '0',
};

interface Server {
  name: string;
  child: ChildProcess;
  origin: string;
  token: string;
  dataDir: string;
}

/**
 * Listed when the module loads; main refuses to run on an empty list, since the index arithmetic
 * below takes a remainder by its length.
 */
const shots = fs
  .readdirSync(FIXTURES)
  .filter((f) => f.endsWith('.json'))
  .filter(
    (f) =>
      JSON.parse(fs.readFileSync(path.join(FIXTURES, f), 'utf8')).device === 'iphone-1170x2532',
  )
  .map((f) => path.join(FIXTURES, f.replace(/\.json$/, '.png')));
/**
 * Encoded once up front, so that neither the file reads nor the base64 work are part of a measured
 * request.
 */
const bodies = shots.map((file) =>
  JSON.stringify({
    emotion: 'cool',
    type: 'response',
    image: `data:image/png;base64,${fs.readFileSync(file).toString('base64')}`,
  }),
);

/**
 * Nearest-rank percentile on a sorted copy: for the 20 sequential times p50 is index 9 and p95
 * index 18.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/**
 * Reads the kernel's high-water mark of resident memory, which catches peaks that sampling would
 * miss. It is given in kB: 524288 becomes 512 MB. This needs Linux and a process that is still
 * running.
 */
const peakRss = (pid: number) =>
  Number(/VmHWM:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]) / 1024;

/**
 * Reads the body to its end, so a timed call covers the whole answer. An HTTP error status is
 * returned for the caller to judge; a broken connection rejects.
 */
async function post(origin: string, route: string, body: string, token = '') {
  const answer = await fetch(origin + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body,
  });
  return { status: answer.status, text: await answer.text() };
}

/** How the baseline was started in its day. */
const FROM_SOURCES = ['--import', 'tsx', 'server/src/main.ts'];

/** The OCR the baseline was built on, which this tree no longer installs. */
const BASELINE_OCR = 'tesseract.js@7.0.0';

/**
 * A worktree of the baseline commit sharing this tree's installed packages, plus the baseline's
 * OCR package in a folder of its own (found through NODE_PATH when the tree's packages lack it).
 */
function baselineTree(): { dir: string; nodePath: string; remove(): void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanel-baseline-'));
  // mkdtemp is used to find an unused name; the folder is removed again so that git creates it
  // itself.
  fs.rmdirSync(dir);
  // Detached, so no branch is created or moved in the repository. The worktree is still registered
  // there, which is why it has to be removed through git later.
  execFileSync('git', ['-C', ROOT, 'worktree', 'add', '--detach', dir, BASELINE], {
    stdio: 'ignore',
  });
  // Linked, not copied, so both servers run on the same installed packages. A folder this tree
  // does not have is skipped.
  for (const modules of ['node_modules', 'server/node_modules'])
    if (fs.existsSync(path.join(ROOT, modules)))
      fs.symlinkSync(path.join(ROOT, modules), path.join(dir, modules));
  const extra = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanel-baseline-ocr-'));
  // The separate prefix keeps the install out of this tree's packages, which the links above share
  // with the baseline.
  execFileSync(
    'npm',
    ['install', '--prefix', extra, '--no-save', '--no-audit', '--no-fund', BASELINE_OCR],
    { stdio: 'ignore' },
  );
  return {
    dir,
    nodePath: path.join(extra, 'node_modules'),
    remove: () => {
      // Without --force git refuses to remove a worktree that holds changed or untracked files.
      // Removing the links leaves the packages they point to in place.
      execFileSync('git', ['-C', ROOT, 'worktree', 'remove', '--force', dir], { stdio: 'ignore' });
      fs.rmSync(extra, { recursive: true, force: true });
    },
  };
}

/** This tree as `npm start` runs it; the baseline as it was started in its day, without the settings it lacked. */
async function startServer(
  name: string,
  dir: string,
  entry: string[],
  settings: Record<string, string>,
) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // A new folder for each server, so the two do not share stored data and the account created
  // below does not exist yet.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `corvanel-bench-${name}-`));
  // Later entries win: the given settings override the inherited environment, LIFTED overrides
  // both, and the port, host and folders come last. A PORT or DATA_DIR set in the shell therefore
  // cannot make the two servers collide.
  const child = spawn(process.execPath, entry, {
    cwd: dir,
    env: {
      ...process.env,
      ...settings,
      ...LIFTED,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIR: path.join(os.tmpdir(), 'corvanel-no-web'),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Polls with 200 ms between tries, so 600 tries allow about two minutes for the start.
  for (let tries = 0; tries < 600; tries++) {
    // The exit code stays null while the process runs. A server that failed to start is reported
    // at once instead of after all the tries.
    if (child.exitCode !== null) throw new Error(`${name} server exited`);
    // A refused connection is normal until the server listens, so it counts as not up yet and does
    // not throw.
    const up = await fetch(`${origin}/healthz`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) break;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  const account = JSON.stringify({ email: `bench-${name}@example.com`, password: 'pw', name: '' });
  // The account must exist before the sign-in on the next line, whose token the later requests
  // carry.
  await post(origin, `${AUTH}/signUpWithPassword`, account);
  const token = JSON.parse((await post(origin, `${AUTH}/signIn`, account)).text).token as string;
  return { name, child, origin, token, dataDir } satisfies Server;
}

/** Clients that each send one screenshot after another until stopped. */
function generators(server: Server, count: number) {
  // The returned object is the live one: it goes on changing until stop has resolved.
  const counts = { done: 0, refused: 0, failed: 0 };
  let running = true;
  let next = 0;
  const client = async () => {
    while (running) {
      // The clients share one position, so together they walk through the screenshots in turn and
      // start over at the end. A broken connection becomes status 0 and counts as failed, which
      // keeps the client running.
      const { status } = await post(
        server.origin,
        GENERATE,
        bodies[next++ % bodies.length],
        server.token,
      ).catch(() => ({ status: 0 }));
      if (status === 200) counts.done++;
      else if (status === 503) counts.refused++;
      else counts.failed++;
    }
  };
  const clients = Array.from({ length: count }, client);
  // Clears the flag first and then waits for the open requests; the other way round the clients
  // would never finish.
  return { counts, stop: async () => ((running = false), await Promise.all(clients)) };
}

async function sequential(server: Server) {
  // An untimed pass over the screenshots, so first-use costs do not end up in the percentiles.
  for (const body of bodies) await post(server.origin, GENERATE, body, server.token);
  const times: number[] = [];
  for (let i = 0; i < SEQUENTIAL; i++) {
    const start = performance.now();
    const { status } = await post(server.origin, GENERATE, bodies[i % bodies.length], server.token);
    // A refusal can come back much faster than a generation and would make the times look better,
    // so anything but 200 ends the benchmark.
    if (status !== 200) throw new Error(`${server.name}: generation answered ${status}`);
    times.push(performance.now() - start);
  }
  return { p50: percentile(times, 50), p95: percentile(times, 95) };
}

async function inFlight(server: Server, seconds: number) {
  const load = generators(server, IN_FLIGHT);
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  // Awaited before the counts are read, so no client can change them any more. With 400 answers
  // and 20 seconds the rate is 20 per second.
  await load.stop();
  return { perSecond: load.counts.done / seconds, ...load.counts };
}

const profile = (server: Server, seconds: number, connections = 50) =>
  autocannon({
    url: `${server.origin}${AUTH}/profile`,
    connections,
    duration: seconds,
    workers: 2,
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: server.token },
    body: '{}',
  });

/**
 * Measures the profile on an idle server first and then with generating clients beside it. The
 * order matters: generations still running would slow the run that serves as the reference.
 */
async function profileBeside(server: Server) {
  const alone = await profile(server, PROFILE_S);
  const load = generators(server, BESIDE);
  const busy = await profile(server, PROFILE_S);
  await load.stop();
  return { alone, busy, generated: load.counts.done / PROFILE_S };
}

/**
 * Sustained 16 in flight plus profile requests: the peak the kernel saw for the process during
 * them. The kernel's peak is reset first (clear_refs 5), so the earlier steps' 50-connection profile
 * runs do not count; the peak over the whole run is reported beside it.
 */
async function soak(server: Server) {
  const pid = server.child.pid as number;
  // Read before the reset below, which would otherwise erase the peak of the earlier steps.
  const before = peakRss(pid);
  fs.writeFileSync(`/proc/${pid}/clear_refs`, '5');
  const load = generators(server, IN_FLIGHT);
  // Ten connections here, not the default 50: the profile requests accompany the generations and
  // are not the main load. This run also sets how long the soak lasts.
  const beside = await profile(server, SOAK_S, 10);
  await load.stop();
  return {
    peakMb: peakRss(pid),
    lifetimeMb: Math.max(before, peakRss(pid)),
    generated: load.counts.done / SOAK_S,
    profile: beside.requests.average,
  };
}

/** 16 CLI processes, one thread each, reading the same images for the same time. */
async function nativeCli(seconds: number) {
  // Sixteen loops each start a new process when their last one has ended, which keeps that many
  // running until the deadline. The count rises only after a successful exit.
  let done = 0;
  let next = 0;
  const deadline = performance.now() + seconds * 1000;
  const one = (file: string) =>
    new Promise<void>((resolve, reject) => {
      const cli = spawn('tesseract', [file, 'stdout', '-l', 'eng', '--psm', '3'], {
        env: { ...process.env, OMP_THREAD_LIMIT: '1' },
        stdio: 'ignore',
      });
      // A failed process rejects and ends the benchmark; counting it would credit the CLI with an
      // image it did not read.
      cli.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`tesseract ${code}`))));
    });
  await Promise.all(
    Array.from({ length: IN_FLIGHT }, async () => {
      // Checked before a new image is started, so the last processes run past the deadline and are
      // still counted.
      while (performance.now() < deadline) {
        await one(shots[next++ % shots.length]);
        done++;
      }
    }),
  );
  // Divides by the time that really passed, overrun included: 210 images in a 20 s run that ends 1
  // s late give 210 / 21 = 10.0 per second.
  return done / ((performance.now() - deadline) / 1000 + seconds);
}

const mb = (value: number) => `${value.toFixed(0)} MB`;
const rps = (r: CannonResult) => `${r.requests.average.toFixed(0)} req/s, p99 ${r.latency.p99} ms`;

async function main() {
  if (shots.length === 0) throw new Error('no 1170x2532 chat fixtures');
  // Comes first, so a machine without the CLI fails here, before a worktree, a build or a server
  // exists.
  const cli = execFileSync('tesseract', ['--version'], { encoding: 'utf8' }).split('\n')[0];
  const tree = baselineTree();
  const servers: Server[] = [];
  try {
    // The entry started on the next line comes from this build. A failed build still passes
    // through the finally block, which removes the worktree.
    buildServer();
    // Added to the list as soon as it is up, so that the finally block also stops this server when
    // the baseline fails to start.
    servers.push(await startServer('now', ROOT, [SERVER_ENTRY], serverEnv()));
    servers.push(
      await startServer('baseline', tree.dir, FROM_SOURCES, { NODE_PATH: tree.nodePath }),
    );
    const [now, base] = servers;
    const loads: number[] = [];
    // Measures this tree and then the baseline, one after the other, so that they do not compete
    // for the CPUs. The load average is noted after each pair and its range is printed with the
    // results.
    const step = async <T>(label: string, run: (s: Server) => Promise<T>): Promise<[T, T]> => {
      const a = await run(now);
      const b = await run(base);
      loads.push(os.loadavg()[0]);
      console.log(`${label}: done (load ${os.loadavg()[0].toFixed(1)})`);
      return [a, b];
    };
    const [seqNow, seqBase] = await step('one at a time', sequential);
    const [flightNow, flightBase] = await step(`${IN_FLIGHT} in flight`, (s) =>
      inFlight(s, FLIGHT_S),
    );
    // Runs between the steps, with no requests going to either server, and for the same time as
    // the flights it is compared with.
    const native = await nativeCli(FLIGHT_S);
    const [profNow, profBase] = await step('profile', profileBeside);
    const [soakNow, soakBase] = await step('soak', soak);
    // Four cells a row, matching the table's header. The latency ratio is baseline over now, so
    // higher is better: 900 ms against 300 ms reads 3.00×. The throughput ratio has this tree on
    // top and the CLI below.
    const rows: [string, string, string, string][] = [
      [
        'generation p50 / p95, one at a time, 1170×2532 chats',
        `${seqNow.p50.toFixed(0)} / ${seqNow.p95.toFixed(0)} ms`,
        `${seqBase.p50.toFixed(0)} / ${seqBase.p95.toFixed(0)} ms`,
        `${(seqBase.p50 / seqNow.p50).toFixed(2)}× faster (≥ 2)`,
      ],
      [
        `generations/s at ${IN_FLIGHT} in flight (${FLIGHT_S} s)`,
        `${flightNow.perSecond.toFixed(1)} (${flightNow.refused} refused, ${flightNow.failed} failed)`,
        `${flightBase.perSecond.toFixed(1)} (${flightBase.refused} refused, ${flightBase.failed} failed)`,
        `${(flightNow.perSecond / native).toFixed(2)}× the CLI (≥ 1.5)`,
      ],
      [
        `native CLI, ${IN_FLIGHT} processes with one thread each`,
        `${native.toFixed(1)} images/s`,
        '',
        '',
      ],
      ['profile alone', rps(profNow.alone), rps(profBase.alone), ''],
      [
        `profile while ${BESIDE} clients generate`,
        `${rps(profNow.busy)} (${profNow.generated.toFixed(1)} gen/s)`,
        `${rps(profBase.busy)} (${profBase.generated.toFixed(1)} gen/s)`,
        `${(profNow.busy.requests.average / profNow.alone.requests.average).toFixed(2)} of alone (≥ 0.5, p99 ≤ 20 ms)`,
      ],
      [
        `peak RSS through ${SOAK_S} s of ${IN_FLIGHT} in flight plus profile load`,
        `${mb(soakNow.peakMb)} (${soakNow.generated.toFixed(1)} gen/s, ${soakNow.profile.toFixed(0)} profile req/s; whole run ${mb(soakNow.lifetimeMb)})`,
        `${mb(soakBase.peakMb)} (${soakBase.generated.toFixed(1)} gen/s, ${soakBase.profile.toFixed(0)} profile req/s; whole run ${mb(soakBase.lifetimeMb)})`,
        `${(soakNow.peakMb / 600).toFixed(2)} of 600 MB`,
      ],
    ];
    const table = [
      `| Measure | This tree | Baseline ${BASELINE} | Ratio / target |`,
      '| --- | --- | --- | --- |',
      ...rows.map((r) => `| ${r.join(' | ')} |`),
    ].join('\n');
    const machine = `${os.cpus().length} × ${os.cpus()[0]?.model.trim()}, ${(os.totalmem() / 2 ** 30).toFixed(0)} GB, Node ${process.version}, ${cli}; load (1 min) ${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)}`;
    console.log(`${machine}\n${table}`);
    if (process.env.BENCH_WRITE !== '0') {
      const block = `<!-- last-run -->\nLast run (${new Date().toISOString().slice(0, 16)}Z, ${machine}):\n\n${table}\n<!-- /last-run -->`;
      const readme = fs.readFileSync(README, 'utf8');
      // Replaces what stands between the markers. A README without them is written back unchanged,
      // so the markers must stay in place for the result to be stored; it is printed either way.
      fs.writeFileSync(
        README,
        readme.replace(/<!-- last-run -->[\s\S]*<!-- \/last-run -->/, block),
      );
    }
  } finally {
    for (const server of servers) {
      // SIGKILL gives the server no chance to clean up, so its data folder is removed here.
      server.child.kill('SIGKILL');
      fs.rmSync(server.dataDir, { recursive: true, force: true });
    }
    // Last, because the baseline server runs from inside this worktree and has to be stopped
    // first.
    tree.remove();
  }
}

// Exits explicitly, so handles still open after the run cannot keep the process alive; a failure
// gives exit code 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
