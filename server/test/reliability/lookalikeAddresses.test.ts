/*
 * Addresses that look alike are one address: compatibility forms and case fold to one key for
 * sign-up, sign-in, reminders and the per-address limits, and invisible characters are refused.
 * Accounts stored under the older key keep signing in after the upgrade.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Kysely, Migrator, PostgresDialect, SqliteDialect, sql } from 'kysely';
import SQLite from 'better-sqlite3';
import { Pool } from 'pg';

import { hashPassword } from '../../src/accounts/passwords';
import { migrationProvider } from '../../src/db/migrations';
import type { Database } from '../../src/db/schema';
import { AUTH, signUpBody } from '../support/accounts';
import { mailsTo } from '../support/mail';
import { createSchema } from '../support/pgSchema';
import {
  databases,
  startServer,
  type DatabaseUnderTest,
  type TestServer,
} from '../support/testServer';

const envelope = { success: false, error: expect.any(String) };
let sequence = 0;
/** A fresh domain per case, so cases never share an address. */
const domain = () => `d${Date.now()}${(sequence += 1)}.example`;

describe.each(databases)('look-alike addresses ($name)', (database) => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer(database, { env: { RATE_LIMIT_AUTH_EMAIL: '3' } });
  });
  afterAll(() => server.close());

  const signUp = (email: string) =>
    server.post(`${AUTH}/signUpWithPassword`, signUpBody(email, 'owner pw'));

  it.each([
    ['the Kelvin sign', '\u212aate'],
    ['fullwidth letters', '\uff4b\uff41\uff54\uff45'],
    ['capitals', 'KATE'],
    ['the long s folded with case', 'ka\u017fe', 'kase'],
  ])('%s spell the same address as the plain one', async (_case, lookalike, plain = 'kate') => {
    const at = domain();
    expect((await signUp(`${plain}@${at}`)).body).toEqual({ success: true });
    expect((await signUp(`${lookalike}@${at}`)).body).toEqual({
      success: false,
      error: 'Email address already in use',
    });
    const signIn = await server.post(`${AUTH}/signIn`, {
      email: `${lookalike}@${at}`,
      password: 'owner pw',
    });
    expect(signIn.body).toEqual({ success: true, token: expect.any(String) });
  });

  // Letters that upper-then-lower case would map onto others: each spelling is an account of its own.
  it.each([
    ['a dotless i', 't\u0131m@AT', 'tim@AT'],
    ['a mathematical dotless i', 't\u{1d6a4}m@AT', 'tim@AT'],
    ['a sharp s', 'stra\u00dfe@AT', 'strasse@AT'],
    ['a sharp s in the domain', 'kate@stra\u00dfe.AT', 'kate@strasse.AT'],
    ['a dotted capital I', '\u0130nes@AT', 'ines@AT'],
  ])('%s taken first leaves the plain address to its owner', async (_case, lookalike, plain) => {
    const at = domain();
    const [squatter, owner] = [lookalike, plain].map((email) => email.replace('AT', at));
    expect((await signUp(squatter)).body).toEqual({ success: true });
    expect((await signUp(owner)).body).toEqual({ success: true });
    await server.post('/api/auth/passwordRemind', { email: owner });
    const [mail] = await mailsTo(server, owner);
    expect(JSON.stringify(mail.to)).toContain(owner);
    const profile = await server.post(`${AUTH}/profile`, {}, { token: await tokenFor(squatter) });
    expect(profile.body).toMatchObject({ email: squatter.normalize('NFKC') });
  });

  it.each([
    ['a zero-width space', 'kate\u200b'],
    ['a zero-width joiner', 'ka\u200dte'],
    ['a soft hyphen', 'ka\u00adte'],
    ['a right-to-left override', 'kate\u202e'],
    ['a bell', 'ka\u0007te'],
    ['a Hangul filler', 'kate\u3164'],
    ['a private-use character', 'kate\ue000'],
  ])('refuses %s in an address on every route that takes one', async (_case, local) => {
    const email = `${local}@${domain()}`;
    for (const [route, body] of [
      [`${AUTH}/signUpWithPassword`, signUpBody(email)],
      [`${AUTH}/signIn`, { email, password: 'pw' }],
      ['/api/auth/passwordRemind', { email }],
    ] as const) {
      const answer = await server.post(route, body);
      expect({ route, status: answer.status, body: answer.body }).toEqual({
        route,
        status: 400,
        body: envelope,
      });
    }
  });

  it('refuses a fullwidth at sign that would make a second one', async () => {
    const answer = await signUp(`kate\uff20evil@${domain()}`);
    expect(answer).toMatchObject({ status: 400, body: envelope });
  });

  it('mails the reminder to the canonical address, not to the look-alike spelling', async () => {
    const at = domain();
    expect((await signUp(`\u212aate@${at}`)).body).toEqual({ success: true });
    await server.post('/api/auth/passwordRemind', { email: `kate@${at}` });
    const [mail] = await mailsTo(server, `kate@${at}`);
    expect(JSON.stringify(mail.to)).not.toContain('\u212a');
    expect(
      (await server.post(`${AUTH}/profile`, {}, { token: await tokenFor(`KATE@${at}`) })).body,
    ).toMatchObject({ email: `Kate@${at}` });
  });

  it('counts every spelling of an address against one sign-in limit', async () => {
    const at = domain();
    const spellings = [`kate@${at}`, `KATE@${at}`, `\u212aate@${at}`, `\uff4bate@${at}`];
    const statuses = [];
    for (const email of spellings) {
      statuses.push((await server.post(`${AUTH}/signIn`, { email, password: 'wrong' })).status);
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  async function tokenFor(email: string) {
    const answer = await server.post(`${AUTH}/signIn`, { email, password: 'owner pw' });
    return answer.body.token as string;
  }
});

interface Stored {
  email: string;
  password: string;
}

/** Accounts as the previous version stored them: the key was the trimmed, lower-cased address. */
const stored: Stored[] = [
  { email: 'strasse@old.example', password: 'pw one' },
  { email: 'Straße@old.example', password: 'pw two' },
  { email: 'Ju\u0308rgen@old.example', password: 'pw three' },
  { email: '\uff2eia@old.example', password: 'pw four' },
];

/** Stored as the version before a key migration stored them: `keyOf` makes their keys. */
interface Version {
  nextMigration: string;
  accounts: Stored[];
  keyOf: (email: string) => string;
}

const legacyKeys: Version = {
  nextMigration: '_canonical_email_keys',
  accounts: stored,
  keyOf: (email) => email.trim().toLowerCase(),
};

async function previousVersionDatabase(database: DatabaseUnderTest, version = legacyKeys) {
  const names = Object.keys(await migrationProvider.getMigrations()).sort();
  const before = names[names.findIndex((name) => name.endsWith(version.nextMigration)) - 1];
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanel-legacy-'));
  const schema = database.url ? await createSchema(database.url, 'legacy') : undefined;
  const dialect = schema
    ? new PostgresDialect({ pool: new Pool({ connectionString: schema.url }) })
    : new SqliteDialect({ database: new SQLite(path.join(dataDir, 'corvanel.sqlite')) });
  const db = new Kysely<Database>({ dialect });
  try {
    // As the server does: the migration tables of this schema, not of another suite's.
    const migrationTableSchema = schema
      ? (await sql<{ name: string }>`select current_schema() as name`.execute(db)).rows[0].name
      : undefined;
    const migrator = new Migrator({ db, provider: migrationProvider, migrationTableSchema });
    const { error } = await migrator.migrateTo(before);
    if (error) throw error;
    for (const [index, account] of version.accounts.entries()) {
      await db
        .insertInto('users')
        .values({
          id: randomUUID(),
          email: account.email,
          email_key: version.keyOf(account.email),
          name: `stored ${index}`,
          password_hash: await hashPassword(account.password),
          created_at: new Date(Date.UTC(2026, 0, index + 1)).toISOString(),
        })
        .execute();
    }
  } finally {
    await db.destroy();
  }
  const env: Record<string, string> = schema ? { DATABASE_URL: schema.url } : { DATA_DIR: dataDir };
  return {
    env,
    async remove() {
      await schema?.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

describe.each(databases)('addresses stored by the previous version ($name)', (database) => {
  let server: TestServer;
  let legacy: Awaited<ReturnType<typeof previousVersionDatabase>>;
  beforeAll(async () => {
    legacy = await previousVersionDatabase(database);
    server = await startServer(database, { env: legacy.env });
  });
  afterAll(async () => {
    await server.close();
    await legacy.remove();
  });

  it.each(stored)('$email still signs in to its own account', async ({ email, password }) => {
    const signIn = await server.post(`${AUTH}/signIn`, { email, password });
    expect(signIn.body).toEqual({ success: true, token: expect.any(String) });
    const profile = await server.post(
      `${AUTH}/profile`,
      {},
      { token: signIn.body.token as string },
    );
    expect(profile.body).toMatchObject({ email });
  });

  it('finds the migrated accounts by their canonical spellings too', async () => {
    for (const [email, password] of [
      ['J\u00fcrgen@old.example', 'pw three'],
      ['NIA@old.example', 'pw four'],
    ]) {
      const signIn = await server.post(`${AUTH}/signIn`, { email, password });
      expect({ email, body: signIn.body }).toEqual({
        email,
        body: { success: true, token: expect.any(String) },
      });
    }
  });

  it('still refuses a new sign-up under any spelling of a stored address', async () => {
    for (const email of ['STRASSE@old.example', 'j\u00fcrgen@old.example', 'nia@old.example']) {
      const answer = await server.post(`${AUTH}/signUpWithPassword`, signUpBody(email));
      expect({ email, body: answer.body }).toEqual({
        email,
        body: { success: false, error: 'Email address already in use' },
      });
    }
  });
});

/** Keys of the version that folded case upper then lower, mapping "ı" onto "i" and "ß" onto "ss". */
const upperLowerKeys: Version = {
  nextMigration: '_letter_preserving_email_keys',
  accounts: [
    { email: 't\u0131m@fold.example', password: 'pw squatter' },
    { email: 'Stra\u00dfe@fold.example', password: 'pw strasse' },
    { email: 'kate@fold.example', password: 'pw kate' },
  ],
  keyOf: (email) => email.trim().normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC'),
};

describe.each(databases)('keys that mapped letters onto others, moved ($name)', (database) => {
  let server: TestServer;
  let previous: Awaited<ReturnType<typeof previousVersionDatabase>>;
  beforeAll(async () => {
    previous = await previousVersionDatabase(database, upperLowerKeys);
    server = await startServer(database, { env: previous.env });
  });
  afterAll(async () => {
    await server.close();
    await previous.remove();
  });

  it.each(upperLowerKeys.accounts)('$email still signs in to its own account', async (account) => {
    const signIn = await server.post(`${AUTH}/signIn`, account);
    expect(signIn.body).toEqual({ success: true, token: expect.any(String) });
    const token = signIn.body.token as string;
    const profile = await server.post(`${AUTH}/profile`, {}, { token });
    expect(profile.body).toMatchObject({ email: account.email });
  });

  it('leaves the plain addresses to their owners, reminders included', async () => {
    for (const email of ['tim@fold.example', 'strasse@fold.example']) {
      const answer = await server.post(`${AUTH}/signUpWithPassword`, signUpBody(email));
      expect({ email, body: answer.body }).toEqual({ email, body: { success: true } });
      await server.post('/api/auth/passwordRemind', { email });
      // On SQLite the outbox is beside the previous version's database.
      const mailed = { ...server, dataDir: previous.env.DATA_DIR ?? server.dataDir };
      const [mail] = await mailsTo(mailed, email);
      expect(JSON.stringify(mail.to)).toContain(email);
    }
    const taken = await server.post(`${AUTH}/signUpWithPassword`, signUpBody('KATE@fold.example'));
    expect(taken.body).toEqual({ success: false, error: 'Email address already in use' });
  });
});
