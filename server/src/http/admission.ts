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
 * may be as large as the route allows, so that much is held for it. One account holds at most
 * `share` of it, so a few slow sockets of one client cannot take it all (the pace floor then
 * drops them).
 */
export class BodyBudget {
  private held = 0;
  private readonly byAccount = new Map<string, number>();

  constructor(
    private readonly capacity: number,
    private readonly largestBody: number,
    private readonly share = capacity,
  ) {}

  /** An onRequest hook after the account is known: admits the request or answers 503 at once. */
  readonly admit = async (request: FastifyRequest, reply: FastifyReply) => {
    const declared = Number(request.headers['content-length']);
    const size =
      Number.isFinite(declared) && declared >= 0
        ? Math.min(declared, this.largestBody)
        : this.largestBody;
    const account = request.account?.id ?? request.ip;
    const ofAccount = this.byAccount.get(account) ?? 0;
    if (this.held + size > this.capacity || ofAccount + size > this.share) busy(reply);
    this.held += size;
    this.byAccount.set(account, ofAccount + size);
    // "close" comes once the answer is sent or the client went away, whichever is first.
    reply.raw.once('close', () => this.release(account, size));
  };

  private release(account: string, size: number) {
    this.held -= size;
    const left = (this.byAccount.get(account) ?? size) - size;
    if (left > 0) this.byAccount.set(account, left);
    else this.byAccount.delete(account);
  }
}

interface Waiting {
  reply: FastifyReply;
  start: () => void;
  refuse: (error: unknown) => void;
}

interface Line {
  active: number;
  waiting: Waiting[];
  /** When this account last had a job started, counted in starts. */
  lastTurn: number;
}

export interface FairQueueLimits {
  /** Jobs running at once, all accounts together. */
  running: number;
  /** Jobs waiting, all accounts together. */
  waiting: number;
  /** Jobs one account may have running at once. */
  perAccount: number;
}

function refuseAsBusy(job: Waiting) {
  try {
    busy(job.reply);
  } catch (error) {
    job.refuse(error);
  }
}

/**
 * Jobs queued per account and started in turn between accounts (the one served longest ago first), each account with a small
 * number running at once: one account's burst waits behind its own jobs, not in front of others'.
 * When the line is full, a newcomer takes the place of the newest job of the longest line (which
 * is turned away) as long as its own line is the shorter: nobody is kept out by someone else's
 * hundred requests. Beyond that, jobs are turned away at once rather than piling up.
 */
export class FairQueue {
  private active = 0;
  private waitingCount = 0;
  private turns = 0;
  /** Accounts with jobs running or waiting. */
  private readonly lines = new Map<string, Line>();

  constructor(private readonly limits: FairQueueLimits) {}

  async run<T>(account: string, reply: FastifyReply, job: () => Promise<T>): Promise<T> {
    const line = this.lineOf(account);
    if (this.active < this.limits.running && line.active < this.limits.perAccount) {
      this.enter(line);
    } else {
      await this.wait(account, line, reply);
    }
    try {
      return await job();
    } finally {
      this.active -= 1;
      line.active -= 1;
      this.forget(account, line);
      this.startNext();
    }
  }

  private lineOf(account: string): Line {
    const known = this.lines.get(account);
    if (known) return known;
    const line: Line = { active: 0, waiting: [], lastTurn: -1 };
    this.lines.set(account, line);
    return line;
  }

  private enter(line: Line) {
    this.active += 1;
    line.active += 1;
    this.turns += 1;
    line.lastTurn = this.turns;
  }

  private wait(account: string, line: Line, reply: FastifyReply) {
    if (this.waitingCount >= this.limits.waiting && !this.makeRoomFor(line)) {
      this.forget(account, line);
      busy(reply);
    }
    return new Promise<void>((start, refuse) => {
      line.waiting.push({ reply, start, refuse });
      this.waitingCount += 1;
    });
  }

  /** Turns away the newest job of the longest line when that line is longer than `line` would be. */
  private makeRoomFor(line: Line): boolean {
    let longest: [string, Line] | undefined;
    for (const entry of this.lines) {
      if (!longest || entry[1].waiting.length > longest[1].waiting.length) longest = entry;
    }
    if (!longest || longest[1].waiting.length <= line.waiting.length + 1) return false;
    const [account, other] = longest;
    const dropped = other.waiting.pop();
    this.waitingCount -= 1;
    this.forget(account, other);
    if (dropped) refuseAsBusy(dropped);
    return true;
  }

  /** Of the accounts with a job waiting and room to run it, the one served longest ago. */
  private startNext() {
    if (this.active >= this.limits.running) return;
    let next: Line | undefined;
    for (const line of this.lines.values()) {
      if (line.waiting.length === 0 || line.active >= this.limits.perAccount) continue;
      if (!next || line.lastTurn < next.lastTurn) next = line;
    }
    const job = next?.waiting.shift();
    if (!next || !job) return;
    this.waitingCount -= 1;
    this.enter(next);
    job.start();
  }

  private forget(account: string, line: Line) {
    if (line.active === 0 && line.waiting.length === 0) this.lines.delete(account);
  }
}
