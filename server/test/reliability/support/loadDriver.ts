/* A mixed client load: sign-up, sign-in, profile and pickup-line generation, on loopback. */
import { AUTH, postJson, type JsonAnswer } from './serverProcess';

export interface LoadOptions {
  origin: string;
  clients: number;
  durationMs: number;
}

interface Account {
  email: string;
  password: string;
  /**
   * Missing until the first successful sign-in; signing up does not fill it.
   */
  token?: string;
}

type Action = 'signUp' | 'signIn' | 'profile' | 'generate';

export interface LoadReport {
  requests: number;
  byAction: Record<Action, number>;
  byStatus: Record<number, number>;
  /** Answers that were not what a correct server gives, with the reason. */
  faults: string[];
  acknowledgedSignUps: number;
  lostAccounts: string[];
  latencyMs: { p50: number; p95: number; p99: number; max: number };
}

/**
 * Shared by all clients and by repeated runs in one process, so an address never repeats there.
 * The process id in the address keeps parallel processes apart.
 */
let sequence = 0;
const newAccount = (client: number): Account => {
  sequence += 1;
  return { email: `load.${process.pid}.${client}.${sequence}@example.com`, password: 'load pw 1' };
};

/**
 * Expects ascending order. For 200 values and a share of 0.95 the index is 190; the Math.min keeps
 * a share of 1 inside the array, and an empty list gives 0.
 */
function percentile(sorted: number[], share: number) {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

/**
 * With a signed-in account the shares are 15% sign-up, 25% sign-in, 35% profile and 25% generate.
 * The two guards are what lets act pick without checking: no accounts forces a sign-up, and no
 * token leaves only sign-up or sign-in.
 */
function chooseAction(accounts: Account[]): Action {
  const signedIn = accounts.some((account) => account.token);
  const roll = Math.random();
  if (accounts.length === 0 || roll < 0.15) return 'signUp';
  if (!signedIn || roll < 0.4) return 'signIn';
  return roll < 0.75 ? 'profile' : 'generate';
}

/**
 * An empty list gives undefined despite the type, so callers must make sure there is something to
 * pick.
 */
const pick = <T>(items: T[]) => items[Math.floor(Math.random() * items.length)];

/** Runs one request of the chosen kind; answers the fault it found, if any. */
async function act(origin: string, action: Action, accounts: Account[], client: number) {
  // Status 200 alone proves little, since a sign-in with a wrong password is answered 200 too;
  // each action therefore adds its own test of the body.
  const check = (answer: JsonAnswer, ok: boolean) =>
    answer.status === 200 && ok
      ? undefined
      : `${action}: ${answer.status} ${JSON.stringify(answer.body)}`;
  if (action === 'signUp') {
    const account = newAccount(client);
    const answer = await postJson(origin, `${AUTH}/signUpWithPassword`, { ...account, name: '' });
    // Only acknowledged sign-ups are remembered, so an account counts as lost only if the server
    // had confirmed it.
    if (answer.body.success === true) accounts.push(account);
    return { answer, fault: check(answer, answer.body.success === true) };
  }
  if (action === 'signIn') {
    const account = pick(accounts);
    const answer = await postJson(origin, `${AUTH}/signIn`, account);
    // Changes the object held in the client's list, so later profile and generate requests use the
    // newest token.
    if (typeof answer.body.token === 'string') account.token = answer.body.token;
    return { answer, fault: check(answer, typeof answer.body.token === 'string') };
  }
  const account = pick(accounts.filter((candidate) => candidate.token));
  if (action === 'profile') {
    const answer = await postJson(origin, `${AUTH}/profile`, {}, account.token);
    // Comparing the address catches an answer that belongs to another account.
    return { answer, fault: check(answer, answer.body.email === account.email) };
  }
  const body = { emotion: pick(['funny', 'cool', 'naughty']), image: '', type: 'pickup' };
  const answer = await postJson(origin, '/app/Plugins/Pub/Ai/generate', body, account.token);
  const lines = answer.body.data;
  return { answer, fault: check(answer, Array.isArray(lines) && lines.length >= 3) };
}

/**
 * Signs in to every acknowledged account again. Sixteen workers empty one shared queue; pop runs
 * without an await in between, so no account is taken twice. The queue is a copy because popping
 * would otherwise empty the caller's list.
 */
async function confirmAccounts(origin: string, accounts: Account[]) {
  const lost: string[] = [];
  const queue = [...accounts];
  const worker = async () => {
    for (let account = queue.pop(); account; account = queue.pop()) {
      const answer = await postJson(origin, `${AUTH}/signIn`, account);
      if (typeof answer.body.token !== 'string') lost.push(account.email);
    }
  };
  await Promise.all(Array.from({ length: 16 }, worker));
  return lost;
}

export async function runLoad({ origin, clients, durationMs }: LoadOptions): Promise<LoadReport> {
  const deadline = Date.now() + durationMs;
  const latencies: number[] = [];
  const byStatus: Record<number, number> = {};
  const byAction: Record<Action, number> = { signUp: 0, signIn: 0, profile: 0, generate: 0 };
  const faults: string[] = [];
  const everyAccount: Account[] = [];

  const client = async (id: number) => {
    const accounts: Account[] = [];
    // The deadline is read only before a request, so a run lasts until the slowest request in
    // flight at that moment has finished.
    while (Date.now() < deadline) {
      const action = chooseAction(accounts);
      const started = performance.now();
      try {
        const { answer, fault } = await act(origin, action, accounts, id);
        byStatus[answer.status] = (byStatus[answer.status] ?? 0) + 1;
        if (fault) faults.push(fault);
      } catch (error) {
        // A request without an answer counts as a fault, in its action and in the latencies, but
        // has no status. The byStatus numbers can therefore add up to less than requests.
        faults.push(`${action}: no answer (${(error as Error).message})`);
      }
      latencies.push(performance.now() - started);
      byAction[action] += 1;
    }
    // Each client works only with accounts it made itself and hands them over at the end, ready
    // for the final check.
    everyAccount.push(...accounts);
  };
  // A client waits for each answer before its next request, so at most this many requests are open
  // at once.
  await Promise.all(Array.from({ length: clients }, (_, id) => client(id)));

  // The comparison function is needed because the default sort compares numbers as text and would
  // put 10 before 9.
  const sorted = latencies.sort((a, b) => a - b);
  return {
    requests: latencies.length,
    byAction,
    byStatus,
    faults,
    acknowledgedSignUps: everyAccount.length,
    lostAccounts: await confirmAccounts(origin, everyAccount),
    latencyMs: {
      p50: percentile(sorted, 0.5),
      p95: percentile(sorted, 0.95),
      p99: percentile(sorted, 0.99),
      max: sorted[sorted.length - 1] ?? 0,
    },
  };
}

export function describeReport(report: LoadReport, clients: number, durationMs: number) {
  const { p50, p95, p99, max } = report.latencyMs;
  return [
    `${clients} clients for ${durationMs / 1000} s: ${report.requests} requests`,
    `  by action: ${JSON.stringify(report.byAction)}`,
    `  by status: ${JSON.stringify(report.byStatus)}`,
    `  latency ms: p50 ${p50.toFixed(1)}, p95 ${p95.toFixed(1)}, p99 ${p99.toFixed(1)}, max ${max.toFixed(1)}`,
    `  acknowledged sign-ups: ${report.acknowledgedSignUps}, lost: ${report.lostAccounts.length}`,
    `  faults: ${report.faults.length}${report.faults.length ? ` (first: ${report.faults[0]})` : ''}`,
  ].join('\n');
}
