/*
 * Checks that a Gate limits how many jobs run at once, admits callers in order and frees a place
 * when a job fails. Jobs from held() stay inside until released, so the test controls when places
 * open.
 */
import { Gate } from '../../src/engine/gate';

/** A job that stays inside the gate until released. */
function held() {
  // A placeholder until the Promise executor, which runs at once, swaps in the real resolver.
  let release = () => undefined as void;
  const done = new Promise<void>((resolve) => (release = resolve));
  return { done, release: () => release() };
}

describe('a gate', () => {
  it.each([
    ['one place, three callers', 1, 3],
    ['two places, five callers', 2, 5],
    ['more places than callers', 4, 2],
  ])(
    '%s: never more inside than its places, each let in once, in order',
    async (_case, size, callers) => {
      const gate = new Gate(size);
      const jobs = Array.from({ length: callers }, held);
      const entered: number[] = [];
      let inside = 0;
      let most = 0;
      const runs = jobs.map((job, i) =>
        gate.through(async () => {
          entered.push(i);
          // Counts the job in before comparing, so the peak includes it.
          most = Math.max(most, ++inside);
          await job.done;
          inside--;
          return i;
        }),
      );
      await Promise.resolve();
      for (const job of jobs) {
        job.release();
        // setImmediate fires after pending promise callbacks, letting the next caller enter before
        // another job is released.
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect(await Promise.all(runs)).toEqual(jobs.map((_, i) => i));
      expect(entered).toEqual(jobs.map((_, i) => i));
      // With two places and five callers the peak is 2; with four places and two callers it is
      // also 2.
      expect(most).toBe(Math.min(size, callers));
    },
  );

  it('lets the next caller in when a job fails', async () => {
    const gate = new Gate(1);
    const failing = gate.through(() => Promise.reject(new Error('bad picture')));
    const next = gate.through(async () => 'read');
    await expect(failing).rejects.toThrow('bad picture');
    await expect(next).resolves.toBe('read');
  });
});
