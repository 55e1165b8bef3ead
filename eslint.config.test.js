// The layers held by lint: a probe in each layer that imports a layer above it must fail, and the
// imports the layers may make must pass. ESLint runs in a child process: it loads its config with
// a dynamic import, which jest's module sandbox does not offer.
const { execFileSync } = require('node:child_process');
const { join } = require('node:path');

const { beforeAll, describe, expect, it } = require('@jest/globals');

/**
 * Runs under node -e, where process.argv[1] is the first extra argument: the probes as JSON.
 * lintText takes the code as a string and uses filePath only to choose the rules, so a probe needs
 * no file on disk. The answer is one array per probe, in the order given, with repeats removed. A
 * message without a rule, such as a parse error, is kept as its text, so it fails an 'allowed'
 * probe. Nothing else may be written to stdout, which the parent parses whole.
 */
const LINT_PROBES = `
const { ESLint } = require('eslint');
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const found = [];
  for (const [filePath, code] of JSON.parse(process.argv[1])) {
    const [result] = await eslint.lintText(code, { filePath });
    found.push([...new Set(result.messages.map((m) => m.ruleId ?? m.message))]);
  }
  process.stdout.write(JSON.stringify(found));
})();
`;

/**
 * Compared as whole strings with the rule ids ESLint reports.
 */
const PATHS = 'import/no-restricted-paths';
const IMPORTS = 'no-restricted-imports';

// [what, the probe's file, what it imports, the rule that refuses it, or 'allowed']
const PROBES = [
  ['a core service imports a screen', 'src/core/session/probe.ts', '@/screens/diary/firstPage', PATHS],
  ['a core file imports a screen', 'src/core/probe.ts', '@/screens/warnings/Alarm', PATHS],
  ['a core service imports a navigator', 'src/core/push/probe.ts', '@/navigation/MainStack', PATHS],
  ['api imports core', 'src/api/probe.ts', '@/core/store', PATHS],
  ['api imports the kit', 'src/api/probe.ts', '@/component/LoadingKVD', PATHS],
  ['api imports a screen', 'src/api/probe.ts', '@/screens/diary/firstPage', PATHS],
  ['lib imports api', 'src/lib/probe.ts', '@/api', PATHS],
  ['lib imports platform', 'src/lib/probe.ts', '@/platform/storage', PATHS],
  ['lib imports the settings', 'src/lib/probe.ts', '@/config', PATHS],
  ['theme imports the kit', 'src/theme/probe.ts', '@/component/uiCore', PATHS],
  ['theme imports core', 'src/theme/probe.ts', '@/core/store', PATHS],
  ['platform imports core', 'src/platform/probe.ts', '@/core/store', PATHS],
  ['platform imports a navigator', 'src/platform/probe.ts', '@/navigation/TabStacks', PATHS],
  ['the kit imports core', 'src/component/probe.ts', '@/core/store', PATHS],
  ['a screen area imports another', 'src/screens/warnings/probe.ts', '@/screens/account/LoginC', PATHS],
  ['an import leaves its folder by a relative path', 'src/core/session/probe.ts', '../store', IMPORTS],
  ['the same in platform', 'src/platform/probe.ts', '../lib/values', IMPORTS],
  ['the root imports a screen', 'src/core/AppRoot.tsx', '@/screens/diary/firstPage', 'allowed'],
  [
    'a core service imports navigationRef',
    'src/core/push/probe.ts',
    '@/navigation/RootNavigation',
    'allowed',
  ],
  ['a core service imports the kit', 'src/core/probe.ts', '@/component/AlertMessage', 'allowed'],
  ['api imports lib and the settings', 'src/api/probe.ts', '@/lib/values', 'allowed'],
  ['platform imports lib', 'src/platform/probe.ts', '@/lib/values', 'allowed'],
  ['lib imports lib', 'src/lib/probe.ts', './values', 'allowed'],
  ['reports uses diary', 'src/screens/reports/probe.ts', '@/screens/diary/firstPage', 'allowed'],
];

describe('lint holds the layers', () => {
  // Parallel to PROBES by index. It is filled only when the hook runs, after the table of tests is
  // built, so tests read it inside their bodies.
  let found;
  beforeAll(() => {
    // A bare import binds no name, so no unused variable can add a message to an 'allowed' probe.
    // The lib and api probe becomes ['src/lib/probe.ts', "import '@/api';\n"].
    const probes = PROBES.map(([, file, from]) => [file, `import '${from}';\n`]);
    // One child lints every probe, so ESLint and its config load once. A child that exits with an
    // error makes this throw, which fails the tests.
    found = JSON.parse(
      execFileSync(process.execPath, ['-e', LINT_PROBES, JSON.stringify(probes)], {
        cwd: join(require.resolve('./eslint.config.js'), '..'),
        encoding: 'utf8',
      }),
    );
  }, 180_000);

  // The index goes last, so the four %s of the title still take the probe's own fields.
  it.each(PROBES.map((probe, i) => [...probe, i]))(
    '%s (%s imports %s): %s',
    (_what, _file, _from, rule, i) => {
      // 'allowed' means no message from any rule; a refused probe needs its rule among the
      // messages, and others may stand beside it.
      if (rule === 'allowed') expect(found[i]).toEqual([]);
      else expect(found[i]).toContain(rule);
    },
  );
});
