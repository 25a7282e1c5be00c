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
    comment: 'Another folder is reached only through its index.ts.',
    severity: 'error',
    from: { path: '^src/([^/]+)/' },
    to: { path: '^src/([^/]+)/', pathNot: ['^src/$1/', '/index\\.tsx?$'] },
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
