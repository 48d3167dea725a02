/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import { readFileSync } from 'node:fs';

// The app's own lint configuration, run on planted files; the imported modules are real.
// Handed over as an object: ESLint's own loading of the file needs an import() Jest lacks.
// The cycle check reads files from the disk and cannot follow one that is not there.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: [...require('../eslint.config.js'), { rules: { 'import/no-cycle': 'off' } }],
});

/**
 * Lints `code` as if it were saved at `filePath`, which need not exist on disk: the path decides
 * which parts of the configuration apply and where relative imports start from. The result has one
 * entry per message, warnings included, so a rule broken twice is listed twice.
 */
async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A parse error carries no rule id; its message text takes the place, so a planted line that
  // does not parse shows its cause in the failed assertion.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('the direction of imports', () => {
  // Each row holds the title, the planted path, the planted line and the rule that must object.
  // Late imports of device modules expect `no-restricted-syntax`, because `no-restricted-imports`
  // looks at static declarations and passes over `import()`; `import/no-restricted-paths` is
  // expected for both forms.
  it.each([
    [
      'shared code imports a page',
      'src/utils/future/planted.ts',
      "import { Home } from '../../page/home/Home';",
      'import/no-restricted-paths',
    ],
    [
      'an adapter imports a page',
      'src/platform/planted.ts',
      "import { NoContent } from '../page/nothing/NoContent';",
      'import/no-restricted-paths',
    ],
    [
      'a page imports the test harness',
      'src/page/planted.tsx',
      "import { renderApp } from '../../test-support/render';",
      'import/no-restricted-paths',
    ],
    [
      'the app imports a journey helper',
      'src/planted.ts',
      "import { signIn } from '../e2e/support/signIn';",
      'import/no-restricted-paths',
    ],
    [
      'a page imports a device module',
      'src/page/planted.tsx',
      "import * as Clipboard from 'expo-clipboard';",
      'no-restricted-imports',
    ],
    [
      'shared code imports a device module',
      'src/utils/future/planted.ts',
      "import NetInfo from '@react-native-community/netinfo';",
      'no-restricted-imports',
    ],
    [
      'a page imports a device module late',
      'src/page/planted.tsx',
      "export const copy = async () => (await import('expo-clipboard')).setStringAsync('x');",
      'no-restricted-syntax',
    ],
    [
      'shared code imports a subpath of a device module late',
      'src/utils/future/planted.ts',
      "export const files = () => import('expo-file-system/legacy');",
      'no-restricted-syntax',
    ],
    [
      'a page imports a subpath of a device module',
      'src/page/planted.tsx',
      "import { readAsStringAsync } from 'expo-file-system/legacy';",
      'no-restricted-imports',
    ],
    [
      'shared code imports the screens',
      'src/utils/ui/planted.tsx',
      "import { TaskInfo } from '../../screens';",
      'import/no-restricted-paths',
    ],
    [
      'an adapter imports the screens late',
      'src/platform/planted.ts',
      "export const screens = () => import('../screens');",
      'import/no-restricted-paths',
    ],
    [
      'a page imports a late screen itself',
      'src/page/oa/planted.tsx',
      "import { Contacts } from './Contacts';",
      '@typescript-eslint/no-restricted-imports',
    ],
  ])('fails when %s', async (_, filePath, line, rule) => {
    // Looks for the one rule among all that were broken, since a planted line may offend others as
    // well.
    expect(
      await rulesBroken(
        filePath,
        `${line}
`,
      ),
    ).toContain(rule);
  });

  // The near misses of the rows above: `expo-clipboard` is refused in src/page but allowed in
  // src/platform, and a late screen's file may be named by an `import type`.
  it.each([
    [
      'a page importing shared code',
      'src/page/planted.tsx',
      "import { Page } from '../utils/future/Page';",
    ],
    [
      'an adapter importing a device module',
      'src/platform/planted.ts',
      "import * as Clipboard from 'expo-clipboard';",
    ],
    [
      'an adapter importing a device module late',
      'src/platform/planted.ts',
      "export const files = () => import('expo-file-system/legacy');",
    ],
    [
      'a page importing a module whose name only begins like a device module',
      'src/page/planted.tsx',
      "import { Image } from 'expo-image';",
    ],
    [
      'a test importing the harness',
      'src/page/planted.test.tsx',
      "import { renderApp } from '../../test-support/render';",
    ],
    [
      'a page importing the props type of a late screen',
      'src/page/oa/planted.tsx',
      "import type { ContactsProps } from './Contacts';",
    ],
  ])('allows %s', async (_, filePath, line) => {
    const broken = await rulesBroken(
      filePath,
      `${line}
`,
    );
    // Only the import restrictions count here, and the ids of all four expected above contain
    // "restricted"; other complaints about a planted line are ignored.
    expect(broken.filter((rule) => /restricted/.test(rule))).toEqual([]);
  });

  it('refuses a static import of every screen that src/screens.ts loads late', async () => {
    const screens = readFileSync(`${__dirname}/../src/screens.ts`, 'utf8');
    // Takes the path after `./page/` from each single-quoted late import:
    // `import('./page/oa/TaskInfo')` gives `oa/TaskInfo`. A screen added in that form is covered
    // without a change here.
    const modules = [...screens.matchAll(/import\('\.\/page\/([^']+)'\)/g)].map((m) => m[1]);
    // Without this, a pattern that no longer matched would leave the list empty and the loop would
    // pass without checking anything.
    expect(modules).toContain('oa/TaskInfo');
    for (const module of modules) {
      // The module's name stands on both sides, so that a failure tells which screen got through.
      // From src/page/planted.tsx, `./oa/TaskInfo` leads to src/page/oa/TaskInfo.
      expect([
        module,
        await rulesBroken('src/page/planted.tsx', `import { X } from './${module}';\n`),
      ]).toEqual([module, expect.arrayContaining(['@typescript-eslint/no-restricted-imports'])]);
    }
  });
});
