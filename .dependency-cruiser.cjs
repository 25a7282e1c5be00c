// eslint-disable-next-line @typescript-eslint/no-require-imports -- dependency-cruiser reads a CommonJS config
const fs = require('node:fs');

// Layers point down this list and never up; one entry per layer, lowest first.
const layers = [
  ['platform'],
  // telemetry and the containers speak to the host through the bridge runtime
  ['bridge'],
  ['telemetry'],
  ['container'],
  ['foundation'],
  ['design'],
  ['widgets'],
  ['models'],
  ['api'],
  [
    'order',
    'checkout',
    'cart',
    'payment',
    'rating',
    'coupon',
    'trending',
    'signin',
    'chat_map',
    'wallet',
    'crypto',
  ],
  ['app'],
];

// Every entry under src/ is an area of the list: one that is missing would escape every layer rule.
const areas = layers.flat();
const unlisted = fs
  .readdirSync(`${__dirname}/src`)
  .filter((name) => !areas.includes(name))
  .map((name) => `src/${name}`);
const gone = areas.filter((name) => !fs.existsSync(`${__dirname}/src/${name}`)).map((name) => `src/${name}/`);
if (unlisted.length > 0 || gone.length > 0) {
  throw new Error(
    `.dependency-cruiser.cjs: the layers list must name exactly the folders under src/ (not listed: ${unlisted.join(', ') || 'none'}; listed but gone: ${gone.join(', ') || 'none'})`,
  );
}

// The public faces another area may import statically: the area's top index.ts; platform's modules;
// a feature's start_up/index.ts (the services the app's registrations hand to the start-up); the
// small faces of foundation, which the models, the design system and the checkout's helpers reach
// without the whole foundation (whose translation files only the bundler can list, so the Node
// benchmarks could not load them); and testing/ helpers (tests only, below).
const staticFaces = [
  '^src/[^/]+/index\\.tsx?$',
  '^src/platform/[^/]+/index\\.ts$',
  '^src/[^/]+/start_up/index\\.ts$',
  '^src/foundation/(config|i18n|link_policy|rich_text)/index\\.ts$',
  '^src/.+/testing/index\\.tsx?$',
];

const forbidden = [
  {
    name: 'no-circular',
    severity: 'error',
    from: {},
    to: { circular: true },
  },
  {
    name: 'src-never-imports-host',
    comment:
      'The host simulator plays the native side; the engine reaches it only through channels (tests may drive it).',
    severity: 'error',
    from: { path: '^src/', pathNot: '\\.test\\.tsx?$' },
    to: { path: '^(host|e2e|bench)/' },
  },
  {
    name: 'pages-carry-no-test-code',
    comment: 'What a browser loads (the engine, the shell, the gallery) reaches no test library.',
    severity: 'error',
    from: { path: '^(src/app/main|host/shell/main|host/shell/container_engine|host/gallery/main)\\.tsx$' },
    to: {
      path: 'node_modules/(vitest|@vitest|@testing-library|jsdom|fast-check|@playwright)/',
      reachable: true,
    },
  },
  {
    name: 'only-public-faces',
    comment:
      "Another area is imported only through a public face: its top index.ts, one of platform's modules, a feature's start_up/index.ts, or one of foundation's small faces (config, i18n, link_policy, rich_text).",
    severity: 'error',
    from: { path: '^src/([^/]+)/' },
    to: {
      path: '^src/([^/]+)/',
      pathNot: ['^src/$1/', ...staticFaces],
      dependencyTypesNot: ['dynamic-import'],
    },
  },
  {
    name: 'chunks-through-their-index',
    comment:
      "A dynamic import() of another area fetches a folder's index.ts (a page's own, or a chunk's such as widgets/app_bar).",
    severity: 'error',
    from: { path: '^src/([^/]+)/' },
    to: {
      path: '^src/([^/]+)/',
      pathNot: ['^src/$1/', '/index\\.tsx?$'],
      dependencyTypes: ['dynamic-import'],
    },
  },
  {
    name: 'testing-faces-for-tests',
    comment: "Another area's testing/ helpers are for tests and other testing/ helpers only.",
    severity: 'error',
    from: { path: '^src/([^/]+)/', pathNot: ['\\.test\\.tsx?$', '/testing/'] },
    to: { path: '^src/.+/testing/', pathNot: '^src/$1/' },
  },
];

layers.forEach((names, level) => {
  const higher = layers.slice(level + 1).flat();
  if (higher.length === 0) return;
  forbidden.push({
    name: `layer-${names.join('-')}`,
    comment: `${names.join(', ')} must not import a higher layer`,
    severity: 'error',
    from: { path: `^src/(${names.join('|')})/` },
    to: { path: `^src/(${higher.join('|')})/` },
  });
});

module.exports = {
  forbidden,
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
