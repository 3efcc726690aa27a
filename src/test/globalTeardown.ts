/*
 * Stops the server that `globalSetup` left on `globalThis`, if there is one.
 */
import type { ServerProcess } from '../../scripts/lib/serverProcess';

export default async function globalTeardown() {
  (globalThis as { __testServer?: ServerProcess }).__testServer?.stop();
}
