import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import {
  defineConfig,
  type BuildEnvironmentOptions,
  type EnvironmentOptions,
  type Plugin,
  type Rolldown,
} from 'vite';
import { EAGER_COMPILE_HINT, eagerlyCompiled } from './build/compile_hints.ts';
import { fetchedWhenRunning, neededPreloads } from './build/preload_lists.ts';
import { roadPreloads, roadPreloadScript, startUpPreloads } from './build/start_up_preloads.ts';
import { demoFlagImages } from './host/native/passport/flag_server.ts';

const page = (file: string) => resolve(import.meta.dirname, file);

// Three separate builds, so that no chunk is shared across them: the engine's chunks carry only
// what the engine imports, never code of the shell or the gallery.
const builds: Record<string, Record<string, string>> = {
  engine: { engine: page('engine.html') },
  shell: { host: page('index.html'), containers: page('host/shell/container_engine.html') },
  gallery: { gallery: page('gallery.html') },
};

// Libraries marked "use client" for server rendering say so on every build; the directive means
// nothing in a client-only bundle.
const onLog: NonNullable<NonNullable<BuildEnvironmentOptions['rolldownOptions']>['onLog']> = (
  level,
  log,
  handler,
) => {
  if (log.code === 'MODULE_LEVEL_DIRECTIVE' && log.message.includes('"use client"')) return;
  handler(level, log);
};

// The gallery shows every order card at once, so it imports statically what the engine fetches
// when a reply names it.
const galleryOnLog: typeof onLog = (level, log, handler) => {
  if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return;
  onLog(level, log, handler);
};

const chunksOf = (bundle: Rolldown.OutputBundle) =>
  new Map(
    Object.entries(bundle).flatMap(([file, chunk]) =>
      chunk.type === 'chunk' ? [[file, chunk] as const] : [],
    ),
  );

// What each engine chunk has fetched when its code runs, read from the bundle before the bundler
// writes the preload lists of its dynamic imports (`modulePreload.resolveDependencies` below).
let fetched: ReadonlyMap<string, ReadonlySet<string>> = new Map();
const preloadGraph: Plugin = {
  name: 'engine-preload-graph',
  apply: 'build',
  enforce: 'pre',
  applyToEnvironment: (environment) => environment.name === 'engine',
  generateBundle(_options, bundle) {
    fetched = fetchedWhenRunning(chunksOf(bundle));
  },
};

// The start-up's code is compiled as it loads (build/compile_hints.ts): the hint goes first in the
// file, after the bundler's own preamble.
const compileHints: Plugin = {
  name: 'engine-compile-hints',
  apply: 'build',
  enforce: 'post',
  applyToEnvironment: (environment) => environment.name === 'engine',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      const chunks = chunksOf(bundle);
      for (const file of eagerlyCompiled(chunks)) {
        const chunk = chunks.get(file);
        if (chunk !== undefined) chunk.code = `${EAGER_COMPILE_HINT}${chunk.code}`;
      }
    },
  },
};

// The renderer and the feature layer, which every road fetches as it starts, are named in
// engine.html, and so are the chunks of the road the entry's arguments choose, by a script of the
// page (build/start_up_preloads.ts).
const START_UP_PRELOADS = [page('src/app/renderer_chunk.ts'), page('src/app/feature_registrations.ts')];
const ROAD_PRELOADS = {
  wallet: [page('src/app/wallet/pelto1_main.tsx')],
  new: [page('src/app/entry/food_main_new.ts')],
  old: [
    page('src/app/start_up/quality_monitor.ts'),
    page('src/app/start_up/storage_chunk.ts'),
    page('src/app/root/root_view_chunk.ts'),
  ],
};
const startUpPreloadLinks: Plugin = {
  name: 'engine-start-up-preloads',
  apply: 'build',
  applyToEnvironment: (environment) => environment.name === 'engine',
  transformIndexHtml: {
    order: 'post',
    handler: (_html, { bundle }) => {
      if (bundle === undefined) return [];
      const chunks = chunksOf(bundle);
      return [
        ...startUpPreloads(chunks, START_UP_PRELOADS).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        })),
        {
          tag: 'script',
          children: roadPreloadScript(roadPreloads(chunks, START_UP_PRELOADS, ROAD_PRELOADS)),
          injectTo: 'head' as const,
        },
      ];
    },
  },
};

function buildOf(name: string, input: Record<string, string>): EnvironmentOptions {
  if (name !== 'engine') {
    // The gallery is one page that shows every widget at once: a single large chunk is what it is.
    const chunkSizeWarningLimit = name === 'gallery' ? 2000 : 500;
    return {
      consumer: 'client',
      build: {
        emptyOutDir: false,
        chunkSizeWarningLimit,
        rolldownOptions: { input, onLog: name === 'gallery' ? galleryOnLog : onLog },
      },
    };
  }
  return {
    consumer: 'client',
    build: {
      emptyOutDir: false,
      // Read by the size report (bench/size.ts).
      manifest: '.vite/engine-manifest.json',
      // The engine's browser (a current WebView) preloads modules itself. A dynamic import's list
      // leaves out what is fetched already wherever it runs.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps, { hostId }) => neededPreloads(fetched, hostId, deps),
      },
      // Illustrations are files of their own, fetched when a page shows them, not text inside the code.
      assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
      rolldownOptions: { input, onLog },
    },
  };
}

// The host page (index.html) embeds the engine page (engine.html) in an iframe; both are
// served from loopback only.
export default defineConfig({
  // The demo host's flag pictures, which the sign-in pages load like any network image.
  plugins: [demoFlagImages(), preloadGraph, compileHints, startUpPreloadLinks],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 5173, strictPort: true },
  oxc: { jsx: { runtime: 'automatic' } },
  build: { target: 'es2022' },
  environments: Object.fromEntries(
    Object.entries(builds).map(([name, input]) => [name, buildOf(name, input)]),
  ),
  builder: {
    async buildApp(builder) {
      await rm(builder.config.build.outDir, { recursive: true, force: true });
      for (const name of Object.keys(builds)) {
        const environment = builder.environments[name];
        if (environment !== undefined) await builder.build(environment);
      }
    },
  },
});
