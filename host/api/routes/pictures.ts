// The demo API's pictures, bundled with the host simulator and served by its own server, so that a
// journey shows them without reaching any image host. Only the bundler has them: the browser tests'
// own Node process, which builds the data some journeys hand a page, reads this module unbundled.
const BUNDLED = (import.meta as { env?: unknown }).env !== undefined;
const PICTURES: Readonly<Record<string, string>> = BUNDLED
  ? import.meta.glob<string>('../pictures/*.svg', { eager: true, query: '?no-inline', import: 'default' })
  : {};

// Absolute, as a server's picture addresses are; tests in Node have no page to be relative to.
function origin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin !== undefined && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1:5173';
}

/** The address of a demo picture by its file name without extension ("shop_1"). */
export function picture(name: string): string {
  // Outside the bundler a picture has no address: the data names none, as a server may.
  if (!BUNDLED) return '';
  const path = PICTURES[`../pictures/${name}.svg`];
  if (path === undefined) throw new Error(`The demo API has no picture ${name}`);
  return new URL(path, origin()).toString();
}
