/* The thread side of a ThreadPool: answers each job the event loop sends. */
import os from 'node:os';
import { parentPort } from 'node:worker_threads';

import { EngineError } from '../types';
import type { ThreadAnswer } from './threadPool';
import { engineNice } from './threadNice';

/** The memory of these buffers moves with the answer instead of being copied (each must span its whole ArrayBuffer). */
export function wholeBuffers(buffers: readonly Uint8Array[]): ArrayBuffer[] {
  return buffers
    .filter((b) => b.byteOffset === 0 && b.byteLength === b.buffer.byteLength)
    .map((b) => b.buffer as ArrayBuffer);
}

/**
 * Answers jobs with `work`'s result or its error; `moved` names the result's buffers handed over
 * rather than copied. A thread's nice value is its own on Linux: the work gives way to the
 * request loop when both want a core; where that is not permitted the thread keeps the process's
 * priority.
 */
export function answerJobs<Job, Result>(
  work: (job: Job) => Promise<Result>,
  moved: (result: Result) => ArrayBuffer[] = () => [],
): void {
  try {
    os.setPriority(0, Math.max(os.getPriority(0), engineNice()));
  } catch {
    // keeps the process's priority
  }
  parentPort?.on('message', (job: Job & { id: number }) => {
    work(job).then(
      (result) =>
        parentPort?.postMessage(
          { id: job.id, result } satisfies ThreadAnswer<Result>,
          moved(result),
        ),
      (error: unknown) =>
        parentPort?.postMessage({
          id: job.id,
          error: error instanceof Error ? error.message : String(error),
          status: error instanceof EngineError ? error.statusCode : undefined,
        } satisfies ThreadAnswer<Result>),
    );
  });
  // The pool starts a job's clock from here: loading the work's modules is no part of a job.
  parentPort?.postMessage({ ready: true } satisfies ThreadAnswer<Result>);
}
