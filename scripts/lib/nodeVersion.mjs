// Stops a script at once, with a clear message, on a Node.js that package.json's engines do not
// allow: the tools in the lock file fail later with errors that do not say why.
import { readFileSync } from 'node:fs';

const parts = (version) => version.split('.').map(Number);

function atLeast(version, minimum) {
  for (let index = 0; index < 3; index += 1) {
    const difference = (version[index] ?? 0) - (minimum[index] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return true;
}

// The engines field uses "^x.y.z" and ">=x.y.z" alternatives joined by "||".
function satisfiesOne(version, range) {
  const match = /^(\^|>=)\s*(\d+(?:\.\d+){0,2})$/.exec(range.trim());
  if (!match) return false;
  const minimum = parts(match[2]);
  if (match[1] === '^' && version[0] !== minimum[0]) return false;
  return atLeast(version, minimum);
}

export function nodeSatisfies(version, engines) {
  return engines.split('||').some((range) => satisfiesOne(parts(version), range));
}

export function requireSupportedNode() {
  const packageFile = new URL('../../package.json', import.meta.url);
  const wanted = JSON.parse(readFileSync(packageFile, 'utf8')).engines.node;
  const running = process.versions.node;
  if (nodeSatisfies(running, wanted)) return;
  console.error(
    `Corvanel needs Node.js ${wanted}, but this is Node.js ${running}.\n` +
      'Install Node.js 20.19.4 or newer (20, 22 or 24 LTS), then run npm ci again.',
  );
  process.exit(1);
}
