/**
 * @jest-environment node
 */
// Lint is what keeps the folders of src/ apart: prove that it really refuses an import
// cycle between two folders, an import upwards out of a layer, and a library a screen must not use directly.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';

/**
 * The repository's root: the probe files are written into the real src/ because the rules under
 * test go by folder.
 */
const root = path.resolve(__dirname, '..');
// The project's own configuration, loaded here: ESLint's loader needs a dynamic import that Jest's sandbox lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as ESLint.Options['baseConfig'];
/**
 * With overrideConfigFile set to true ESLint looks for no config file itself, so the configuration
 * passed in is the one that applies.
 */
const lint = (files: string[]) => new ESLint({ cwd: root, overrideConfigFile: true, baseConfig: config }).lintFiles(files);
/**
 * The process id keeps the folders of test runs going on at the same time apart.
 */
const probe = `lint-probe-${process.pid}`;

/**
 * One forbidden import: `files` maps paths from the root to their contents, and `rule` is the id
 * of the ESLint rule that must report it.
 */
interface Fixture {
  name: string;
  files: Record<string, string>;
  rule: string;
}

/**
 * Every file needs a probe folder of its own as its direct parent, because the clean-up deletes
 * that parent with all it holds. A file placed straight in src/lib would take the real folder with
 * it.
 */
const FIXTURES: Fixture[] = [
  {
    name: 'a cycle between two folders of src/',
    files: {
      [`src/${probe}-a/one.ts`]: `import { two } from '../${probe}-b/two';\nexport const one = (): number => two() + 1;\n`,
      [`src/${probe}-b/two.ts`]: `import { one } from '../${probe}-a/one';\nexport const two = (): number => (one ? 2 : 0);\n`,
    },
    rule: 'import/no-cycle',
  },
  {
    name: 'src/lib importing a screen folder',
    files: {
      [`src/lib/${probe}/helper.ts`]: `import { feature } from '../../${probe}-features/feature';\nexport const helper = (): number => feature;\n`,
      [`src/${probe}-features/feature.ts`]: `export const feature = 1;\n`,
    },
    rule: 'import/no-restricted-paths',
  },
  {
    name: 'a shared component importing a screen',
    files: {
      [`src/components/${probe}/piece.ts`]: `import { screen } from '../../features/${probe}/screen';\nexport const piece = (): number => screen;\n`,
      [`src/features/${probe}/screen.ts`]: `export const screen = 1;\n`,
    },
    rule: 'import/no-restricted-paths',
  },
  {
    name: 'a screen importing the composition root',
    files: {
      [`src/features/${probe}/screen.ts`]: `import { root } from '../../app/${probe}/root';\nexport const screen = (): number => root;\n`,
      [`src/app/${probe}/root.ts`]: `export const root = 1;\n`,
    },
    rule: 'import/no-restricted-paths',
  },
  {
    name: 'a screen using the raw image of expo-image',
    files: {
      [`src/features/${probe}/picture.ts`]: `import { Image } from 'expo-image';\nexport const picture = Image;\n`,
    },
    rule: 'no-restricted-imports',
  },
];

describe('lint boundaries', () => {
  jest.setTimeout(60_000);

  it.each(FIXTURES)('refuses $name', async ({ files, rule }) => {
    // Worked out before the try, so that the finally block knows every path even if writing stops
    // halfway.
    const written = Object.keys(files).map((f) => path.join(root, f));
    try {
      // All files are written before linting starts: the import rules follow an import to the
      // other file, which must exist by then.
      for (const [file, text] of Object.entries(files)) {
        mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
        writeFileSync(path.join(root, file), text);
      }
      const results = await lint(written);
      const rules = results.flatMap((r) => r.messages.map((m) => m.ruleId));
      // Other rules may report on the probe files too; only the expected one has to be among them.
      expect(rules).toContain(rule);
    } finally {
      // With force, a folder that was never made, or is already gone, is no error.
      for (const file of written) rmSync(path.dirname(file), { recursive: true, force: true });
    }
  });

  // The counterpart to the refusals: a one-way import inside a single folder must pass, which a
  // configuration that rejected everything would fail.
  it('accepts the same files without the fault', async () => {
    const dir = path.join(root, `src/${probe}-clean`);
    try {
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, 'one.ts'), `import { two } from './two';\nexport const one = (): number => two() + 1;\n`);
      writeFileSync(path.join(dir, 'two.ts'), `export const two = (): number => 2;\n`);
      const results = await lint([path.join(dir, 'one.ts'), path.join(dir, 'two.ts')]);
      // Compares all messages, so a mere warning fails the test as well.
      expect(results.flatMap((r) => r.messages)).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
