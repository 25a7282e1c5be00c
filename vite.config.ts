import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// The host page (index.html) embeds the engine page (engine.html) in an iframe; both are
// served from loopback only.
export default defineConfig({
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 5173, strictPort: true },
  oxc: { jsx: { runtime: 'automatic' } },
  build: {
    target: 'es2022',
    rollupOptions: {
      input: {
        host: resolve(import.meta.dirname, 'index.html'),
        engine: resolve(import.meta.dirname, 'engine.html'),
        gallery: resolve(import.meta.dirname, 'gallery.html'),
        containers: resolve(import.meta.dirname, 'host/shell/container_engine.html'),
      },
    },
  },
});
