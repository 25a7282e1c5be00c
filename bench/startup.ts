// Engine start to first page painted, against a bare React page, in one run (after `npm run build`):
// both production builds, both served by Vite's preview server, each load in a fresh browser
// context (cold cache) as a phone with the CPU slowed 4x. The times are on the Performance API's
// clock: from the document's time origin to the frame that paints the first page's first element.
//
// The engine runs in bench/startup_host: the simulator's native side without the shell's UI, as on
// a phone, where the host is native code and draws nothing on the engine's thread.
// STARTUP_HOST=shell runs it in the full shell instead (its phone and developer panel share the
// engine's thread there), for comparison. STARTUP_COMPARE=<dist> measures another build beside it
// (an older commit's dist/), in the same alternation, so a busy machine weighs on both alike.
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { launchPhoneBrowser, newPhoneContext } from './phone_browser';

const ROOT = join(import.meta.dirname, '..');
const RUNS = Number(process.env['STARTUP_RUNS'] ?? 15);
// The engine's port, the bare page's next to it, and the compared build's after that.
const PORTS = { engine: Number(process.env['STARTUP_PORT'] ?? 5332), bare: 0, compared: 0 };
PORTS.bare = PORTS.engine + 1;
PORTS.compared = PORTS.engine + 2;
/** The budget: the engine may take at most this many times as long as the bare React page. */
const TARGET = 2.5;
const ARGS = JSON.parse(process.env['STARTUP_ARGS'] ?? '[]') as string[];
// The page the first container opens.
const ROUTE = process.env['STARTUP_ROUTE'] ?? '/order_page';
// Another build to measure instead of dist/ (an older commit's), and one to measure beside it.
const DIST = process.env['STARTUP_DIST'] ?? join(ROOT, 'dist');
const COMPARED = process.env['STARTUP_COMPARE'] ?? '';
const IN_SHELL = process.env['STARTUP_HOST'] === 'shell';
// A folder for a CPU profile of one more engine load, for Chrome's performance panel.
const PROFILE_DIR = process.env['STARTUP_PROFILE'] ?? '';

// Runs in every frame before its scripts. The first element that joins the first page (a route
// layer other than the container's home, or the bare page's root; the loading mark is not the page)
// is timed at the start of the animation frame that paints it, on the Performance API's clock.
// Element timing would be closer, but it sees only text and images, and the order page's own view
// (a map under the host's native panel) has neither.
// The time is reported as a console line: asking the frame for it would make the test driver
// inject its own script into the frame while the frame is still starting, and time that too.
const PAINTED = 'first-page-painted';
// The host page counts the frames the engine sent until then and the posts that carried them.
const markFirstPage = `(() => {
  const report = console.debug.bind(console);
  if (window.parent === window) {
    const link = { frames: 0, posts: 0 };
    window.__startupLink = link;
    window.addEventListener('message', (event) => {
      if (!Array.isArray(event.data?.frames)) return;
      link.posts += 1;
      link.frames += event.data.frames.filter((frame) => frame?.kind === 'send').length;
    });
  }
  const LOADING = '[data-part="loading-widget"]';
  const inPage = (element) => {
    // The loading mark, and the route's own layers around it, are not the page.
    if (element.closest(LOADING) !== null || element.querySelector(LOADING) !== null) return false;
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
        requestAnimationFrame((frameStart) => {
          const link = window.parent === window ? { frames: 0, posts: 0 } : window.parent.__startupLink;
          report('${PAINTED}', location.pathname, frameStart, link.frames, link.posts);
        });
        return;
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

interface Load {
  /** When the first page's first element was painted, from the document's time origin. */
  painted: number;
  /** The engine's messages until then (frames, one per message of a channel) and their posts. */
  frames: number;
  posts: number;
}

/** The first paint of the first page in the document at `path`. */
function firstPagePaint(page: Page, path: string): Promise<Load> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no first page painted in ${path}`)), 60_000);
    page.on('console', (message) => {
      const [mark, where, time, frames, posts] = message.text().split(' ');
      if (mark !== PAINTED || where !== path) return;
      clearTimeout(timer);
      resolve({ painted: Number(time), frames: Number(frames), posts: Number(posts) });
    });
  });
}

/** One load in a fresh context: cold cache, phone viewport, 4x slower CPU. */
async function measure(browser: Browser, kind: 'engine' | 'compared' | 'bare', profile = ''): Promise<Load> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(markFirstPage);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (profile !== '') {
      await session.send('Profiler.enable');
      await session.send('Profiler.setSamplingInterval', { interval: 100 });
      await session.send('Profiler.start');
    }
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
    await page.goto(`http://127.0.0.1:${PORTS[kind]}/?${query.toString()}`);
    const load = await painted;
    if (profile !== '') {
      const { profile: recorded } = await session.send('Profiler.stop');
      mkdirSync(PROFILE_DIR, { recursive: true });
      writeFileSync(profile, JSON.stringify(recorded));
      console.log(`  profile of one more engine load: ${profile}`);
    }
    return load;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function main(): Promise<void> {
  const bareOut = mkdtempSync(join(tmpdir(), 'startup-bare-'));
  const engineOut = mkdtempSync(join(tmpdir(), 'startup-engine-'));
  const comparedOut = mkdtempSync(join(tmpdir(), 'startup-compared-'));
  const servers: PreviewServer[] = [];
  try {
    const buildPage = (folder: string, outDir: string) =>
      build({
        configFile: false,
        logLevel: 'warn',
        root: join(ROOT, 'bench', folder),
        oxc: { jsx: { runtime: 'automatic' } },
        build: { target: 'es2022', outDir, emptyOutDir: false, modulePreload: { polyfill: false } },
      });
    await buildPage('startup_bare', bareOut);
    // The engine's build with the host page beside it (one origin, as the engine's messenger asks);
    // the host page takes the shell's place at "/".
    const buildEngine = async (dist: string, outDir: string) => {
      cpSync(dist, outDir, { recursive: true });
      if (!IN_SHELL) await buildPage('startup_host', outDir);
    };
    await buildEngine(DIST, engineOut);
    if (COMPARED !== '') await buildEngine(COMPARED, comparedOut);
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
    await serve(engineOut, PORTS.engine);
    await serve(bareOut, PORTS.bare);
    if (COMPARED !== '') await serve(comparedOut, PORTS.compared);

    const browser = await launchPhoneBrowser();
    try {
      const engine: number[] = [];
      const compared: number[] = [];
      const bare: number[] = [];
      const frames: number[] = [];
      const posts: number[] = [];
      // Alternating, so that a busy moment of the machine weighs on both.
      for (let run = 0; run < RUNS; run++) {
        const load = await measure(browser, 'engine');
        engine.push(load.painted);
        frames.push(load.frames);
        posts.push(load.posts);
        bare.push((await measure(browser, 'bare')).painted);
        if (COMPARED !== '') compared.push((await measure(browser, 'compared')).painted);
      }
      if (PROFILE_DIR !== '') await measure(browser, 'engine', join(PROFILE_DIR, 'startup.cpuprofile'));
      // Each engine load is weighed against the bare load right after it: the machine's slow spells
      // (a shared one's neighbours) last longer than a pair, so the pair's ratio leaves them out
      // where the ratio of the two medians would take whichever of them one side met more often.
      const pairedRatio = (times: number[]) => median(times.map((time, run) => time / (bare[run] ?? NaN)));
      const ratio = pairedRatio(engine);
      const verdict = ratio <= TARGET ? 'ok' : 'MISSED';
      console.log(
        `start-up to first page painted (${ROUTE}, args ${JSON.stringify(ARGS)}, ${IN_SHELL ? 'in the shell' : 'no shell UI'}, ` +
          `${RUNS} runs, 4x CPU, cold cache): ` +
          `engine ${median(engine).toFixed(0)} ms vs bare React ${median(bare).toFixed(0)} ms, ` +
          `ratio ${ratio.toFixed(2)}x (target ${TARGET}x) ${verdict}; ratio of the medians ` +
          `${(median(engine) / median(bare)).toFixed(2)}x`,
      );
      console.log(`  engine runs: ${engine.map((time) => time.toFixed(0)).join(', ')}`);
      console.log(`  bare runs:   ${bare.map((time) => time.toFixed(0)).join(', ')}`);
      if (COMPARED !== '')
        console.log(
          `  compared build (${COMPARED}): ${median(compared).toFixed(0)} ms, ratio ` +
            `${pairedRatio(compared).toFixed(2)}x; runs ${compared.map((time) => time.toFixed(0)).join(', ')}`,
        );
      console.log(
        `  messages the engine sent until the paint (medians): ${median(frames)} in ${median(posts)} posts`,
      );
      if (!(ratio <= TARGET)) process.exitCode = 1;
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    rmSync(bareOut, { recursive: true, force: true });
    rmSync(engineOut, { recursive: true, force: true });
    rmSync(comparedOut, { recursive: true, force: true });
  }
}

await main();
