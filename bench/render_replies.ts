// What the engine adds to the DOM it shows, in one run (after `npm run build`): the production
// build in the shell as a phone with the CPU slowed 4x, two replies from the native side.
// - A bill reply on the 23-card bill (/bill_page_v2): from the reply's arrival in the engine's
//   frame to the commit that shows the new bill.
// - A pushed 200-line cart: from the push's arrival to the commit that shows the new cart.
// Each is timed up to a forced style and layout, and against a baseline in the same page: the same
// final DOM (the list's outerHTML taken at that commit) written with one `innerHTML` into a
// detached container, attached hidden beside the list and laid out the same way. The baseline is
// the browser's own cost of that DOM, so the ratio is what the engine adds. Paint is left out of
// both: the same DOM paints the same.
//
// REPLIES_ROUNDS sets the rounds of each figure; REPLIES_PROFILE=<dir> also records a CPU profile
// of REPLIES_PROFILE_ROUNDS more rounds of each, for Chrome's performance panel; REPLIES_DIST
// measures another build.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Frame, Page } from '@playwright/test';
import { preview } from 'vite';
import { LARGE_CART_LINES as CART_LINES, largeCart } from '../e2e/cart_steps';
import { launchPhoneBrowser, newPhoneContext } from './phone_browser';

const ROOT = join(import.meta.dirname, '..');
const PORT = Number(process.env['REPLIES_PORT'] ?? 5350);
const ROUNDS = Number(process.env['REPLIES_ROUNDS'] ?? 9);
const PROFILE_DIR = process.env['REPLIES_PROFILE'] ?? '';
const PROFILE_ROUNDS = Number(process.env['REPLIES_PROFILE_ROUNDS'] ?? 3);
const DIST = process.env['REPLIES_DIST'] ?? join(ROOT, 'dist');
const TARGET = 2.5;
const CPU_SLOWDOWN = 4;

const BRIDGE = 'zud.tovu.fluxa.uni_api.';
const NETWORK_CHANNEL = 'zud.tovu.plugin.network';
const CART_PUSH_CHANNEL = `${BRIDGE}CustomerCartServicesFluxa.cartInfo`;
const LOG_CHANNEL = `${BRIDGE}UniLoggerService.`;
// The bill reply is by far the largest network reply of a bill update; the others are a few bytes.
const BILL_REPLY_MIN_BYTES = 4096;

// Runs in every frame before its scripts, so its listeners come before the engine's and the
// shell's own: the engine frame notes when each message arrives, the shell notes each message the
// engine sends. The engine frame marks moments in the shell's list with a message of its own: as
// messages from one window arrive in the order they were posted, the list then tells what the
// engine sent before and after each mark, whenever the shell got around to reading it.
const recordTraffic = `(() => {
  const record = { on: false, arrivals: [], sends: [], onArrival: null, posting: 0 };
  window.__replies = record;
  const engine = location.pathname === '/engine.html';
  const post = window.parent.postMessage;
  record.mark = (name) => post.call(window.parent, { replyBenchMark: name }, '*');
  if (engine) {
    // The time the engine spends in postMessage itself, which the browser spends on each message.
    window.parent.postMessage = function (...args) {
      const start = performance.now();
      try {
        return post.apply(this, args);
      } finally {
        record.posting += performance.now() - start;
      }
    };
  }
  // Each post is a batch of frames; every frame counts as one message, and its post beside it.
  let posts = 0;
  window.addEventListener('message', (event) => {
    const data = event.data;
    if (!record.on || data === null || typeof data !== 'object') return;
    if (!engine && typeof data.replyBenchMark === 'string') {
      record.sends.push({ mark: data.replyBenchMark });
      return;
    }
    if (!Array.isArray(data.frames)) return;
    posts += 1;
    for (const frame of data.frames) {
      if (typeof frame.channel !== 'string') continue;
      const entry = { at: performance.timeOrigin + performance.now(), channel: frame.channel, kind: frame.kind, size: frame.bytes instanceof ArrayBuffer ? frame.bytes.byteLength : 0, post: posts };
      if (engine) {
        record.arrivals.push(entry);
        record.onArrival?.(entry);
      } else record.sends.push(entry);
    }
  });
})();`;

// In the engine frame: shared helpers of both rounds.
const helpers = `
  const now = () => performance.timeOrigin + performance.now();
  const forceLayout = () => document.body.offsetHeight;
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const shell = window.parent.__replies;
  const engine = window.__replies;
  // In a profiled round, a function named after the moment runs for 5 ms, so that the sampled
  // profile shows where the measured span begins and ends.
  const busy = () => { const start = performance.now(); while (performance.now() - start < 5); };
  function replyBenchArrived() { busy(); }
  function replyBenchCommitted() { busy(); }
  const profileMark = (mark) => {
    if (engine.profiling) mark();
  };
  const startRecording = () => {
    engine.arrivals.length = 0;
    shell.sends.length = 0;
    engine.on = true;
    shell.on = true;
  };
  // The baseline: the same DOM written at once into a detached container, attached hidden in the
  // list's own parent (same width, same inherited styles), then laid out.
  const baseline = (list, html) => {
    const parent = list.parentElement;
    const box = document.createElement('div');
    box.style.cssText = 'position:absolute;inset:0;visibility:hidden;pointer-events:none;overflow:hidden';
    const start = now();
    box.innerHTML = html;
    parent.appendChild(box);
    forceLayout();
    const end = now();
    box.remove();
    return end - start;
  };
  // The engine's messages between two marks.
  const sendsBetween = (from, to) => {
    const start = shell.sends.findIndex((send) => send.mark === from);
    const end = shell.sends.findIndex((send) => send.mark === to);
    return shell.sends.slice(start + 1, end).filter((send) => send.mark === undefined);
  };
  const counts = (frames) => {
    const sends = frames.filter((frame) => frame.kind === 'send');
    return {
      all: sends.length,
      logs: sends.filter((send) => send.channel.startsWith(${JSON.stringify(LOG_CHANNEL)})).length,
      posts: new Set(frames.map((frame) => frame.post)).size,
    };
  };
  const stopRecording = () => {
    engine.on = false;
    engine.onArrival = null;
    // The shell reads the engine's last messages before it reads this.
    return new Promise((resolve) => {
      const wait = () => (shell.sends.some((send) => send.mark === 'end') ? resolve() : setTimeout(wait, 10));
      engine.mark('end');
      wait();
    }).then(() => { shell.on = false; });
  };
`;

interface Count {
  /** Frames, one per message of a channel. */
  all: number;
  logs: number;
  /** The posts that carried them and the engine's replies. */
  posts: number;
}

interface Round {
  engine: number;
  baseline: number;
  /** The engine's messages before the reply (or push) arrived, until the commit, and after it. */
  before: Count;
  until: Count;
  after: Count;
  nodes: number;
  /** Milliseconds the engine spent in postMessage from the arrival to the commit. */
  posting: number;
  /** Cart rows the push drew again or made anew. */
  redrawn?: number;
}

/**
 * Rounds of bill replies: each taps the tip tile that is not chosen. The bill reply is the large
 * network reply the tap brings; the first change of the card list after it is the commit of the
 * new bill. The round ends once the tapped tile shows as chosen (the tip card's amounts come from
 * a native round trip after the commit) and the price roll has settled.
 */
function billRounds(frame: Frame, rounds: number): Promise<Round[]> {
  return frame.evaluate(`(async () => {
    ${helpers}
    const results = [];
    for (let round = 0; round < ${rounds}; round += 1) {
      let tile;
      for (let wait = 0; wait < 300 && tile === undefined; wait += 1) {
        const tiles = [...document.querySelectorAll('[data-testid="bill-tip-option"]')];
        if (tiles.length === 3) {
          tile = tiles.find((candidate, index) => index !== 1 && candidate.getAttribute('aria-pressed') !== 'true');
        } else await nextFrame();
      }
      if (tile === undefined) throw new Error('no tip tile to tap');
      const list = document.querySelector('[data-testid="bill-scroll"]');
      let reply = null;
      let commit = null;
      const done = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (commit === null) {
            if (reply === null) return;
            forceLayout();
            commit = { at: now(), html: list.outerHTML, posting: engine.posting };
            profileMark(replyBenchCommitted);
            engine.mark('commit');
          }
          if (tile.getAttribute('aria-pressed') !== 'true') return;
          observer.disconnect();
          resolve();
        });
        observer.observe(list, { subtree: true, childList: true, attributes: true, characterData: true });
      });
      startRecording();
      engine.mark('tap');
      engine.onArrival = (arrival) => {
        if (reply !== null || arrival.kind !== 'reply' || arrival.channel !== ${JSON.stringify(NETWORK_CHANNEL)}) return;
        if (arrival.size < ${BILL_REPLY_MIN_BYTES}) return;
        reply = { ...arrival, posting: engine.posting };
        profileMark(replyBenchArrived);
        engine.mark('reply');
      };
      tile.click();
      await done;
      await sleep(1200);
      await stopRecording();
      results.push({
        engine: commit.at - reply.at,
        baseline: baseline(list, commit.html),
        before: counts(sendsBetween('tap', 'reply')),
        until: counts(sendsBetween('reply', 'commit')),
        posting: commit.posting - reply.posting,
        after: counts(sendsBetween('commit', 'end')),
        nodes: list.querySelectorAll('*').length,
      });
    }
    return results;
  })()`);
}

/** Rounds of pushed carts from the shell's panel: each changes the first line's amount. */
async function cartRounds(page: Page, frame: Frame, rounds: number, firstRound: number): Promise<Round[]> {
  const results: Round[] = [];
  for (let round = firstRound; round < firstRound + rounds; round += 1) {
    const amount = round % 2 === 0 ? 7 : 2;
    await page.getByTestId('cart-push-text').fill(largeCart(`large-${round + 2}`, amount, headImg));
    await frame.evaluate(`(() => {
      ${helpers}
      const list = document.querySelector('[data-testid="cart-scroll"]');
      const first = () => document.querySelector('[data-testid="cart-dish-row"]');
      // A row whose line changed is a new element (its key is the line's text); a row drawn again
      // in place shows a higher count.
      const rows = () => [...document.querySelectorAll('[data-testid="cart-dish-row"]')];
      const drawsBefore = new Map(rows().map((row) => [row, row.dataset.renderCount]));
      let push = null;
      engine.round = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (push === null || first()?.dataset.amount !== '${amount}') return;
          forceLayout();
          const at = now();
          const posting = engine.posting;
          const html = list.outerHTML;
          profileMark(replyBenchCommitted);
          engine.mark('commit');
          observer.disconnect();
          resolve({ at, html, posting });
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      }).then(async (commit) => {
        await sleep(600);
        await stopRecording();
        return {
          engine: commit.at - push.at,
          baseline: baseline(list, commit.html),
          before: counts(sendsBetween('armed', 'push')),
          until: counts(sendsBetween('push', 'commit')),
          posting: commit.posting - push.posting,
          after: counts(sendsBetween('commit', 'end')),
          nodes: list.querySelectorAll('*').length,
          redrawn: rows().filter((row) => drawsBefore.get(row) !== row.dataset.renderCount).length,
        };
      });
      startRecording();
      engine.mark('armed');
      engine.onArrival = (arrival) => {
        if (push !== null || arrival.kind !== 'send' || arrival.channel !== ${JSON.stringify(CART_PUSH_CHANNEL)}) return;
        push = { ...arrival, posting: engine.posting };
        profileMark(replyBenchArrived);
        engine.mark('push');
      };
    })()`);
    // The panel's push; the phone scrolled into view first, as a cart list out of view keeps its lines.
    await page.evaluate(() => {
      window.scrollTo(0, 0);
      document.querySelector<HTMLElement>('[data-testid="cart-push-raw"]')?.click();
    });
    results.push((await frame.evaluate('window.__replies.round')) as Round);
  }
  return results;
}

let headImg = '';

function engineFrame(page: Page): Frame {
  const frame = page.frames().find((candidate) => new URL(candidate.url()).pathname === '/engine.html');
  if (frame === undefined) throw new Error('no engine frame');
  return frame;
}

async function openBill(page: Page): Promise<Frame> {
  const query = new URLSearchParams({
    args: JSON.stringify(['food', '1']),
    route: '/bill_page_v2',
    params: JSON.stringify({ cart_id: 'demo-cart', shopid: '5000123' }),
  });
  await page.goto(`http://127.0.0.1:${PORT}/?${query.toString()}`);
  const engine = page.frameLocator('[data-testid="engine-frame"]');
  await engine
    .getByTestId('bill-pay-price')
    .filter({ hasText: /^R\$ \d+,\d\d$/ })
    .waitFor();
  await engine.getByTestId('bill-tip-option').nth(2).waitFor();
  // The shell's panel shows its tools, not the traffic list, which would redraw on the same thread.
  await page.getByTestId('panel-tab-cart').click();
  return engineFrame(page);
}

async function openLargeCart(page: Page): Promise<Frame> {
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.getByTestId('engine-container').and(page.locator('[data-engine-ready="true"]')).waitFor();
  await page.getByTestId('system-back').click();
  await page.getByTestId('journey-shop').click();
  await page.getByTestId('shop-open-cart').click();
  const engine = page.frameLocator('[data-testid="engine-frame"]');
  const rows = engine.getByTestId('cart-dish-row');
  await rows.first().waitFor();
  headImg = (await rows.first().locator('img').getAttribute('src')) ?? '';
  // Native code takes no change of the engine's and pushes only what the panel sends.
  await page.getByTestId('panel-tab-cart').click();
  await page.getByTestId('cart-outcome').selectOption('never');
  await page.getByTestId('cart-push-text').fill(largeCart('large-1', 2, headImg));
  await page.evaluate(() => {
    window.scrollTo(0, 0);
    document.querySelector<HTMLElement>('[data-testid="cart-push-raw"]')?.click();
  });
  await rows.nth(CART_LINES - 1).waitFor({ state: 'attached' });
  return engineFrame(page);
}

async function profiled<T>(
  session: CDPSession,
  frame: Frame,
  name: string,
  work: () => Promise<T>,
): Promise<T> {
  if (PROFILE_DIR === '') return work();
  await frame.evaluate('window.__replies.profiling = true');
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 100 });
  await session.send('Profiler.start');
  try {
    return await work();
  } finally {
    await frame.evaluate('window.__replies.profiling = false');
    const { profile } = await session.send('Profiler.stop');
    mkdirSync(PROFILE_DIR, { recursive: true });
    const file = join(PROFILE_DIR, `${name}.cpuprofile`);
    writeFileSync(file, JSON.stringify(profile));
    console.log(`  profile of ${PROFILE_ROUNDS} more rounds: ${file}`);
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

function report(title: string, rounds: Round[]): boolean {
  const engine = median(rounds.map((round) => round.engine));
  const baseline = median(rounds.map((round) => round.baseline));
  const ratio = engine / baseline;
  const verdict = ratio <= TARGET ? 'ok' : 'MISSED';
  const messages = (phase: 'before' | 'until' | 'after') =>
    `${median(rounds.map((round) => round[phase].all))} (${median(rounds.map((round) => round[phase].logs))} log lines) ` +
    `in ${median(rounds.map((round) => round[phase].posts))} posts`;
  console.log(
    `${title} (${rounds.length} rounds, ${CPU_SLOWDOWN}x CPU, ${rounds.at(-1)?.nodes ?? 0} elements): ` +
      `engine ${engine.toFixed(1)} ms vs innerHTML baseline ${baseline.toFixed(1)} ms, ` +
      `ratio ${ratio.toFixed(2)}x (target ${TARGET}x) ${verdict}`,
  );
  console.log(`  engine runs:   ${rounds.map((round) => round.engine.toFixed(1)).join(', ')}`);
  console.log(`  baseline runs: ${rounds.map((round) => round.baseline.toFixed(1)).join(', ')}`);
  console.log(
    `  messages the engine sent (medians): before the arrival ${messages('before')}, ` +
      `from it to the commit ${messages('until')}, after the commit ${messages('after')}`,
  );
  console.log(
    `  the engine's time in postMessage from the arrival to the commit: median ` +
      `${median(rounds.map((round) => round.posting)).toFixed(1)} ms`,
  );
  const redrawn = rounds.flatMap((round) => (round.redrawn === undefined ? [] : [round.redrawn]));
  if (redrawn.length > 0) console.log(`  rows a push drew again or made anew: median ${median(redrawn)}`);
  return ratio <= TARGET;
}

async function main(): Promise<void> {
  const server = await preview({
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: DIST },
    preview: { host: '127.0.0.1', port: PORT, strictPort: true },
  });
  const browser = await launchPhoneBrowser();
  let met = true;
  try {
    const context = await newPhoneContext(browser);
    await context.addInitScript(recordTraffic);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);

    const bill = await openBill(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const billFigures = await billRounds(bill, ROUNDS);
    await profiled(session, bill, 'bill_reply', () => billRounds(bill, PROFILE_ROUNDS));
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    met = report('bill reply on /bill_page_v2, reply to commit', billFigures) && met;

    const cart = await openLargeCart(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const cartFigures = await cartRounds(page, cart, ROUNDS, 0);
    await profiled(session, cart, 'cart_push', () => cartRounds(page, cart, PROFILE_ROUNDS, ROUNDS));
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    met = report(`pushed cart of ${CART_LINES} lines, push to commit`, cartFigures) && met;
  } finally {
    await browser.close();
    await server.close();
  }
  if (!met) process.exitCode = 1;
}

await main();
