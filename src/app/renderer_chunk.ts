// A chunk entry of its own: React's DOM renderer, which engine.html names as a module preload so
// that it arrives with the entry. In the build, React sets itself up when the engine makes its root
// (`renderer()` reads it), not as this chunk's code runs: it makes a few errors as it sets up, each
// takes a stack trace of the code that runs it, and an inspector attached to the page then reads
// the source positions of every function on that stack, the whole chunk's code included when that
// code ran React; the engine's start function is a small one.
import type * as ReactDomClient from 'react-dom/client';

export type CreateRoot = typeof ReactDomClient.createRoot;

/** React's root maker; React itself is read when it first makes a root. */
export async function renderer(): Promise<CreateRoot> {
  // The development server serves the renderer as a module of its own.
  if (import.meta.env.DEV) return (await import('react-dom/client')).createRoot;
  // The bundler keeps a read of a CommonJS package where it is written: in this function.
  return (container, options) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('react-dom/client') as typeof ReactDomClient).createRoot(container, options);
}
