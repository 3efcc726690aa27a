/* Authenticated profile throughput against a bare Fastify route, and the cost of a sign-in. */
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BENCH_EMAIL, BENCH_PASSWORD, type ServerReady } from './server';
import { serverEnv } from '../../scripts/lib/serverEnv.cjs';

// autocannon ships no types; this is the part of its result used here.
interface CannonResult {
  requests: { average: number };
  latency: { p50: number; p99: number };
  /**
   * Answers outside the 2xx range. The load generator counts broken connections separately in
   * errors, so measure adds the two to get one failure figure.
   */
  non2xx: number;
  errors: number;
}
interface CannonOptions {
  url: string;
  connections: number;
  duration: number;
  workers: number;
  method: 'POST';
  headers: Record<string, string>;
  body: string;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const autocannon = require('autocannon') as (options: CannonOptions) => Promise<CannonResult>;

const CONNECTIONS = 50;
const WORKERS = 2;
/**
 * Set through the environment for shorter or longer runs, in seconds. A value that is not a number
 * becomes NaN here and is not replaced by the default.
 */
const DURATION_S = Number(process.env.BENCH_DURATION ?? 10);
const WARMUP_S = Number(process.env.BENCH_WARMUP ?? 5);
/**
 * Must be at least 1: median of an empty series is undefined and table would then throw. An odd
 * number gives a true middle round.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const SIGN_INS = 30;
const GENERATORS = 8;
// A 1170×2532 chat screenshot, the size of a current phone's.
const CHAT = path.join(__dirname, '../../server/test/fixtures/chats/beach-smalltalk.png');
const README = path.join(__dirname, 'README.md');

interface Target {
  child: ChildProcess;
  url: string;
  headers: Record<string, string>;
}

interface Round {
  rps: number;
  p50: number;
  p99: number;
  failed: number;
  /**
   * The machine's one-minute load average, read just after the run has ended. It lets a reader see
   * whether other work disturbed the figures.
   */
  load: number;
}

/**
 * Created as soon as the module loads, because start needs it for both servers; main removes it in
 * its finally block.
 */
const logDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanel-bench-log-'));
const logFile = (kind: string) => path.join(logDir, `${kind}.log`);

/** Each server logs to a file, as under a supervisor: the writing is part of what is measured. */
function start(kind: 'bare' | 'service'): Promise<{ child: ChildProcess; ready: ServerReady }> {
  // The descriptor becomes the child's stdout, so its log goes straight to the file without
  // passing through this process. The mode 'w' empties an existing file.
  const log = fs.openSync(logFile(kind), 'w');
  const child = fork(path.join(__dirname, 'server.ts'), [kind], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ...serverEnv() },
    stdio: ['ignore', log, 'inherit', 'ipc'],
  });
  // The child holds its own copy of the descriptor by now; this one would otherwise stay open for
  // the whole run.
  fs.closeSync(log);
  return new Promise((resolve, reject) => {
    // The first message over IPC is the server's address, sent once it is listening. It settles
    // the promise, so the exit that follows the disconnect at the end of main no longer has any
    // effect on it.
    child.once('message', (ready) => resolve({ child, ready: ready as ServerReady }));
    // Without this a server that dies before it is ready would leave main waiting forever.
    child.once('exit', (code) => reject(new Error(`The ${kind} server exited (${code}).`)));
  });
}

function load(target: Target, duration: number) {
  return autocannon({
    url: target.url,
    connections: CONNECTIONS,
    duration,
    // The load generator runs in worker threads so it never waits on this process's event loop.
    workers: WORKERS,
    method: 'POST',
    headers: { 'content-type': 'application/json', ...target.headers },
    body: '{}',
  });
}

/**
 * Runs one full load and reduces the result to the figures the table needs. It returns failures as
 * a number and does not throw on them, so a round with refused requests still counts and shows up
 * in the table.
 */
async function measure(target: Target): Promise<Round> {
  const result = await load(target, DURATION_S);
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.errors + result.non2xx,
    load: os.loadavg()[0],
  };
}

interface Generation {
  done: number;
  refused: number;
  failed: number;
  /** Failed answers by status; 0 is a connection that broke. */
  failures: Record<number, number>;
}

/**
 * Clients that each send a chat screenshot for replies, one after another, until stopped: the
 * load a busy server carries beside its light routes.
 */
function generate(origin: string, token: string) {
  // Encoded once and shared by the clients, so reading the file and the base64 work do not take
  // time on this event loop while the profile is being measured.
  const body = JSON.stringify({
    emotion: 'cool',
    type: 'response',
    image: `data:image/png;base64,${fs.readFileSync(CHAT).toString('base64')}`,
  });
  // One object shared by the clients. They run on the same event loop and update it without an
  // await in between, so no count is lost.
  const counts: Generation = { done: 0, refused: 0, failed: 0, failures: {} };
  let running = true;
  // Turns each outcome into a number and does not reject: the HTTP status, or 0 when the request
  // or the reading of its body throws. A rejection would end the client's loop and lower the load
  // unnoticed.
  const once = async () => {
    try {
      const answer = await fetch(`${origin}/app/Plugins/Pub/Ai/generate`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: token },
        body,
      });
      // The body is read to its end so that the request is really finished before the client sends
      // the next one.
      await answer.arrayBuffer();
      return answer.status;
    } catch {
      return 0;
    }
  };
  // Sends its next request only after the last one has settled, so at most GENERATORS requests are
  // open at a time. The flag is checked between requests; a request already sent is not aborted.
  const client = async () => {
    while (running) {
      const status = await once();
      if (status === 200) counts.done += 1;
      else if (status === 503) counts.refused += 1;
      else {
        counts.failed += 1;
        // The first failure with a status finds no entry and starts from 0: two answers of 500 and
        // one broken connection give { 0: 1, 500: 2 }.
        counts.failures[status] = (counts.failures[status] ?? 0) + 1;
      }
    }
  };
  // Array.from calls client once for each slot, so the requests start here and not when stop is
  // called.
  const clients = Array.from({ length: GENERATORS }, client);
  return {
    counts,
    // Resolves when the last open requests have settled. Until then counts can still rise.
    async stop() {
      running = false;
      await Promise.all(clients);
    },
  };
}

/** The profile measured while the generating clients keep the engine busy. */
async function measureBusy(target: Target, origin: string) {
  const generators = generate(origin, target.headers.authorization);
  const begin = performance.now();
  try {
    const round = await measure(target);
    const seconds = (performance.now() - begin) / 1000;
    // The counts are copied before the finally block stops the clients. Requests that finish
    // during the stop still change the live object, but they fall outside the measured seconds and
    // must not enter the rate.
    return { ...round, generation: structuredClone(generators.counts), seconds };
  } finally {
    // Runs after a failed measurement too; clients left running would load the servers during
    // whatever comes next.
    await generators.stop();
  }
}

/**
 * Signs in one request after another, so the times hold no queueing behind other sign-ins. Each
 * time runs until fetch resolves, which is when the answer's headers have arrived.
 */
async function signInCost(origin: string) {
  const times: number[] = [];
  for (let i = 0; i < SIGN_INS; i += 1) {
    const begin = performance.now();
    await fetch(`${origin}/app/Plugins/Pub/Auth/signIn`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: BENCH_EMAIL, password: BENCH_PASSWORD }),
    });
    times.push(performance.now() - begin);
  }
  times.sort((a, b) => a - b);
  // With 30 sorted times the index is 15, the upper of the two middle values; they are not
  // averaged.
  return { median: times[Math.floor(times.length / 2)], max: times[times.length - 1] };
}

/** The round with the median throughput stands for the series; the spread is shown beside it. */
function median(rounds: Round[]): Round {
  // Sorts a copy, since sort works in place and main still reads the rounds by number. Throughputs
  // of 900, 1000 and 950 sort to 900, 950, 1000, and index 1 picks the 950 round with its own p99,
  // so both figures come from the same run.
  return [...rounds].sort((a, b) => a.rps - b.rps)[Math.floor(rounds.length / 2)];
}

const fmt = (value: number) => value.toFixed(1);
const spread = (rounds: Round[]) =>
  `${fmt(Math.min(...rounds.map((r) => r.rps)))}–${fmt(Math.max(...rounds.map((r) => r.rps)))}`;

interface LogFigures {
  lines: number;
  bytes: number;
}

/**
 * Reads the log while the server is still up, so it covers what has been written so far, warm-up
 * and sign-ins included. Blank lines, such as the rest after the final newline, are not counted as
 * lines.
 */
function logFigures(kind: 'bare' | 'service'): LogFigures {
  const text = fs.readFileSync(logFile(kind), 'utf8');
  return { lines: text.split('\n').filter(Boolean).length, bytes: Buffer.byteLength(text) };
}

const LOG_LEVEL = process.env.LOG_LEVEL ?? 'info (the default)';

type BusyRound = Awaited<ReturnType<typeof measureBusy>>;

/**
 * Sums over the rounds first and divides once, so longer rounds weigh more: 40 answers in 10 s and
 * 60 in 10 s give 100 / 20 = 5.0 generations/s.
 */
function generationLine(busy: BusyRound[]) {
  const done = busy.reduce((sum, r) => sum + r.generation.done, 0);
  const refused = busy.reduce((sum, r) => sum + r.generation.refused, 0);
  const failed = busy.reduce((sum, r) => sum + r.generation.failed, 0);
  const seconds = busy.reduce((sum, r) => sum + r.seconds, 0);
  const statuses = busy.flatMap((r) => Object.entries(r.generation.failures));
  // Object keys are strings, hence the comparison with '0'. Rounds are not merged: a status that
  // failed in two rounds is listed twice, each with its own count.
  const why = statuses.map(([status, count]) => `${count} × ${status === '0' ? 'broken' : status}`);
  const failures = failed ? ` (${why.join(', ')})` : '';
  return `${(done / seconds).toFixed(1)} generations/s by ${GENERATORS} clients (${done} answered, ${refused} refused with 503, ${failed} failed${failures})`;
}

function table(
  bare: Round[],
  profile: Round[],
  busy: BusyRound[],
  signIn: { median: number; max: number },
  log: LogFigures,
) {
  const b = median(bare);
  const p = median(profile);
  const g = median(busy);
  const ratio = p.rps / b.rps;
  // Compares median rounds of the same route: 600 req/s beside generation and 1000 alone give 0.6,
  // shown as 60 %.
  const busyRatio = g.rps / p.rps;
  const loads = [...bare, ...profile, ...busy].map((r) => r.load);
  // Counts the failures of the load generator alone; those of the generating clients are in the
  // generation row.
  const failed = [...bare, ...profile, ...busy].reduce((sum, r) => sum + r.failed, 0);
  const text = [
    `| Measure | Value |`,
    `| --- | --- |`,
    `| Bare Fastify route (no request log) | ${fmt(b.rps)} req/s, p99 ${b.p99} ms (rounds ${spread(bare)}) |`,
    `| Authenticated profile (SQLite, request log at ${LOG_LEVEL}) | ${fmt(p.rps)} req/s, p99 ${p.p99} ms (rounds ${spread(profile)}) |`,
    `| Profile / bare | ${(ratio * 100).toFixed(1)} % |`,
    `| Profile while ${GENERATORS} clients generate | ${fmt(g.rps)} req/s, p99 ${g.p99} ms (rounds ${spread(busy)}) |`,
    `| Profile while generating / alone | ${(busyRatio * 100).toFixed(0)} % |`,
    `| Generation beside it | ${generationLine(busy)} |`,
    `| Sign-in, one at a time | median ${fmt(signIn.median)} ms, max ${fmt(signIn.max)} ms (${SIGN_INS} runs) |`,
    `| Service log | ${log.lines} lines, ${log.lines ? Math.round(log.bytes / log.lines) : 0} bytes a line |`,
    `| Failed or non-2xx answers | ${failed} |`,
    `| Machine load (1 min) during the rounds | ${fmt(Math.min(...loads))}–${fmt(Math.max(...loads))} on ${os.cpus().length} CPUs |`,
  ].join('\n');
  return { ratio, p99: p.p99, busyRatio, busyP99: g.p99, text };
}

/** Only the block between the markers is the script's; the rest of the README is written by hand. */
function writeReadme(text: string) {
  const machine = `${os.cpus().length} × ${os.cpus()[0]?.model.trim()}, Node ${process.version}`;
  const block = `<!-- last-run -->\nLast run (${new Date().toISOString().slice(0, 10)}, ${machine}, ${ROUNDS} rounds of ${DURATION_S} s after ${WARMUP_S} s warm-up):\n\n${text}\n<!-- /last-run -->`;
  const readme = fs.readFileSync(README, 'utf8');
  // The match is greedy and runs from the first opening marker to the last closing one, so
  // handwritten text between two such blocks would be replaced as well. A README without markers
  // gets the block appended, and the next run finds it there.
  const marked = /<!-- last-run -->[\s\S]*<!-- \/last-run -->/;
  fs.writeFileSync(
    README,
    marked.test(readme) ? readme.replace(marked, block) : `${readme}\n${block}\n`,
  );
}

async function main() {
  const bareServer = await start('bare');
  const service = await start('service');
  const bare: Target = {
    child: bareServer.child,
    url: `${bareServer.ready.origin}/bare`,
    headers: {},
  };
  const profile: Target = {
    child: service.child,
    url: `${service.ready.origin}/app/Plugins/Pub/Auth/profile`,
    headers: { authorization: service.ready.token ?? '' },
  };
  try {
    // The results of the warm-up runs are dropped; they give the JIT compiler time to optimise the
    // hot paths before the first measured round.
    await load(bare, WARMUP_S);
    await load(profile, WARMUP_S);
    // The engine's workers start on the first screenshots; that is not what is measured.
    await measureBusy(profile, service.ready.origin);
    const bareRounds: Round[] = [];
    const profileRounds: Round[] = [];
    const busyRounds: BusyRound[] = [];
    // Interleaved, so a change in the machine's load touches every series alike.
    for (let round = 0; round < ROUNDS; round += 1) {
      bareRounds.push(await measure(bare));
      profileRounds.push(await measure(profile));
      busyRounds.push(await measureBusy(profile, service.ready.origin));
      console.log(
        `round ${round + 1}: bare ${fmt(bareRounds[round].rps)}, profile ${fmt(profileRounds[round].rps)} req/s (p99 ${profileRounds[round].p99} ms), while generating ${fmt(busyRounds[round].rps)} req/s (p99 ${busyRounds[round].p99} ms), load ${fmt(os.loadavg()[0])}`,
      );
    }
    const signIn = await signInCost(service.ready.origin);
    // Has to come before the finally block, which deletes the log it reads.
    const result = table(bareRounds, profileRounds, busyRounds, signIn, logFigures('service'));
    console.log(result.text);
    // The targets are printed for the reader and not enforced: a missed one does not change the
    // exit code.
    console.log(
      `ratio ${result.ratio.toFixed(3)} (target ≥ 0.50), profile p99 ${result.p99} ms (target < 20)`,
    );
    console.log(
      `while generating / alone ${result.busyRatio.toFixed(2)} (target ≥ 0.50), p99 ${result.busyP99} ms (target ≤ 20)`,
    );
    if (process.env.BENCH_WRITE !== '0') writeReadme(result.text);
  } finally {
    // Closing the IPC channel is the stop signal: server.ts listens for the disconnect, closes its
    // app, removes its data folder and exits.
    bare.child.disconnect();
    profile.child.disconnect();
    fs.rmSync(logDir, { recursive: true, force: true });
  }
}

// autocannon's finished workers can keep the process alive; the run is over when main settles.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
