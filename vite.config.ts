import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { demoFlagImages } from './host/native/passport/flag_server';

// The host page (index.html) embeds the engine page (engine.html) in an iframe; both are
// served from loopback only.
export default defineConfig({
  // The demo host's flag pictures, which the sign-in pages load like any network image.
  plugins: [demoFlagImages()],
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
      },
    },
  },
});
