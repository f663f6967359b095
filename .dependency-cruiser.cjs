// The app's layers, checked by `npm run lint` (scripts/check-layers.mjs). From the bottom:
// core and store (pure logic, nothing of the app), ui and share (shared views and the share
// link), the features (history, settings, tools), the calculator screen, and root.
const FEATURES = '^src/(history|settings|tools)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'core-alone',
      comment: 'The number core is pure: it imports nothing else of the app.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/', pathNot: '^src/core/' },
    },
    {
      name: 'store-alone',
      comment: 'The store engine imports nothing else of the app.',
      severity: 'error',
      from: { path: '^src/store/' },
      to: { path: '^src/', pathNot: '^src/store/' },
    },
    {
      name: 'ui-shared',
      comment: 'Shared views know no feature and no store: what they show comes in as props.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/', pathNot: '^src/(ui|core)/' },
    },
    {
      name: 'share-shared',
      comment: 'The link grammar and sharing serve the history and the calculator alike.',
      severity: 'error',
      from: { path: '^src/share/' },
      to: { path: '^src/', pathNot: '^src/(share|ui|core|store)/' },
    },
    {
      name: 'features-not-calculator',
      comment: 'The calculator screen holds the features, not the other way round.',
      severity: 'error',
      from: { path: FEATURES },
      to: { path: '^src/(calculator|root)/' },
    },
    {
      name: 'features-apart',
      comment: 'A feature imports no other: what two share goes down to ui, share, store or core.',
      severity: 'error',
      from: { path: '^src/(history|settings|tools)/' },
      to: { path: '^src/(history|settings|tools)/', pathNot: '^src/$1/' },
    },
    {
      name: 'only-web-imports-web',
      comment: 'A .web file is the browser build only: phone code must not reach it.',
      severity: 'error',
      from: { pathNot: '\\.web\\.tsx?$' },
      to: { path: '\\.web\\.tsx?$' },
    },
    {
      name: 'no-cycles',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      comment:
        'A module nothing imports is dead, unless it is a platform fork of one that is imported.',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: ['\\.web\\.tsx?$', '\\.d\\.ts$', '^index\\.ts$'],
      },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.tsx?$', '^src/test/', 'node_modules'] },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
