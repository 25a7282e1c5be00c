import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { flagAreaOf, flagPng } from './flag_images.ts';

function serveFlags(request: IncomingMessage, response: ServerResponse, next: () => void): void {
  const path = (request.url ?? '').split('?')[0] ?? '';
  const area = flagAreaOf(path);
  if (area === null) {
    next();
    return;
  }
  const png = flagPng(area);
  response.setHeader('Content-Type', 'image/png');
  response.setHeader('Cache-Control', 'max-age=3600');
  response.end(Buffer.from(png));
}

/** The demo host's flag image route, on the dev server and on the preview of a build. */
export function demoFlagImages(): Plugin {
  return {
    name: 'demo-flag-images',
    configureServer(server) {
      server.middlewares.use(serveFlags);
    },
    configurePreviewServer(server) {
      server.middlewares.use(serveFlags);
    },
  };
}
