import AxeBuilder from '@axe-core/playwright';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { nativeCalls } from './engine_page';
import { expect, test } from './fixtures';
import { centre, drag, touchDown } from './gestures';

const MAP = 'zud.tovu.vomm.uni_api.MapIMService';
const NAV = 'zud.tovu.vomm.uni_api.NavigationIMService';
const XPANNEL = 'zud.tovu.vomm.uni_api.IMXpannelService';

function sent(page: Page, channel: string) {
  return nativeCalls(page, channel);
}

/** Opens a chat-map page from the home screen's journey, with the parameters an order chat gives. */
// The demo phone speaks Brazilian Portuguese unless told otherwise.
async function openFromHome(page: Page, entry: string, lang?: string): Promise<FrameLocator> {
  const query = new URLSearchParams({ args: JSON.stringify(['food', '1']) });
  if (lang !== undefined) query.set('lang', lang);
  await page.goto(`/?${query.toString()}`);
  await expect(page.getByTestId('engine-container')).toHaveAttribute('data-engine-ready', 'true');
  await page.getByTestId('system-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId(`journey-${entry}`).click();
  return page.frameLocator('[data-testid="engine-frame"]');
}

/** Does something on the native side through the developer panel's chat-map tools, then shows the traffic again. */
async function onNativeSide<T>(page: Page, act: () => Promise<T>): Promise<T> {
  await page.getByTestId('panel-tab-chat-map').click();
  const result = await act();
  await page.getByTestId('panel-tab-traffic').click();
  return result;
}

function distances(texts: string[]): number[] {
  return texts.map((text) =>
    text.endsWith('km') ? Number(text.slice(0, -2)) * 1000 : Number(text.slice(0, -1)),
  );
}

test('send a location: nearby list, drag, search, pick, the too-far dialog and the chat', async ({
  page,
}) => {
  const engine = await openFromHome(page, 'send-location');
  await expect(engine.getByTestId('im-send-map-page')).toBeVisible();

  // The native map learns the padding, a recenter and the three touch frames.
  await expect.poll(() => sent(page, `${MAP}.setMapIMPadding`).count()).toBeGreaterThan(0);
  await expect.poll(() => sent(page, `${MAP}.setMapIMRecenter`).count()).toBeGreaterThan(0);
  await expect.poll(() => sent(page, `${XPANNEL}.setHitFrames`).count()).toBeGreaterThan(0);
  await expect(page.getByTestId('chat-map-touch')).toHaveAttribute('data-hit-frames', '3');

  // Nearby places, nearest first, the nearest selected.
  const rows = engine.getByTestId('im-place-row');
  await expect(rows).toHaveCount(12);
  const labels = await engine.getByTestId('im-place-distance').allTextContents();
  for (const label of labels) expect(label).toMatch(/^(\d+m|\d+\.\d+km)$/);
  const metres = distances(labels);
  expect(metres).toEqual([...metres].sort((a, b) => a - b));
  expect(labels.some((label) => label.endsWith('km'))).toBe(true);
  await expect(rows.first()).toHaveAttribute('data-selected', 'true');
  await expect(engine.getByTestId('im-water-drop')).toBeVisible();

  // A drag of the map gives the list of the new centre.
  const before = labels.join(',');
  const map = await page.getByTestId('chat-map-touch').boundingBox();
  if (map === null) throw new Error('no map');
  await drag(page, { x: map.x + 180, y: map.y + 300 }, { x: map.x + 120, y: map.y + 380 });
  await expect(sent(page, `${MAP}.startPoiRequest`)).toHaveExchanges(2);
  await expect(rows).toHaveCount(12);
  await expect
    .poll(async () => (await engine.getByTestId('im-place-distance').allTextContents()).join(','))
    .not.toBe(before);

  // Each keystroke searches; only the newest answer shows.
  await engine.getByTestId('im-search-mask').click();
  await expect(engine.getByTestId('im-xpanel')).toHaveAttribute('data-open', 'true');
  const field = engine.getByTestId('im-search-field');
  await expect(field).toBeFocused();
  await field.pressSequentially('padaria');
  await expect.poll(() => sent(page, 'zud.tovu.plugin.network').count()).toBeGreaterThanOrEqual(7);
  await expect(engine.getByTestId('im-place-name')).toHaveText([
    'Padaria Pão Quente',
    'Padaria Santa Marta',
    'Padaria Bella Paulista',
    'Padaria Real',
  ]);
  await expect(engine.getByTestId('im-send')).toBeDisabled();

  // A pick marks the place on the map and closes the panel.
  await engine.getByTestId('im-place-row').filter({ hasText: 'Padaria Bella Paulista' }).click();
  await expect(sent(page, `${MAP}.setMapIMDropMarker`)).toHaveExchanges(1);
  await expect(engine.getByTestId('im-xpanel')).toHaveAttribute('data-open', 'false');

  // Far from the delivery address: the dialog, with the map's touches off. Two taps ask once.
  const send = engine.getByTestId('im-send');
  await expect(send).toBeEnabled();
  await send.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(engine.getByText('Este local está muito longe')).toBeVisible();
  await expect(sent(page, `${MAP}.getCustomerOrderInfo`)).toHaveExchanges(1);
  await expect(page.getByTestId('chat-map-touch')).toHaveCount(0);
  await engine.getByRole('button', { name: 'Enviar mesmo assim' }).click();
  await expect(sent(page, `${MAP}.sendMapIMLocation`)).toHaveExchanges(1);
  await onNativeSide(page, async () => {
    await expect(page.getByTestId('chat-map-chat-message')).toHaveCount(1);
    await expect(page.getByTestId('chat-map-chat-message')).toContainText('Padaria Bella Paulista');
  });
  await expect(page.getByTestId('chat-map-touch')).toHaveCount(1);
  // The page stays open after sending; its close button closes it.
  await engine.getByTestId('im-map-close').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('navigate: the choice sheet, a download, the built-in navigation, its failure, drag and end', async ({
  page,
}) => {
  const engine = await openFromHome(page, 'navigate-courier');
  await expect(engine.getByTestId('im-nav-mode')).toBeVisible();
  await expect(engine.getByTestId('im-nav-mode-name')).toHaveText('Rua Frei Caneca, 569');

  // Stored type 2 on the courier side: the sheet, with the built-in navigation first.
  await engine.getByTestId('im-navigate').click();
  const choice = engine.getByTestId('im-nav-choice');
  await expect(choice).toBeVisible();
  await expect(choice.getByTestId('im-alert-row')).toHaveCount(3);
  await expect(choice.getByRole('radio')).toHaveCount(3);
  await expect(choice.getByRole('radio', { name: 'Google Maps' })).toBeChecked();
  await expect(page.getByTestId('chat-map-touch')).toHaveCount(0);

  // Waze is not installed: its row offers the download, and confirming opens the store page.
  await choice.locator('[data-testid="im-alert-row"][data-value="3"]').click();
  await expect(choice.getByTestId('im-alert-tips')).toHaveText(
    'O Waze não está instalado. Confirme para baixá-lo.',
  );
  await choice.getByTestId('im-alert-main').click();
  await expect(sent(page, `${NAV}.gotoDownloadMapApp`)).toHaveExchanges(1);
  await expect(engine.getByTestId('im-nav-choice')).toHaveCount(0);
  await expect(sent(page, `${NAV}.openMapOutAppNavigation`)).toHaveExchanges(0);
  await expect(page.getByTestId('chat-map-touch')).toHaveCount(1);

  // The built-in choice is only stored; the next tap starts it.
  await engine.getByTestId('im-navigate').click();
  await engine.locator('[data-testid="im-alert-row"][data-value="1"]').click();
  await engine.getByTestId('im-alert-main').click();
  await expect(engine.getByTestId('im-nav-choice')).toHaveCount(0);
  await onNativeSide(page, () => expect(page.getByTestId('chat-map-state')).toContainText('Stored app: 1'));
  await expect(sent(page, `${NAV}.startMapNavigation`)).toHaveExchanges(0);
  await engine.getByTestId('im-navigate').click();
  await expect(sent(page, `${NAV}.startMapNavigation`)).toHaveExchanges(1);
  await expect(engine.getByTestId('im-in-app-nav')).toBeVisible();
  await expect(engine.getByTestId('im-nav-time')).toHaveText(/^\d+ min$/);
  await expect(engine.getByTestId('im-nav-distance')).toHaveText(/^\d+(\.\d)? k?m$/);

  // A failure: the dialog; its retry starts the navigation again.
  await onNativeSide(page, () => page.getByTestId('chat-map-nav-failed').click());
  await expect(engine.getByText('Falha na navegação')).toBeVisible();
  await expect(engine.getByText('GPS signal lost')).toBeVisible();
  await engine.getByRole('button', { name: 'Tentar de novo' }).click();
  await expect(sent(page, `${NAV}.startMapNavigation`)).toHaveExchanges(2);
  await expect(engine.getByTestId('im-nav-time')).toBeVisible();

  // A drag shows the recenter button; the map recentres by itself 10 s later.
  await page.clock.install();
  await onNativeSide(page, () => page.getByTestId('chat-map-nav-drag').click());
  await expect(engine.getByTestId('im-nav-recenter')).toBeVisible();
  await expect(sent(page, `${NAV}.setMapNavigationRecenter`)).toHaveExchanges(0);
  await page.clock.runFor(9_000);
  await expect(sent(page, `${NAV}.setMapNavigationRecenter`)).toHaveExchanges(0);
  await page.clock.runFor(1_100);
  await expect(sent(page, `${NAV}.setMapNavigationRecenter`)).toHaveExchanges(1);
  await expect(engine.getByTestId('im-nav-recenter')).toHaveCount(0);

  // Native code closes the navigation: the page goes back to the open map.
  await onNativeSide(page, () => page.getByTestId('chat-map-nav-closed').click());
  await expect(engine.getByTestId('im-nav-mode')).toBeVisible();
  await expect(engine.getByTestId('im-in-app-nav')).toHaveCount(0);
});

test('navigate from the customer side: no built-in navigation in the sheet', async ({ page }) => {
  const engine = await openFromHome(page, 'navigate');
  await engine.getByTestId('im-navigate').click();
  const choice = engine.getByTestId('im-nav-choice');
  await expect(choice.getByTestId('im-alert-row')).toHaveCount(2);
  await expect(choice.locator('[data-testid="im-alert-row"][data-value="1"]')).toHaveCount(0);
  // Google Maps is there: confirming it opens the outside app.
  await choice.getByTestId('im-alert-main').click();
  await expect(sent(page, `${NAV}.openMapOutAppNavigation`)).toHaveExchanges(1);
});

test('the send panel follows the finger: up opens it with the padding per frame, a flick down at the top closes it', async ({
  page,
}) => {
  const engine = await openFromHome(page, 'send-location');
  const panel = engine.getByTestId('im-xpanel');
  await expect(engine.getByTestId('im-place-row')).toHaveCount(12);
  const paddings = sent(page, `${MAP}.setMapIMPadding`);
  const before = await paddings.count();
  const box = await panel.boundingBox();
  if (box === null) throw new Error('no panel');
  const start = centre(box);
  // A swipe that outlasts the opening, as a slow hand or a slow phone makes it: the finger still
  // moves up once the panel is open, then lifts with a flick.
  const finger = await touchDown(page, start);
  await finger.moveTo({ x: start.x, y: start.y - 120 }, { steps: 3, stepMs: 16 });
  await expect(panel).toHaveAttribute('data-open', 'true');
  await finger.moveTo({ x: start.x, y: start.y - 240 }, { steps: 3, stepMs: 16 });
  await finger.lift();
  // One padding per animation frame and one more at the end; the panel lists them once the page is idle.
  await expect.poll(() => paddings.count()).toBeGreaterThanOrEqual(before + 2);
  // The native map keeps the open panel clear, so touches on it reach the page.
  const touch = page.getByTestId('chat-map-touch');
  await expect.poll(async () => Number(await touch.getAttribute('data-padding-bottom'))).toBeGreaterThan(400);
  await expect(engine.getByTestId('im-put-away')).toBeVisible();

  // The swipe that opened the panel neither scrolled nor flung the list: the selected place stays at
  // its top, two frames after the lift.
  const list = engine.getByTestId('im-place-list');
  const scrollTop = await list.evaluate(
    (element) =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(element.scrollTop))),
      ),
  );
  expect(scrollTop).toBe(0);
  const open = await list.boundingBox();
  if (open === null) throw new Error('no list');
  const top = { x: open.x + open.width / 2, y: open.y + 40 };
  await drag(page, top, { x: top.x, y: top.y + 200 }, { steps: 5, stepMs: 16 });
  await expect(panel).toHaveAttribute('data-open', 'false');
});

test.describe('the send panel with the keyboard up', () => {
  // Where the screen less the panel's reserve leaves the search under the keyboard, the panel rises.
  for (const phone of [
    { width: 360, height: 640, lang: 'pt-BR', entry: 'send-location' },
    { width: 320, height: 640, lang: 'en-US', entry: 'send-location-courier' },
    { width: 320, height: 640, lang: 'pt-BR', entry: 'send-location' },
    { width: 320, height: 568, lang: 'pt-BR', entry: 'send-location' },
    { width: 375, height: 812, lang: 'en-US', entry: 'send-location' },
  ]) {
    test(`${phone.width} x ${phone.height}, ${phone.lang}, ${phone.entry}: the search, the put-away bar and a result above the keyboard, and a tap picks it`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: phone.width, height: phone.height });
      const engine = await openFromHome(page, phone.entry, phone.lang);
      const rows = engine.getByTestId('im-place-row');
      await expect(rows).toHaveCount(12);
      const putAway = engine.getByTestId('im-put-away');
      await engine.getByTestId('im-search-mask').click();
      await expect(engine.getByTestId('im-xpanel')).toHaveAttribute('data-open', 'true');
      const field = engine.getByTestId('im-search-field');
      await expect(field).toBeFocused();
      const keyboard = page.getByTestId('simulated-keyboard');
      await expect(keyboard).toBeVisible();
      await expect(page.getByTestId('engine-container')).not.toHaveAttribute('data-keyboard-inset', '0');
      const box = async (locator: Locator) => {
        const found = await locator.boundingBox();
        if (found === null) throw new Error('not shown');
        return found;
      };
      // The panel stands where the screen less its reserve puts it while the keyboard is down, and
      // rises over the map only where that would leave the search under the keyboard.
      const risen = (await box(putAway)).y;
      await field.blur();
      await expect(keyboard).toBeHidden();
      await expect(page.getByTestId('engine-container')).toHaveAttribute('data-keyboard-inset', '0');
      const atRest = expect.poll(async () => (await box(putAway)).y);
      if (phone.height < 812) await atRest.toBeGreaterThan(risen + 20);
      else await atRest.toBeCloseTo(risen, 0);
      await field.focus();
      await expect(keyboard).toBeVisible();
      await expect.poll(async () => (await box(putAway)).y).toBeCloseTo(risen, 0);
      await field.pressSequentially('padaria');
      await expect(rows.first()).toContainText(/Padaria/);

      const frame = await box(page.getByTestId('engine-frame'));
      const keyboardTop = (await box(keyboard)).y;
      // The search field, the put-away bar's finger area and the first result, whole, between the
      // engine's top and the keyboard.
      const touch = await box(putAway.locator('[data-part="touch-area"]'));
      expect(touch.width).toBeGreaterThanOrEqual(44);
      expect(touch.height).toBeGreaterThanOrEqual(44);
      const fieldBox = await box(field);
      const first = await box(rows.first());
      for (const shown of [touch, fieldBox, first]) {
        expect(shown.y).toBeGreaterThanOrEqual(frame.y);
        expect(shown.y + shown.height).toBeLessThanOrEqual(keyboardTop + 0.5);
      }
      expect(first.y).toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height);
      // Every corner of the finger area takes the put-away bar's tap.
      const corners = await putAway.evaluate((button) => {
        const area = button.querySelector('[data-part="touch-area"]')?.getBoundingClientRect();
        if (area === undefined) return [];
        return [
          [area.left + 1, area.top + 1],
          [area.right - 1, area.top + 1],
          [area.left + 1, area.bottom - 1],
          [area.right - 1, area.bottom - 1],
        ].map(([x, y]) => button.contains(document.elementFromPoint(x ?? 0, y ?? 0)));
      });
      expect(corners).toEqual([true, true, true, true]);
      // The native map leaves the risen panel's touches to the page.
      const band = Number(await page.getByTestId('chat-map-touch').getAttribute('data-padding-bottom'));
      expect(frame.y + frame.height - band).toBeLessThanOrEqual(touch.y + touch.height / 2);

      // A finger's tap on the result picks it.
      const name = (await rows.first().getByTestId('im-place-name').textContent()) ?? '';
      await page.touchscreen.tap(first.x + first.width / 2, first.y + first.height / 2);
      await expect(sent(page, `${MAP}.setMapIMDropMarker`)).toHaveExchanges(1);
      await expect(engine.getByTestId('im-xpanel')).toHaveAttribute('data-open', 'false');
      await expect(rows.filter({ hasText: name })).toHaveAttribute('data-selected', 'true');
      await expect(keyboard).toBeHidden();
      await expect(engine.getByTestId('im-send')).toBeEnabled();
    });
  }
});

test.describe('accessibility of the chat map pages', () => {
  async function serious(page: Page): Promise<string[]> {
    // The engine's palette is the brand's: its contrast, and the developer panel, are checked by the
    // shell's own test.
    const results = await new AxeBuilder({ page })
      .include('[data-testid="phone"]')
      .disableRules(['color-contrast'])
      .analyze();
    return results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
      );
  }

  test('the send-location page, its open panel and the too-far dialog', async ({ page }) => {
    const engine = await openFromHome(page, 'send-location');
    await expect(engine.getByTestId('im-place-row')).toHaveCount(12);
    expect(await serious(page)).toEqual([]);
    await engine.getByTestId('im-search-mask').click();
    await expect(engine.getByTestId('im-xpanel')).toHaveAttribute('data-open', 'true');
    expect(await serious(page)).toEqual([]);
  });

  test('the navigation map, its choice sheet and the in-app navigation', async ({ page }) => {
    const engine = await openFromHome(page, 'navigate-courier');
    await expect(engine.getByTestId('im-nav-mode')).toBeVisible();
    expect(await serious(page)).toEqual([]);
    await engine.getByTestId('im-navigate').click();
    await expect(engine.getByTestId('im-nav-choice')).toBeVisible();
    expect(await serious(page)).toEqual([]);
    await engine.locator('[data-testid="im-alert-row"][data-value="1"]').click();
    await engine.getByTestId('im-alert-main').click();
    await engine.getByTestId('im-navigate').click();
    await expect(engine.getByTestId('im-nav-time')).toBeVisible();
    expect(await serious(page)).toEqual([]);
  });
});
