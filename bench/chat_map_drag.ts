// The send panel under a finger, against an idle page, in one run (after `npm run build`): the
// production build in the shell as a phone with the CPU slowed 4x. A finger flicks over the panel
// for two seconds, opening and closing it; the engine frame's frame intervals are recorded with
// requestAnimationFrame, and so are those of the same page left alone. The place list must not
// redraw while the panel moves (it counts its own draws), and the median frame must stay within
// one 60 Hz frame.
import type { Frame, Page } from '@playwright/test';
import { preview } from 'vite';
import { channelTraffic } from '../e2e/engine_page';
import { keepShellTraffic } from '../e2e/fixtures';
import { launchPhoneBrowser, newPhoneContext } from './phone_browser';

const ROOT = new URL('..', import.meta.url).pathname;
const PORT = Number(process.env['CHAT_MAP_BENCH_PORT'] ?? 5336);
const WINDOW_MS = 2000;
const FRAME_60HZ = 1000 / 60;

/** Frame intervals of the engine frame over `ms`, from its own requestAnimationFrame. */
function frameIntervals(frame: Frame, ms: number): Promise<number[]> {
  // A script text: the page gets it as it is, without the runner's helpers.
  return frame.evaluate(`new Promise((resolve) => {
    const times = [];
    const start = performance.now();
    const step = (time) => {
      times.push(time);
      if (time - start < ${ms}) requestAnimationFrame(step);
      else resolve(times.slice(1).map((value, index) => value - times[index]));
    };
    requestAnimationFrame(step);
  })`);
}

/** Two seconds of flicks over the panel: up and down by 180 px, a move every 16 ms. */
async function flick(page: Page, x: number, y: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const steps = Math.round(WINDOW_MS / 16);
  const start = Date.now() / 1000;
  try {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y }],
      timestamp: start,
    });
    for (let step = 1; step <= steps; step++) {
      // A triangle wave: 12 moves up, 12 down.
      const phase = step % 24;
      const offset = (phase < 12 ? phase : 24 - phase) * 15;
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - offset }],
        timestamp: start + (step * 16) / 1000,
      });
    }
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: start + WINDOW_MS / 1000,
    });
  } finally {
    await session.detach();
  }
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)] ?? NaN;
const worst = (values: number[]) => sorted(values).at(-1) ?? NaN;

async function main(): Promise<void> {
  const server = await preview({
    configFile: `${ROOT}vite.config.ts`,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: PORT, strictPort: true },
  });
  const browser = await launchPhoneBrowser();
  try {
    const context = await newPhoneContext(browser);
    // The panel keeps only the newest traffic: the paddings are counted from the shell's record.
    await keepShellTraffic(context);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${PORT}/?args=${encodeURIComponent('["food","1"]')}`);
    await page.getByTestId('engine-container').and(page.locator('[data-engine-ready="true"]')).waitFor();
    await page.getByTestId('system-back').click();
    await page.getByTestId('journey-send-location').click();
    const engine = page.frameLocator('[data-testid="engine-frame"]');
    await engine.getByTestId('im-place-row').nth(11).waitFor();
    const frame = page.frames().find((candidate) => new URL(candidate.url()).pathname === '/engine.html');
    if (frame === undefined) throw new Error('no engine frame');
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const idle = await frameIntervals(frame, WINDOW_MS);
    const list = engine.getByTestId('im-place-list');
    const drawsBefore = await list.getAttribute('data-render-count');
    const paddings = channelTraffic(page, 'zud.tovu.vomm.uni_api.MapIMService.setMapIMPadding');
    const paddingsBefore = await paddings.count();
    const box = await engine.getByTestId('im-xpanel').boundingBox();
    if (box === null) throw new Error('no panel');
    const [dragging] = await Promise.all([
      frameIntervals(frame, WINDOW_MS),
      flick(page, box.x + box.width / 2, box.y + box.height / 2),
    ]);
    const drawsAfter = await list.getAttribute('data-render-count');
    // The panel did move: each of its frames tells the native map its height.
    const panelFrames = (await paddings.count()) - paddingsBefore;

    const ratio = median(dragging) / median(idle);
    const verdict =
      panelFrames > 0 && median(dragging) <= FRAME_60HZ + 0.5 && drawsBefore === drawsAfter ? 'ok' : 'MISSED';

    console.log(
      `send panel drag (2 s, 4x CPU): median ${median(dragging).toFixed(1)} ms, worst ${worst(dragging).toFixed(1)} ms ` +
        `vs idle median ${median(idle).toFixed(1)} ms, worst ${worst(idle).toFixed(1)} ms; ratio ${ratio.toFixed(2)}x; ` +
        `${panelFrames} panel frames; place list draws during the drag: ${Number(drawsAfter) - Number(drawsBefore)} ` +
        `(target 0, median within one 60 Hz frame) ${verdict}`,
    );
    if (verdict !== 'ok') process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
