const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');

// The rooms of src/components, one per subsystem, each a folder per component; every other folder
// of src/components is kit: props only, its settings read through Themed/kitSettings.ts alone.
const ROOMS = ['signIn', 'cards', 'actions', 'workspace', 'settings'];
const room = (name) => `./src/components/${name}/**`;
const KIT_FILES = [
  `./src/components/!(${[...ROOMS, 'Themed'].join('|')})/**`,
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
                './src/routes',
                './src/App.tsx',
              ],
              message: 'Repositories never import the layers above them.',
            },
            {
              target: './src/services',
              from: [
                './src/store',
                './src/components',
                './src/screens',
                './src/navigation',
                './src/routes',
                './src/startUp',
              ],
              message: 'Services never import the layers above them.',
            },
            {
              target: './src/store',
              from: ['./src/components', './src/screens', './src/navigation', './src/routes', './src/startUp'],
              message: 'Store code never imports the screens above it.',
            },
            {
              target: ['./src/components', './src/hooks', './src/screens', './src/navigation', './src/routes'],
              from: ['./src/services', './src/repositories', './src/sqlite', './src/indexedDb', './src/api'],
              message: 'Screens and components reach data through the store, never through services or repositories.',
            },
            {
              // Screens navigate through their route props; besides the route types they reach only
              // the helpers of src/routes (the navigation ref, the lock guard, the sign-in steps' stack
              // reset), never the frame or the main loop.
              target: './src/screens',
              from: './src/navigation',
              message: 'Screens import route types and helpers from src/routes, never the navigation frame.',
            },
            {
              // The route types lie below the screens; the frame that draws the screens lies above.
              target: './src/routes',
              from: ['./src/screens', './src/components', './src/hooks', './src/navigation', './src/startUp'],
              message: 'Route types and helpers import no screen, component or navigation frame.',
            },
            {
              // What a component needs of a screen or of the navigation comes as a prop from the screen.
              target: ['./src/components', './src/hooks'],
              from: ['./src/screens', './src/navigation', './src/routes'],
              message: 'Components never import screens or navigation: the screen above hands them what they need.',
            },
            {
              target: './src/hooks',
              from: './src/components',
              message: 'The shared hooks lie below the components; a hook that uses components lives in its room.',
            },
            {
              target: KIT_FILES,
              from: ['./src/store/**', ...ROOMS.map(room)],
              message:
                'Kit components take props only: they read the store through Themed/kitSettings.ts and never use a room.',
            },
            {
              target: room('signIn'),
              from: [room('cards'), room('actions'), room('workspace'), room('settings')],
              message: 'The sign-in forms use the kit alone; the screens and the settings draw them.',
            },
            {
              target: room('cards'),
              from: [room('actions'), room('workspace'), room('settings')],
              message: 'Cards are drawn by the actions, the workspace and the settings; they import none of them.',
            },
            {
              target: room('actions'),
              from: [room('workspace'), room('settings')],
              message: 'Actions run over cards; the workspace and the settings use them, never the other way.',
            },
            {
              // The start-up builds the container, the store and the platform set; what the screens
              // below need of it before either exists (the splash look) comes to them as props.
              target: [
                './src/components',
                './src/hooks',
                './src/screens',
                './src/navigation',
                './src/routes',
                './src/providers',
              ],
              from: './src/startUp',
              message:
                'Only the start-up builds the container and the platform set; the screens get what it reads as props.',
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
