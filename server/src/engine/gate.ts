/** At most `size` callers inside at once; the rest wait in arrival order. */
export class Gate {
  private inside = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(readonly size: number) {}

  async through<T>(job: () => Promise<T>): Promise<T> {
    if (this.inside >= this.size) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.inside += 1;
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.inside -= 1;
    }
  }
}

interface Waiter {
  cost: number;
  admit: () => void;
}

/**
 * Jobs with a cost (bytes a decode will hold): inside at once at most `slots` of them and `budget`
 * of cost between them. A job alone is let in whatever its cost, so the budget need not cover the
 * largest one. Arrival order is kept: a large job is not passed over by a stream of small ones.
 */
export class CostGate {
  private held = 0;
  private inside = 0;
  private readonly waiting: Waiter[] = [];

  constructor(
    readonly budget: number,
    readonly slots: number,
  ) {}

  /** Cost and jobs inside right now, for tests and figures. */
  get load() {
    return { held: this.held, inside: this.inside, waiting: this.waiting.length };
  }

  async through<T>(cost: number, job: () => Promise<T>): Promise<T> {
    if (this.waiting.length > 0 || !this.fits(cost)) {
      await new Promise<void>((admit) => this.waiting.push({ cost, admit }));
    } else this.enter(cost);
    try {
      return await job();
    } finally {
      this.held -= cost;
      this.inside -= 1;
      this.admitWaiting();
    }
  }

  private fits(cost: number) {
    return this.inside === 0 || (this.inside < this.slots && this.held + cost <= this.budget);
  }

  private enter(cost: number) {
    this.held += cost;
    this.inside += 1;
  }

  private admitWaiting() {
    for (let next = this.waiting[0]; next && this.fits(next.cost); next = this.waiting[0]) {
      this.waiting.shift();
      this.enter(next.cost);
      next.admit();
    }
  }
}
