/*
 * Throwaway PostgreSQL and Redis servers the test starts, stops and restarts itself, on free
 * loopback ports. Absent binaries (a machine without the Debian packages) make them undefined.
 */
import { execFile, execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../../../../scripts/lib/freePort';

/**
 * Folders without initdb are passed over. The sort is numeric because as text "9" would come after
 * "16" and be taken for the latest.
 */
function postgresBin(): string | undefined {
  const root = '/usr/lib/postgresql';
  if (!fs.existsSync(root)) return undefined;
  const versions = fs
    .readdirSync(root)
    .filter((version) => fs.existsSync(path.join(root, version, 'bin/initdb')))
    .sort((a, b) => Number(a) - Number(b));
  const latest = versions.at(-1);
  return latest && path.join(root, latest, 'bin');
}

export const postgresAvailable = postgresBin() !== undefined;
/**
 * Looks at two fixed paths, whereas startRedis finds the program through PATH; a copy installed
 * elsewhere counts as absent.
 */
export const redisAvailable = ['/usr/bin/redis-server', '/usr/sbin/redis-server'].some((file) =>
  fs.existsSync(file),
);

/** PostgreSQL refuses to run as root, so root runs it as the postgres user. */
function asPostgres(command: string, args: string[]) {
  // getuid does not exist on Windows, hence the optional call.
  const asRoot = process.getuid?.() === 0;
  const [file, argv] = asRoot
    ? ['runuser', ['-u', 'postgres', '--', command, ...args]]
    : [command, args];
  // Blocks until the command ends and throws on a non-zero exit, which remove relies on. Arguments
  // go as a list, so no shell splits or expands them.
  execFileSync(file, argv, { stdio: 'pipe' });
}

/** The same without blocking the test's own clients while it runs. */
function asPostgresInBackground(command: string, args: string[]) {
  const asRoot = process.getuid?.() === 0;
  const [file, argv] = asRoot
    ? ['runuser', ['-u', 'postgres', '--', command, ...args]]
    : [command, args];
  return new Promise<void>((resolve, reject) =>
    execFile(file, argv, (error) => (error ? reject(error) : resolve())),
  );
}

export type StopMode = 'smart' | 'fast' | 'immediate';

/** The postmaster (first line of its pid file) and every process it started. */
function clusterPids(data: string): number[] {
  const postmaster = Number(
    fs.readFileSync(path.join(data, 'postmaster.pid'), 'utf8').split('\n')[0],
  );
  const children = fs.readdirSync('/proc').filter((entry) => {
    if (!/^\d+$/.test(entry)) return false;
    try {
      // "pid (name) state ppid …": the name may hold spaces, so read after its closing bracket.
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === postmaster;
    } catch {
      return false;
    }
  });
  return [postmaster, ...children.map(Number)];
}

export interface Postgres {
  url: string;
  stop(mode?: StopMode): void;
  start(): void;
  restart(mode: StopMode): Promise<void>;
  /** Stops every process of the cluster in its tracks (SIGSTOP), or lets them go on (SIGCONT). */
  signal(signal: 'SIGSTOP' | 'SIGCONT'): void;
  /** Stops the cluster and removes its files. */
  remove(): void;
}

export async function startPostgres(): Promise<Postgres> {
  const bin = postgresBin();
  if (!bin) throw new Error('PostgreSQL is not installed');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanel-test-pg-'));
  if (process.getuid?.() === 0) execFileSync('chown', ['postgres', dir]);
  const port = await freePort();
  const data = path.join(dir, 'data');
  asPostgres(path.join(bin, 'initdb'), ['-D', data, '-U', 'corvanel', '--auth=trust']);
  const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1`;
  const pgCtl = (...args: string[]) => asPostgres(path.join(bin, 'pg_ctl'), ['-D', data, ...args]);
  const start = () => pgCtl('-o', options, '-l', path.join(dir, 'log'), '-w', 'start');
  const stop = (mode: StopMode = 'fast') => pgCtl('-m', mode, '-w', 'stop');
  start();
  asPostgres(path.join(bin, 'createdb'), [
    '-h',
    '127.0.0.1',
    '-p',
    String(port),
    '-U',
    'corvanel',
    'corvanel',
  ]);
  return {
    url: `postgres://corvanel@127.0.0.1:${port}/corvanel`,
    start,
    stop,
    restart: (mode) =>
      asPostgresInBackground(path.join(bin, 'pg_ctl'), [
        ...['-D', data, '-m', mode, '-o', options, '-l', path.join(dir, 'log'), '-w', 'restart'],
      ]),
    signal(signal) {
      for (const pid of clusterPids(data)) process.kill(pid, signal);
    },
    remove() {
      try {
        for (const pid of clusterPids(data)) process.kill(pid, 'SIGCONT');
        pgCtl('-m', 'immediate', '-w', 'stop');
      } catch {
        // already stopped
      }
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface RedisServer {
  url: string;
  stop(): Promise<void>;
}

/** On a free port, or on `port` to stand in for one that was stopped. */
export async function startRedis(options: { port?: number } = {}): Promise<RedisServer> {
  const port = options.port ?? (await freePort());
  const child: ChildProcess = spawn(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let log = '';
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      log += chunk.toString();
      if (log.includes('Ready to accept connections')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`redis-server exited (${code}):\n${log}`)));
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    url: `redis://127.0.0.1:${port}`,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
