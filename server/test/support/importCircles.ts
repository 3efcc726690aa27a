import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/** The own files a file imports; type-only and dynamic imports count as much as any other. */
function importsOf(file: string, options: ts.CompilerOptions, root: string): string[] {
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  return importedFiles.flatMap(({ fileName }) => {
    const { resolvedModule } = ts.resolveModuleName(fileName, file, options, ts.sys);
    const target = resolvedModule?.resolvedFileName;
    const own =
      target !== undefined &&
      !resolvedModule?.isExternalLibraryImport &&
      !target.endsWith('.d.ts') &&
      path.resolve(target).startsWith(root + path.sep);
    return own ? [path.resolve(target)] : [];
  });
}

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

type Graph = Map<string, string[]>;

/** Imports resolve as the project's compiler resolves them: its paths, suffixes and all. */
function compilerOptions(tsconfig: string): ts.CompilerOptions {
  const { config, error } = ts.readConfigFile(tsconfig, ts.sys.readFile);
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(config, ts.sys, path.dirname(tsconfig)).options;
}

export function importGraph(folder: string, tsconfig: string): Graph {
  const root = path.resolve(folder);
  const options = compilerOptions(tsconfig);
  return new Map(sourceFiles(root).map((file) => [file, importsOf(file, options, root)]));
}

/** Tarjan's strongly connected components: every group of files that reach each other. */
function components(graph: Graph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(file, Math.min(low.get(file)!, index.get(next)!));
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    found.push(group);
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

/**
 * Each circle of two or more files, relative to `folder` and sorted, so a failure names them
 * plainly. A file naming its own module type (a platform twin checking itself) is no circle.
 */
export function importCircles(folder: string, tsconfig: string): string[][] {
  const root = path.resolve(folder);
  return components(importGraph(root, tsconfig))
    .filter((group) => group.length > 1)
    .map((group) => group.map((file) => path.relative(root, file).split(path.sep).join('/')).sort())
    .sort((a, b) => a[0].localeCompare(b[0]));
}
