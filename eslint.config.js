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

// Screens loaded on first use (src/screens.ts); a static import of one would pull it, and all
// it imports, into the start bundle.
const LATE_SCREENS = [
  'ApplicationPage',
  'Contacts',
  'ContactsUser',
  'LoginPage',
  'My',
  'Notice',
  'NoticeInfo',
  'Pc_login',
  'Project',
  'ProjectAdd',
  'ProjectApproval',
  'ProjectInfo',
  'Scan',
  'Task',
  'TaskAdd',
  'TaskInfo',
  'UiZoomImage',
];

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
              from: './src/page',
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
          paths: DEVICE_MODULES.map((name) => ({
            name,
            message: 'Device and vendor modules are imported in src/platform only.',
          })),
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
