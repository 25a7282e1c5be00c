// Engine start to first page painted, against a bare React page, in one run (after `npm run build`):
// both production builds, both served by Vite's preview server, each load in a fresh browser
// context (cold cache) as a phone with the CPU slowed 4x. The times are on the Performance API's
// clock: from the document's time origin to the frame that paints the first page's first element.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { launchPhoneBrowser, newPhoneContext } from './phone_browser';

const ROOT = join(import.meta.dirname, '..');
const RUNS = Number(process.env['STARTUP_RUNS'] ?? 9);
const PORTS = { engine: Number(process.env['STARTUP_PORT'] ?? 5332), bare: 0 };
PORTS.bare = PORTS.engine + 1;
const TARGET = 1.5;
const ARGS = JSON.parse(process.env['STARTUP_ARGS'] ?? '[]') as string[];
// The page the first container opens.
const ROUTE = process.env['STARTUP_ROUTE'] ?? '/order_page';
// Another build to measure (an older commit's dist/, for a before-and-after figure).
const DIST = process.env['STARTUP_DIST'] ?? join(ROOT, 'dist');

// Runs in every frame before its scripts. The first element that joins the first page (a route
// layer other than the container's home, or the bare page's root; the loading mark is not the page)
// is timed at the start of the animation frame that paints it, on the Performance API's clock.
// Element timing would be closer, but it sees only text and images, and the order page's own view
// (a map under the host's native panel) has neither.
// The time is reported as a console line: asking the frame for it would make the test driver
// inject its own script into the frame while the frame is still starting, and time that too.
const PAINTED = 'first-page-painted';
const markFirstPage = `(() => {
  const report = console.debug.bind(console);
  const inPage = (element) => {
    if (element.closest('[data-part="loading-widget"]')) return false;
    const root = document.getElementById('root');
    if (root !== null) return element !== root && root.contains(element);
    const layer = element.closest('[data-route]');
    return layer !== null && layer !== element && layer.querySelector('[data-pelto-home]') === null;
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1 || ![node, ...node.querySelectorAll('*')].some(inPage)) continue;
        observer.disconnect();
        requestAnimationFrame((frameStart) => report('${PAINTED}', location.pathname, frameStart));
        return;
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** When the first page's first element was painted in the document at `path`, from its time origin. */
function firstPagePaint(page: Page, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no first page painted in ${path}`)), 60_000);
    page.on('console', (message) => {
      const [mark, where, time] = message.text().split(' ');
      if (mark !== PAINTED || where !== path) return;
      clearTimeout(timer);
      resolve(Number(time));
    });
  });
}

/** One load in a fresh context: cold cache, phone viewport, 4x slower CPU. */
async function measure(browser: Browser, kind: 'engine' | 'bare'): Promise<number> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(markFirstPage);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (kind === 'bare') {
      const painted = firstPagePaint(page, '/');
      await page.goto(`http://127.0.0.1:${PORTS.bare}/`);
      return await painted;
    }
    const query = new URLSearchParams({
      args: JSON.stringify(ARGS),
      route: ROUTE,
      params: JSON.stringify({ orderid: '1001' }),
    });
    const painted = firstPagePaint(page, '/engine.html');
    await page.goto(`http://127.0.0.1:${PORTS.engine}/?${query.toString()}`);
    return await painted;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function main(): Promise<void> {
  const bareOut = mkdtempSync(join(tmpdir(), 'startup-bare-'));
  const servers: PreviewServer[] = [];
  try {
    await build({
      configFile: false,
      logLevel: 'warn',
      root: join(ROOT, 'bench', 'startup_bare'),
      oxc: { jsx: { runtime: 'automatic' } },
      build: { target: 'es2022', outDir: bareOut, emptyOutDir: true, modulePreload: { polyfill: false } },
    });
    const serve = async (outDir: string, port: number) =>
      servers.push(
        await preview({
          configFile: false,
          logLevel: 'warn',
          root: ROOT,
          build: { outDir },
          preview: { host: '127.0.0.1', port, strictPort: true },
        }),
      );
    await serve(DIST, PORTS.engine);
    await serve(bareOut, PORTS.bare);

    const browser = await launchPhoneBrowser();
    try {
      const engine: number[] = [];
      const bare: number[] = [];
      // Alternating, so that a busy moment of the machine weighs on both.
      for (let run = 0; run < RUNS; run++) {
        engine.push(await measure(browser, 'engine'));
        bare.push(await measure(browser, 'bare'));
      }
      const ratio = median(engine) / median(bare);
      const verdict = ratio <= TARGET ? 'ok' : 'MISSED';
      console.log(
        `start-up to first page painted (${ROUTE}, args ${JSON.stringify(ARGS)}, ${RUNS} runs, 4x CPU, cold cache): ` +
          `engine ${median(engine).toFixed(0)} ms vs bare React ${median(bare).toFixed(0)} ms, ` +
          `ratio ${ratio.toFixed(2)}x (target ${TARGET}x) ${verdict}`,
      );
      console.log(`  engine runs: ${engine.map((time) => time.toFixed(0)).join(', ')}`);
      console.log(`  bare runs:   ${bare.map((time) => time.toFixed(0)).join(', ')}`);
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    rmSync(bareOut, { recursive: true, force: true });
  }
}

await main();
