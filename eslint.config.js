/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

// Modules that reach the device or a vendor's SDK: only src/platform imports them, behind an
// interface that the rest of the app and the tests' fakes share.
const DEVICE_MODULES = [
  '@react-native-community/netinfo',
  'expo-application',
  'expo-camera',
  'expo-clipboard',
  'expo-file-system',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-video',
  'jcore-react-native',
  'jmessage-react-plugin',
  'jpush-react-native',
  'react-native-image-crop-picker',
  'react-native-keyboard-controller',
];
const DEVICE_ONLY = 'Device and vendor modules are imported in src/platform only.';
// A device module or one of its subpaths, as a selector's regular expression (which cannot
// hold a slash: \x2F stands for it).
const DEVICE_MODULE_NAME = `/^(${DEVICE_MODULES.join('|').replaceAll('/', '\\x2F')})(\\x2F.*)?$/`;

// Screens loaded on first use: every module that a `lazyPage(() => import('…'))` loads, read
// from the sources when the config loads (src/screens.ts holds all but the picture viewer of
// the shared image view). A static import of one would pull it, and all it imports, into the
// start bundle.
function lateScreens() {
  const files = fs.readdirSync(path.join(__dirname, 'src'), { recursive: true });
  const names = new Set();
  for (const file of files) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const text = fs.readFileSync(path.join(__dirname, 'src', file), 'utf8');
    for (const [, module] of text.matchAll(/lazyPage\(\s*\(\)\s*=>\s*import\('([^']+)'\)/g)) {
      names.add(path.basename(module));
    }
  }
  // A change in how src/screens.ts writes its screens must not leave the rule empty.
  if (!names.has('LoginPage')) throw new Error('eslint.config.js: no late screen found in src');
  return [...names].sort();
}
const LATE_SCREENS = lateScreens();

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'e2e/out/*', 'coverage/*'],
  },
  {
    rules: {
      // A lazy import() runs after every module has loaded, so it closes no cycle.
      'import/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // The direction of imports: shared code knows no page, the app knows no test code.
    files: ['src/**'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/utils', './src/platform'],
              // src/screens.ts reaches every screen.
              from: ['./src/page', './src/screens.ts'],
              message: 'Shared code knows no page: let the shell hand it what it needs.',
            },
            {
              target: './src',
              from: ['./e2e', './test-support'],
              message: 'Test code never enters the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**', ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: DEVICE_MODULES.flatMap((name) => [name, `${name}/*`]),
              message: DEVICE_ONLY,
            },
          ],
        },
      ],
      // The late form, import('expo-clipboard'), too.
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression[source.value=${DEVICE_MODULE_NAME}]`,
          message: DEVICE_ONLY,
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: LATE_SCREENS,
              caseSensitive: true,
              allowTypeImports: true,
              message: 'A screen loaded on first use is opened through src/screens.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories must require their modules.
    files: ['test-support/**', ...TESTS],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
