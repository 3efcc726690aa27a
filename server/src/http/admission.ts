import type { FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from './apiError';

export const BUSY = 'The service is busy right now. Please try again in a moment.';
/** Seconds a turned-away client is asked to wait: about one generation. */
export const RETRY_AFTER_SECONDS = 5;

function busy(reply: FastifyReply): never {
  reply.header('retry-after', RETRY_AFTER_SECONDS);
  throw new ApiError(503, BUSY);
}

/**
 * A byte budget for request bodies, held from the moment a request is let in until its answer
 * has left: the body, its decoded text and the decoded image all live that long. A request that
 * does not fit is turned away before a byte of its body is read. Without a declared length a body
 * may be as large as the route allows, so that much is held for it.
 */
export class BodyBudget {
  private held = 0;

  constructor(
    private readonly capacity: number,
    private readonly largestBody: number,
  ) {}

  /** An onRequest hook: admits the request or answers 503 with Retry-After at once. */
  readonly admit = async (request: FastifyRequest, reply: FastifyReply) => {
    const declared = Number(request.headers['content-length']);
    const size =
      Number.isFinite(declared) && declared >= 0
        ? Math.min(declared, this.largestBody)
        : this.largestBody;
    if (this.held + size > this.capacity) busy(reply);
    this.held += size;
    // "close" comes once the answer is sent or the client went away, whichever is first.
    reply.raw.once('close', () => (this.held -= size));
  };
}

/**
 * At most `running` jobs at once and `waiting` more in line; anything beyond is turned away at
 * once rather than piling up.
 */
export class WorkQueue {
  private active = 0;
  private readonly line: (() => void)[] = [];

  constructor(
    private readonly running: number,
    private readonly waiting: number,
  ) {}

  async run<T>(reply: FastifyReply, job: () => Promise<T>): Promise<T> {
    if (this.active >= this.running) {
      if (this.line.length >= this.waiting) busy(reply);
      await new Promise<void>((resolve) => this.line.push(resolve));
    } else {
      this.active += 1;
    }
    try {
      return await job();
    } finally {
      const next = this.line.shift();
      if (next) next();
      else this.active -= 1;
    }
  }
}
