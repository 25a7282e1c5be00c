import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import { defineConfig, type BuildEnvironmentOptions, type EnvironmentOptions } from 'vite';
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
      // The engine's browser (a current WebView) preloads modules itself.
      modulePreload: { polyfill: false },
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
  plugins: [demoFlagImages()],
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
