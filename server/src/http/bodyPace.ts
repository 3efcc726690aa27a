import { Transform, type Readable } from 'node:stream';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from './apiError';

export interface PaceFloor {
  /** The slowest a body may arrive on average, in bytes a second, once the grace is over. */
  minBytesPerSecond: number;
  /** How long a body may take before its pace is judged. */
  graceMs: number;
  /** A declared body must arrive whole within this; a large one therefore needs a faster pace. */
  wholeWithinMs: number;
}

const TOO_SLOW = 'The request is arriving too slowly.';
const CHECK_EVERY_MS = 1000;

/**
 * A preParsing hook that drops a body arriving slower than the floor: a body holds its share of
 * the budget from the start, so one that trickles in would hold it for the whole request timeout.
 * What is left of a dropped body is read and discarded, so the answer reaches the client.
 */
export function paceFloor(floor: PaceFloor) {
  return async (request: FastifyRequest, _reply: FastifyReply, payload: Readable) => {
    const declared = Number(request.headers['content-length']);
    const rate = Number.isFinite(declared)
      ? Math.max(floor.minBytesPerSecond, (declared * 1000) / floor.wholeWithinMs)
      : floor.minBytesPerSecond;
    const started = Date.now();
    let arrived = 0;
    const counted = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        arrived += chunk.length;
        done(null, chunk);
      },
      // The whole body is here: its pace no longer matters.
      flush(done) {
        stop();
        done();
      },
    });
    // The parser listens only while it reads; an error after that must not go unheard.
    counted.on('error', () => undefined);
    const stop = () => clearInterval(timer);
    const timer: NodeJS.Timeout = setInterval(() => {
      const elapsed = Date.now() - started;
      if (elapsed < floor.graceMs || arrived >= (rate * elapsed) / 1000) return;
      clearInterval(timer);
      payload.unpipe(counted);
      payload.resume();
      counted.destroy(new ApiError(408, TOO_SLOW));
    }, CHECK_EVERY_MS);
    timer.unref();
    counted.once('close', stop);
    payload.once('error', (error) => counted.destroy(error));
    return payload.pipe(counted);
  };
}
