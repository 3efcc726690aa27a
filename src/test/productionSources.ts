/* The app's production source files as text, for checks that ask what the screens use. */
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '..');
const isTestCode = (file: string) =>
  /\.test\.tsx?$/.test(file) || file.includes(`${path.sep}__mocks__${path.sep}`);

function walk(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return full === path.join(SRC, 'test') ? [] : walk(full);
    return /\.tsx?$/.test(entry.name) && !isTestCode(full) ? [full] : [];
  });
}

/** Every production .ts/.tsx file under src/ except `skip`, by its path from src/. */
export function productionSources(skip: string): Map<string, string> {
  const files = walk(SRC).filter((file) => path.relative(SRC, file) !== skip);
  return new Map(files.map((file) => [path.relative(SRC, file), fs.readFileSync(file, 'utf8')]));
}
