/*
 * Generations queued per account and served round robin: one account's burst waits behind its own
 * requests, a newcomer is never kept out by another account's line, and a job turned away answers
 * 503 with Retry-After.
 */
import type { FastifyReply } from 'fastify';

import { FairQueue, type FairQueueLimits } from '../../src/http/admission';
import { ApiError } from '../../src/http/apiError';

/**
 * Drives the queue with jobs that hang until told to finish, so each test decides when a slot
 * comes free. The harness gives every job a label, notes the label when the job starts, and turns
 * its outcome into a short string. Tests submit jobs, let pending promises settle, then compare
 * the start order and the outcomes. The fake reply keeps the headers set on it, which is how a
 * refusal's Retry-After value reaches the assertions.
 */
function fakeReply() {
  const headers: Record<string, unknown> = {};
  const reply = {
    header(name: string, value: unknown) {
      headers[name] = value;
      return reply;
    },
  };
  return { reply: reply as unknown as FastifyReply, headers };
}

/** Jobs that run until released, with the order they started and how each ended. */
function harness(limits: FairQueueLimits) {
  const queue = new FairQueue(limits);
  const started: string[] = [];
  // A label is absent here while its job runs or waits, so comparing the whole object also proves
  // that no other job has ended.
  const ended: Record<string, string> = {};
  const releases = new Map<string, () => void>();
  const submit = (account: string, label: string) => {
    const { reply, headers } = fakeReply();
    // Both outcomes are handled, so a caller may drop the promise with `void` and a refusal never
    // becomes an unhandled rejection.
    const done = queue
      .run(account, reply, async () => {
        started.push(label);
        await new Promise<void>((release) => releases.set(label, release));
      })
      .then(
        () => (ended[label] = 'done'),
        (error: unknown) =>
          (ended[label] =
            error instanceof ApiError
              ? `${error.statusCode} retry ${String(headers['retry-after'])}`
              : 'fault'),
      );
    return done;
  };
  const release = async (label: string) => {
    // A label that has not started has no entry, and releasing it does nothing. The wait
    // afterwards lets the queue start the next job before the caller goes on.
    releases.get(label)?.();
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { submit, release, started, ended };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the generation queue', () => {
  it('serves accounts in turn, whatever one account has sent', async () => {
    const { submit, release, started } = harness({ running: 1, waiting: 10, perAccount: 1 });
    for (const label of ['a1', 'a2', 'a3', 'a4']) void submit('a', label);
    void submit('b', 'b1');
    void submit('c', 'c1');
    await settle();
    // Five releases start six jobs: finishing a1 starts b1, and so on until finishing a3 starts
    // a4.
    for (const label of ['a1', 'b1', 'c1', 'a2', 'a3']) await release(label);
    expect(started).toEqual(['a1', 'b1', 'c1', 'a2', 'a3', 'a4']);
  });

  it('runs a few jobs of one account at once and starts another account at once', async () => {
    const { submit, started } = harness({ running: 8, waiting: 10, perAccount: 2 });
    for (const label of ['a1', 'a2', 'a3', 'a4']) void submit('a', label);
    void submit('b', 'b1');
    await settle();
    expect(started).toEqual(['a1', 'a2', 'b1']);
  });

  it('gives a newcomer the place of the newest job of the longest line', async () => {
    // With a1 running, a2 to a4 fill the three waiting places, so b1 can only get in by displacing
    // a4.
    const { submit, started, ended } = harness({ running: 1, waiting: 3, perAccount: 1 });
    for (const label of ['a1', 'a2', 'a3', 'a4']) void submit('a', label);
    void submit('b', 'b1');
    await settle();
    expect(started).toEqual(['a1']);
    expect(ended).toEqual({ a4: '503 retry 5' });
  });

  it('turns away at once when its own line is the longest', async () => {
    const { submit, ended } = harness({ running: 1, waiting: 2, perAccount: 1 });
    for (const label of ['a1', 'b1', 'b2', 'b3']) void submit(label[0], label);
    await settle();
    expect(ended).toEqual({ b3: '503 retry 5' });
  });

  it('forgets an account once its jobs are done, and keeps serving after a failure', async () => {
    const queue = new FairQueue({ running: 1, waiting: 2, perAccount: 1 });
    const { reply } = fakeReply();
    await expect(
      queue.run('a', reply, () => Promise.reject(new Error('bad picture'))),
    ).rejects.toThrow();
    // With one slot in all, this second job could never start if the failed one had kept its
    // place.
    await expect(queue.run('a', reply, () => Promise.resolve('lines'))).resolves.toBe('lines');
  });
});
