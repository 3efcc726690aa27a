import path from 'node:path';
import { Worker, type ResourceLimits } from 'node:worker_threads';

import { EngineError } from '../types';

/** What a thread answers a job: its result, or why it has none; or that it takes jobs now. */
export type ThreadAnswer<Result> =
  | { id: number; result: Result }
  /** `status` is set for input the engine refuses (EngineError), such as a file it cannot decode. */
  | { id: number; error: string; status?: EngineError['statusCode'] }
  | { ready: true };

/**
 * Far beyond a thread's start (loading the reader or the writer takes a few seconds, a minute on
 * a machine with every core busy); a thread not taking jobs by then is stuck.
 */
export const START_TIMEOUT_MS = 300_000;

export interface ThreadPoolOptions {
  /** The thread's entry, a module beside this one, named without its extension. */
  entry: string;
  size: number;
  /** Far beyond any job's work; a thread past it is stuck. */
  timeoutMs: number;
  resourceLimits: ResourceLimits;
  /** The error a job gets when its thread is lost or the pool is closed. */
  failure(reason: string, unavailable: boolean): Error;
}

interface Pending<Result> {
  thread: Worker;
  resolve: (result: Result) => void;
  reject: (error: Error) => void;
  /** Set once the thread takes jobs: a job waiting on a thread still starting has no clock yet. */
  timer?: NodeJS.Timeout;
}

function startThread(entry: string, resourceLimits: ResourceLimits): Worker {
  const file = path.join(__dirname, `${entry}${path.extname(__filename)}`);
  if (!file.endsWith('.ts')) return new Worker(file, { resourceLimits });
  // From sources (tsx, tests) the thread needs a TypeScript loader: the CommonJS hook alone, not
  // the parent's loader flags, which would give every thread a loader thread of its own.
  const loader = require.resolve('tsx/cjs');
  return new Worker(`require(${JSON.stringify(loader)}); require(${JSON.stringify(file)});`, {
    eval: true,
    execArgv: [],
    resourceLimits,
  });
}

/**
 * Threads that each take jobs from the event loop. A job goes to the least busy thread; a thread
 * that fails or hangs answers its jobs with the pool's failure and is replaced.
 */
export class ThreadPool<Job extends object, Result> {
  private readonly threads: Worker[] = [];
  private readonly pending = new Map<number, Pending<Result>>();
  /** Threads still loading, each with the clock of its start. */
  private readonly starting = new Map<Worker, NodeJS.Timeout>();
  private lastId = 0;
  private closed = false;

  constructor(private readonly options: ThreadPoolOptions) {
    for (let i = 0; i < options.size; i++) this.threads.push(this.spawn());
  }

  get size(): number {
    return this.options.size;
  }

  run(job: Job): Promise<Result> {
    if (this.closed) return Promise.reject(this.options.failure('The pool is closed', true));
    const thread = this.leastBusy();
    const id = ++this.lastId;
    return new Promise<Result>((resolve, reject) => {
      const pending: Pending<Result> = { thread, resolve, reject };
      if (!this.starting.has(thread)) this.startClock(pending);
      this.pending.set(id, pending);
      thread.postMessage({ ...job, id });
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const timer of this.starting.values()) clearTimeout(timer);
    this.starting.clear();
    for (const [id, job] of this.pending)
      this.settle(id, job, this.options.failure('closed', true));
    await Promise.all(this.threads.splice(0).map((thread) => thread.terminate()));
  }

  private leastBusy(): Worker {
    const load = new Map(this.threads.map((thread) => [thread, 0]));
    for (const job of this.pending.values()) load.set(job.thread, (load.get(job.thread) ?? 0) + 1);
    return this.threads.reduce((best, thread) =>
      (load.get(thread) ?? 0) < (load.get(best) ?? 0) ? thread : best,
    );
  }

  private startClock(job: Pending<Result>): void {
    job.timer = setTimeout(() => this.hung(job.thread), this.options.timeoutMs);
  }

  private ready(thread: Worker): void {
    clearTimeout(this.starting.get(thread));
    this.starting.delete(thread);
    for (const job of this.pending.values()) if (job.thread === thread) this.startClock(job);
  }

  private spawn(): Worker {
    const thread = startThread(this.options.entry, this.options.resourceLimits);
    thread.unref();
    const start = setTimeout(() => this.hung(thread), START_TIMEOUT_MS);
    start.unref();
    this.starting.set(thread, start);
    thread.on('message', (answer: ThreadAnswer<Result>) =>
      'ready' in answer ? this.ready(thread) : this.answered(answer),
    );
    thread.on('error', (error: Error) => this.lost(thread, `The thread failed: ${error.message}`));
    thread.on('exit', () => this.lost(thread, 'The thread stopped'));
    return thread;
  }

  private answered(answer: Exclude<ThreadAnswer<Result>, { ready: true }>): void {
    const job = this.pending.get(answer.id);
    if (!job) return;
    if ('error' in answer)
      this.settle(
        answer.id,
        job,
        answer.status
          ? new EngineError(answer.status, answer.error)
          : this.options.failure(answer.error, false),
      );
    else this.settle(answer.id, job, undefined, answer.result);
  }

  private settle(id: number, job: Pending<Result>, error?: Error, result?: Result): void {
    clearTimeout(job.timer);
    this.pending.delete(id);
    if (error) job.reject(error);
    else job.resolve(result as Result);
  }

  private hung(thread: Worker): void {
    this.lost(thread, 'The thread took too long');
    void thread.terminate();
  }

  /** Fails the thread's jobs and puts a fresh thread in its place. */
  private lost(thread: Worker, reason: string): void {
    clearTimeout(this.starting.get(thread));
    this.starting.delete(thread);
    for (const [id, job] of this.pending)
      if (job.thread === thread) this.settle(id, job, this.options.failure(reason, false));
    const at = this.threads.indexOf(thread);
    if (at < 0 || this.closed) return;
    thread.removeAllListeners();
    thread.on('error', () => undefined);
    this.threads[at] = this.spawn();
  }
}
