/**
 * Types for the web build: ensureWebBuild compares the stored stamp with buildStamp and, unless
 * they match, runs exportWeb, which writes the stamp last.
 */
export function compressExport(outDir: string): Promise<void>;
export function preloadFirstScreen(outDir: string): { scripts: number; fonts: number };
export const STAMP_FILE: string;
export function buildStamp(root?: string, env?: NodeJS.ProcessEnv): string;
export function exportWeb(outDir: string, env?: Record<string, string>): Promise<void>;
export function ensureWebBuild(
  outDir: string,
  env?: Record<string, string>,
): Promise<{ built: boolean; reason: string }>;
