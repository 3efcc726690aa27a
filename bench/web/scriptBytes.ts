/* Bytes of the scripts a page's own tags load, as sent with brotli, gzip and uncompressed. */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

function sentBytes(url: string, acceptEncoding: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () => resolve(bytes));
      })
      .on('error', reject);
  });
}

const ENCODINGS = [
  ['brotli', 'br'],
  ['gzip', 'gzip'],
  ['uncompressed', 'identity'],
] as const;

/** "br X KB, gzip Y KB, uncompressed Z KB (N files); all scripts of the export: …". */
export async function scriptBytes(origin: string, webDir: string) {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const tagged = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  const all = fs
    .readdirSync(path.join(webDir, '_expo/static/js/web'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);
  const total = async (routes: string[], accept: string) =>
    (await Promise.all(routes.map((route) => sentBytes(`${origin}${route}`, accept)))).reduce(
      (sum, size) => sum + size,
      0,
    );
  const parts: string[] = [];
  for (const [name, accept] of ENCODINGS) {
    const first = await total(tagged, accept);
    const every = await total(all, accept);
    parts.push(`${name} ${(first / 1024).toFixed(0)} of ${(every / 1024).toFixed(0)} KB`);
  }
  return `${parts.join(', ')} (${tagged.length} of ${all.length} files)`;
}
