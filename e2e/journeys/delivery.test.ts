/*
 * Checks how the server delivers the exported web build: compression, caching, security headers
 * and the loading of later script chunks. Expected values are read from the export in dist, so the
 * served answers are compared with the files on disk and no hashed name is written down here. Most
 * checks use plain HTTP requests that keep bodies and headers as sent; the last one opens a
 * browser page to watch what the app fetches. One harness serves the whole file.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { eventually, openPhone, startHarness, type Harness } from '../support/harness';
import { sees } from '../support/screen';

/**
 * Resolved against the working directory, so the tests must be started from the folder that holds
 * dist, with the export already written.
 */
const DIST = path.resolve('dist');

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET that leaves the body as sent: fetch would undo the compression. */
function rawGet(origin: string, route: string, acceptEncoding?: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // Undefined sends no accept-encoding header at all, which is a different case from an explicit
    // "identity"; both are tested below.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    http
      .get(`${origin}${route}`, { headers }, (response) => {
        // Chunks stay as raw buffers and are joined once at the end, since compressed bytes would
        // be damaged by a conversion to text.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Keyed by the content-encoding of the answer; "none" stands for an answer without that header.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: (body) => zlib.brotliDecompressSync(body),
  gzip: (body) => zlib.gunzipSync(body),
  none: (body) => body,
};

/** The script files index.html loads itself, as paths. */
function entryScripts() {
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  // Takes the src value as written in the page: <script src="/a.js" gives "/a.js", which serves
  // both as a route and, without its slash, as a path in dist.
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
}

/**
 * The compressed copies beside each script end in .br or .gz, so the test on the ending leaves
 * them out.
 */
const allScripts = () =>
  fs
    .readdirSync(path.join(DIST, '_expo/static/js/web'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);

/** One image at each density suffix and one font, from the export's assets. */
function hashedAssets() {
  const files = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? files(full) : [full];
    });
  // Turns a file into the route it is served under: dist/assets/x/y.png becomes /assets/x/y.png.
  const all = files(path.join(DIST, 'assets')).map((file) => `/${path.relative(DIST, file)}`);
  // The first pattern wants the 32 hex digits directly before .png, so files with a density suffix
  // fall to the second and third.
  const picks = [/[0-9a-f]{32}\.png$/, /@2x\.png$/, /@3x\.png$/, /\.ttf$/];
  // A pattern without a match yields a text that is no valid route, so the request for it fails
  // and a kind of asset absent from the export cannot go unnoticed.
  return picks.map((pick) => all.find((route) => pick.test(route)) ?? `missing ${pick}`);
}

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness.close());

describe('the web build as served', () => {
  // Each case holds its name, the accept-encoding sent and the encoding expected back. In the
  // first and third, brotli is listed last and must still win, once at equal weight and once at
  // the higher one.
  const cases: [string, string | undefined, string][] = [
    ['brotli when accepted', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not accepted', 'gzip', 'gzip'],
    ['brotli preferred by weight', 'gzip;q=0.5, br;q=1', 'br'],
    ['the file itself when nothing is accepted', undefined, 'none'],
    ['the file itself for identity only', 'identity', 'none'],
  ];
  for (const [name, accept, encoding] of cases) {
    test(`sends ${name}, the same bytes once decoded`, async () => {
      for (const route of ['/', entryScripts()[0]]) {
        const answer = await rawGet(harness.origin, route, accept);
        assert.equal(answer.status, 200, route);
        assert.equal(answer.headers['content-encoding'] ?? 'none', encoding, route);
        // Needed on uncompressed answers too: without it a cache could hand a stored brotli body
        // to a client that did not accept brotli.
        assert.match(String(answer.headers.vary), /accept-encoding/i, route);
        const file = route === '/' ? 'index.html' : route.slice(1);
        // Compares every byte with the exported file, so a stale or cut-off compressed copy fails
        // even when its headers are right.
        assert.deepEqual(decoders[encoding](answer.body), fs.readFileSync(path.join(DIST, file)));
      }
    });
  }

  test('hashed files are kept for a year; index.html and unhashed files are revalidated', async () => {
    // A hashed name changes with its content, so a copy can be kept for 31536000 s (365 × 86400).
    // The page keeps its name while pointing to new files, so it has to be revalidated.
    const expectations: [string, RegExp][] = [
      ['/', /^no-cache$/],
      ['/index.html', /^no-cache$/],
      ['/favicon.ico', /^no-cache$/],
      ...[...allScripts(), ...hashedAssets()].map((route): [string, RegExp] => [
        route,
        /max-age=31536000, immutable/,
      ]),
    ];
    for (const [route, policy] of expectations) {
      const answer = await rawGet(harness.origin, route, 'br');
      assert.equal(answer.status, 200, route);
      assert.match(String(answer.headers['cache-control']), policy, route);
    }
  });

  test('the compressed copies are not served under their own names', async () => {
    const [script] = entryScripts();
    for (const suffix of ['.br', '.gz']) {
      // Confirms that the copy exists on disk first; otherwise the 404 below would also appear for
      // an export that wrote no compressed files.
      assert.ok(fs.existsSync(path.join(DIST, `${script}${suffix}`)), `export wrote ${suffix}`);
      assert.equal((await rawGet(harness.origin, `${script}${suffix}`)).status, 404);
    }
  });

  test('the app and its files carry the security headers', async () => {
    for (const route of ['/', entryScripts()[0]]) {
      const { headers } = await rawGet(harness.origin, route, 'br');
      // A missing header becomes the text "undefined", which fails the patterns below.
      const policy = String(headers['content-security-policy']);
      assert.match(policy, /frame-ancestors 'none'/, route);
      // The source list must end right after 'self': a policy reading script-src 'self'
      // 'unsafe-inline' would not match.
      assert.match(policy, /script-src 'self'(;|$)/, route);
      assert.equal(headers['x-content-type-options'], 'nosniff', route);
      assert.equal(headers['x-frame-options'], 'DENY', route);
      assert.equal(headers['referrer-policy'], 'no-referrer', route);
    }
  });

  test('the first paint loads only the entry; the rest of the app follows as its own chunk', async () => {
    const entry = entryScripts();
    const later = allScripts().filter((route) => !entry.includes(route));
    // With no later chunk, nothing could be missing below and the test would pass without having
    // checked anything.
    assert.ok(later.length > 0, 'the export has a chunk the page does not load up front');

    const { page, errors } = await openPhone(harness);
    const fetched: string[] = [];
    // Registered before the navigation so that no request of this load is lost. Keeping the path
    // alone makes the entries comparable with the routes read from dist.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    // Anything the policy blocks is recorded, besides the console line Chromium writes for it.
    await page.addInitScript(() => {
      // Lives in the page and is filled through the listener; the window property is how the test
      // reads it back at the end.
      const seen: string[] = [];
      (window as unknown as { violations: string[] }).violations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    await page.goto(harness.origin);
    await sees(page, ['Welcome back!']);
    // The later chunk is fetched once the page is idle behind the sign-in screen.
    const missing = () => later.filter((route) => !fetched.includes(route));
    // The timeout is swallowed on purpose: the assertion after it then fails with the names of the
    // chunks that did not arrive.
    await eventually('every later chunk fetched behind the sign-in screen', async () =>
      missing().length === 0 ? true : undefined,
    ).catch(() => undefined);
    assert.deepEqual(missing(), [], 'every later chunk was fetched behind the sign-in screen');
    // Read after the wait for the later chunks, so what the policy blocked while they loaded is
    // included.
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { violations: string[] }).violations),
      [],
    );
    assert.deepEqual(errors, []);
  });
});
