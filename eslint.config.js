const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');

// Component folders that reach the store through the typed hooks; every other folder of
// src/components is kit: props only, its settings read through Themed/kitSettings.ts alone.
const CONNECTED_COMPONENTS = [
  'ActionContainer',
  'ActionForm',
  'AttachmentsList',
  'AuthenticationsContainer',
  'AuthScreenWrapper',
  'CardActionsButton',
  'CardContainer',
  'CardForm',
  'CardLayout',
  'CardModal',
  'CardOptions',
  'CardsList',
  'CardsListContainer',
  'CardsListModal',
  'ContentContainer',
  'ChipControl',
  'ComponentByConfig',
  'CoperformersList',
  'CreateDocumentModal',
  'DataListControl',
  'DateTimePickerControl',
  'DisclaimersForm',
  'FabItemAction',
  'FormTemplatesButton',
  'GlobalMessageContainer',
  'LoginForm',
  'MainMenu',
  'SecondFactorForm',
  'SelectFromListControl',
  'SourceChooser',
  'StagesList',
  'SubMenu',
  'SubstitutionContainer',
  'SupportAboutSection',
  'SupportInfo',
  'SyncMenuItem',
  'TextFieldControl',
  'VersionsUpdate',
  'VoteQuestions',
];
const KIT_FILES = [
  `./src/components/!(${[...CONNECTED_COMPONENTS, 'Themed'].join('|')})/**`,
  './src/components/Themed/!(kitSettings).ts?(x)',
  './src/components/Themed/*/**',
];

const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*.suite.ts', 'src/**/*.suite.tsx'];

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-phone/',
      'dist-kit/',
      'dist-release/',
      'dist-android-release/',
      'artifacts/',
      '.expo/',
      'coverage/',
    ],
  },
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'react-hooks/exhaustive-deps': 'error',
    },
    // The aliases of tsconfig.json (`@/` for src/, `@test/` for test/) resolve for the import rules
    // (cycles, layer zones) as relative paths do.
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The test helpers are reached through the `@test/` alias, never by climbing out of a folder;
    // the store is read through its typed hooks.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'bench/**/*.ts', 'scripts/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ regex: '^(\\.\\./)+test/', message: 'Import test helpers as @test/... .' }],
          paths: [
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch'],
              message: 'Use the typed useAppSelector and useAppDispatch of @/store.',
            },
          ],
        },
      ],
    },
  },
  {
    // Data flows one way: repositories -> services -> store operations -> selectors -> screens.
    // Each zone names what a folder may not import. Tests and benchmarks are free: they wire real
    // parts of several layers together (a container, a client on the test gateway).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/vocabulary',
              from: './src',
              except: ['./vocabulary'],
              message: 'The vocabulary is the bottom layer and imports nothing of ours.',
            },
            {
              target: './src/configuration',
              from: './src',
              except: ['./configuration', './vocabulary'],
              message: 'Configuration is pure and imports only the vocabulary.',
            },
            {
              target: './src/sqlite',
              from: './src',
              except: ['./sqlite', './vocabulary'],
              message: 'The database layer imports only the vocabulary.',
            },
            {
              target: './src/api',
              from: './src',
              except: ['./api', './vocabulary'],
              message: 'The HTTP edge imports only the vocabulary.',
            },
            {
              target: './src/indexedDb',
              from: './src',
              // The row types are declared beside the entity schemas; the browser database stores the same rows.
              except: ['./indexedDb', './vocabulary', './sqlite/entities'],
              message: 'The browser database layer imports only the vocabulary and the row types.',
            },
            {
              target: './src/repositories/remote',
              from: ['./src/sqlite', './src/indexedDb', './src/repositories/local'],
              message: 'Remote repositories speak the sync model and the vocabulary, never the local databases.',
            },
            {
              target: './src/repositories/remote/contracts',
              from: ['./src/repositories/remote/*/Rest*.ts'],
              message: 'The remote contracts never import their Rest* implementations.',
            },
            {
              target: './src/repositories',
              from: [
                './src/services',
                './src/store',
                './src/components',
                './src/screens',
                './src/navigation',
                './src/App.tsx',
              ],
              message: 'Repositories never import the layers above them.',
            },
            {
              target: './src/services',
              from: ['./src/store', './src/components', './src/screens', './src/navigation', './src/startUp'],
              message: 'Services never import the layers above them.',
            },
            {
              target: './src/store',
              from: ['./src/components', './src/screens', './src/navigation', './src/startUp'],
              message: 'Store code never imports the screens above it.',
            },
            {
              target: ['./src/components', './src/screens', './src/navigation'],
              from: ['./src/services', './src/repositories', './src/sqlite', './src/indexedDb', './src/api'],
              message: 'Screens and components reach data through the store, never through services or repositories.',
            },
            {
              // Screens navigate through their route props; besides the route types they may reach
              // only the navigation ref, the lock guard and the sign-in steps' stack reset (which
              // works on the screen's own navigation prop), never the frame or the main loop.
              target: './src/screens',
              from: './src/navigation',
              except: ['./types.ts', './navigationRef.ts', './lockScreenGuard.ts', './signInNavigation.ts'],
              message:
                'Screens import from navigation only its types, the navigation ref, the lock guard and the sign-in reset.',
            },
            {
              target: KIT_FILES,
              from: ['./src/store/**', ...CONNECTED_COMPONENTS.map((folder) => `./src/components/${folder}/**`)],
              message:
                'Kit components take props only: they read the store through Themed/kitSettings.ts and never use a connected component.',
            },
            {
              // The start-up builds the container and the store; below it only the splash reads what
              // it needs before either exists, through the one reader start-up offers for that.
              target: ['./src/components', './src/screens', './src/navigation'],
              from: './src/startUp',
              except: ['./splashScreenSource.ts'],
              message: 'Only the start-up builds the container; screens read the splash look through its reader alone.',
            },
          ],
        },
      ],
    },
  },
  {
    // Store operations receive the services as the thunk's extra argument; only their types are imported.
    files: ['src/store/**/*.ts', 'src/store/**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // The container's one road for a rebuilt database works on the record the store holds.
              regex: '^(@/|.*/)services/(?!dependencies/rebuildDatabase$)',
              allowTypeImports: true,
              message: 'Store code reaches services through the thunk extra argument; import only their types.',
            },
            {
              group: [
                '@/repositories/**',
                '**/repositories/**',
                '@/sqlite/**',
                '**/sqlite/**',
                '@/api/**',
                '**/api/**',
              ],
              allowTypeImports: true,
              message: 'Store code never calls repositories, the database or the HTTP edge directly.',
            },
          ],
        },
      ],
    },
  },
  {
    // A module is read whole: no code file over 400 lines, no test file over 700. Data tables and
    // migrations are exempt: they are lists, not logic.
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: ['src/vocabulary/tables.ts', 'src/sqlite/migrations/**'],
    rules: { 'max-lines': ['error', { max: 400 }] },
  },
  {
    files: [...TEST_FILES, 'test/**/*.ts', 'test/**/*.tsx', 'bench/**/*.ts'],
    rules: { 'max-lines': ['error', { max: 700 }] },
  },
  {
    files: ['**/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { module: 'writable', require: 'readonly', __dirname: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettierConfig,
]);
