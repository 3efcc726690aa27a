/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');
const RULE = 'import/no-restricted-paths';

/**
 * Lints a snippet as though it were saved at the given path. The probe file need not exist, but
 * the import target must: the rule passes over an import it cannot resolve.
 */
async function restrictedImports(file: string, source: string) {
  // Passing true for the config file turns off the lookup, so the project config required here is
  // the one that applies, narrowed to the single rule under test.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: require(path.join(root, 'eslint.config.js')),
    ruleFilter: ({ ruleId }) => ruleId === RULE,
  });
  const [result] = await eslint.lintText(`${source}\nexport const used = imported;\n`, {
    filePath: path.join(root, file),
  });
  return result.messages
    .filter((message) => message.ruleId === RULE)
    .map((message) => message.message);
}

describe('the folder rule of the lint', () => {
  it.each([
    [
      'a layer, relatively, into a feature',
      'src/ui/headers/Probe.tsx',
      '../../replies/tones',
      'ui/',
    ],
    ['a layer, by alias, into a feature', 'src/ui/Probe.tsx', '@/replies/tones', 'ui/'],
    ['a layer into the one above it', 'src/store/Probe.ts', '../api/config', 'store/'],
    ['a feature into another', 'src/auth/Probe.tsx', '../replies/tones', 'Features'],
    ['a feature into the app shell', 'src/replies/Probe.tsx', '@/app/seams', 'Features'],
  ])('refuses %s', async (_case, file, target, rule) => {
    // The first row, for example, resolves from src/ui/headers up two folders to
    // src/replies/tones, which the message for "ui/" must refuse exactly once.
    const messages = await restrictedImports(file, `import { imported } from '${target}';`);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(rule);
  });

  // These guard against a rule that refuses too much, such as ui reaching down into store.
  it.each([
    ['a feature into a layer', 'src/replies/Probe.tsx', '@/ui/texts'],
    ['a layer into one below it', 'src/ui/headers/Probe.tsx', '../../store/hooks'],
    ['a file of its own folder', 'src/replies/Probe.tsx', './tones'],
    ['the shared contract', 'src/ui/Probe.tsx', '@contract/chats'],
  ])('lets through %s', async (_case, file, target) => {
    expect(await restrictedImports(file, `import { imported } from '${target}';`)).toEqual([]);
  });
});
