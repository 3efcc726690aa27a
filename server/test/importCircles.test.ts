/*
 * Searches the repository's source folders for files that import each other in a circle, and then
 * tests the finder itself on small trees of files. Those trees live in a temporary folder that is
 * made with its own tsconfig before each test and removed afterwards; write fills it and circles
 * searches its src folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { importCircles } from './support/importCircles';

const repo = path.resolve(__dirname, '../..');

describe('no circle of files', () => {
  // src is searched under two configurations, because the tsconfig decides which file an import
  // resolves to.
  it.each([
    ['the server', 'server/src', 'server/tsconfig.json'],
    ['the app', 'src', 'tsconfig.json'],
    ['the web app', 'src', 'tsconfig.web.json'],
  ])('%s has none, type-only imports included', (_name, folder, tsconfig) => {
    expect(importCircles(path.join(repo, folder), path.join(repo, tsconfig))).toEqual([]);
  });
});

describe('the circle finder', () => {
  let folder: string;
  const write = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(folder, name)), { recursive: true });
      fs.writeFileSync(path.join(folder, name), text);
    }
  };
  const circles = () => importCircles(path.join(folder, 'src'), path.join(folder, 'tsconfig.json'));

  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'circles-'));
    write({
      'tsconfig.json': JSON.stringify({
        compilerOptions: { moduleResolution: 'node10', baseUrl: '.', paths: { '@/*': ['src/*'] } },
      }),
    });
  });
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  // Closes the circle from b back to a. The index case needs its own text, since its file lies one
  // folder deeper.
  const back = "import type { A } from './a';";
  it.each([
    ['a value import', "import { b } from './b';", 'b.ts', back],
    ['a type-only import', "import type { B } from './b';", 'b.ts', back],
    ['an inline type import', "import { type B } from './b';", 'b.ts', back],
    ['a type re-export', "export type { B } from './b';", 'b.ts', back],
    ['a star re-export', "export * from './b';", 'b.ts', back],
    ['a dynamic import', "export const load = () => import('./b');", 'b.ts', back],
    ['a type query', "export type B = typeof import('./b');", 'b.ts', back],
    ['a path alias', "import type { B } from '@/b';", 'b.ts', back],
    ['an index import', "import type { B } from './b';", 'b/index.ts', "import '../a';"],
  ])('finds a circle closed by %s', (_how, aText, bFile, bText) => {
    write({ 'src/a.ts': `${aText}\nexport type A = 1;\n`, [`src/${bFile}`]: bText });
    expect(circles()).toEqual([['a.ts', bFile]]);
  });

  it('names every file of a longer circle once, and leaves out files beside it', () => {
    write({
      'src/a.ts': "import type { B } from './b';",
      'src/b.ts': "import type { C } from './c';",
      'src/c.ts': "import type { A } from './a';\nimport { d } from './d';",
      'src/d.ts': "import fs from 'node:fs';\nexport const d = fs;",
    });
    // The circle can be entered at three files but is reported once. d.ts is imported by c.ts and
    // leads back to none of them, so it stays out.
    expect(circles()).toEqual([['a.ts', 'b.ts', 'c.ts']]);
  });

  it.each([
    ['a chain', { 'src/a.ts': "import './b';", 'src/b.ts': "import './c';", 'src/c.ts': '' }],
    [
      'a shared types file',
      { 'src/a.ts': "import './t';", 'src/b.ts': "import './t';\nimport './a';", 'src/t.ts': '' },
    ],
    ['a file naming its own type', { 'src/a.ts': "export type A = typeof import('./a');" }],
    ['a package of the same name', { 'src/fs.ts': "import fs from 'fs';\nexport default fs;" }],
  ])('finds none in %s', (_shape, files) => {
    write(files);
    expect(circles()).toEqual([]);
  });
});
