import type { FrameLocator, Page } from '@playwright/test';
import { channelTraffic as trafficRows } from './engine_page';
import { expect, test } from './fixtures';

/** The shell started with an argument list, its first container opening `route` with `params`. */
async function start(
  page: Page,
  args: readonly string[],
  route: string,
  params: Record<string, unknown> = {},
) {
  const query = new URLSearchParams({ args: JSON.stringify(args), route, params: JSON.stringify(params) });
  await page.goto(`/?${query.toString()}`);
  return page.frameLocator('[data-testid="engine-frame"]');
}

/** The page the user can touch: the top route's layer. */
function front(engine: FrameLocator) {
  return engine.locator('[data-route][data-phase]:not([inert])').last();
}

/** The tracking events that left the engine with this id. */
function tracked(page: Page, eventId: string) {
  return trafficRows(page, 'zud.tovu.fluxa.uni_api.VardoService.trackEvent').filter(eventId);
}

const food = [
  ['the old road with no arguments', [], 'old'],
  ['the new road', ['food', '1'], 'new'],
  ['the old road when "pelto1" is not first', ['x', 'pelto1'], 'old'],
  ['the old road with one argument', ['1'], 'old'],
  ['the new road with three arguments', ['a', 'b', '1'], 'new'],
  ['the old road when the last argument only looks like "1"', ['a', '01'], 'old'],
] as const;

for (const [name, args, road] of food) {
  test(`${name} (${JSON.stringify(args)}) starts the food app and shows the page a container asks for`, async ({
    page,
  }) => {
    const engine = await start(page, args, '/order_page', { orderid: '77', from: 3 });
    const container = page.getByTestId('engine-container');
    await expect(container).toHaveAttribute('data-engine-ready', 'true');

    await expect(front(engine)).toHaveAttribute('data-route', '/order_page');

    if (road === 'new') {
      await expect(tracked(page, 'tech_fluxa_launch_foundation_end')).toHaveExchanges(1);
      await expect
        .poll(() => tracked(page, 'tech_fluxa_launch_foundation_end').args())
        .toEqual([expect.stringContaining('FLFTaskKey.launchApp')]);
      await expect(tracked(page, 'tech_fluxa_entry_point')).toHaveExchanges(0);
    } else {
      await expect(tracked(page, 'tech_fluxa_entry_point')).toHaveExchanges(1);
      await expect(tracked(page, 'tech_fluxa_launch_foundation_start')).toHaveExchanges(0);
    }
    // Both roads fetch the patch information once, and only store it.
    await expect(trafficRows(page, 'zud.tovu.qvm.patch.qvm_patch', 'getPatchesInfo')).toHaveExchanges(1);
  });
}

test('every route of both food route tables opens in a container; an unknown one is reported', async ({
  page,
}) => {
  const engine = await start(page, ['food', '1'], '/bill_page_v2', { cartId: 'c1' });
  await expect(front(engine)).toHaveAttribute('data-route', '/bill_page_v2');

  // A built page or, until its feature lands, a placeholder: either way the route's own page.
  for (const route of ['/trending_list', '/evaluate_success_page', '/no_such_route']) {
    await page.getByTestId('system-back').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.getByTestId('home-route').fill(route);
    await page.getByTestId('home-params').fill('{"orderId":"9"}');
    await page.getByTestId('home-open-engine').click();
    await expect(front(engine)).toHaveAttribute('data-route', route);
  }
  await expect(tracked(page, 'tech_kuvar_c_fluxa_router_not_exit')).toHaveExchanges(1);
  await expect
    .poll(() => tracked(page, 'tech_kuvar_c_fluxa_router_not_exit').args())
    .toEqual([expect.stringContaining('/no_such_route')]);
});

for (const args of [['pelto1'], ['pelto1', '1']]) {
  test(`the wallet road (${JSON.stringify(args)}) starts the wallet app under its own container`, async ({
    page,
  }) => {
    const engine = await start(page, args, '/wallet_topup_main', { channel: 'pix' });
    const container = page.getByTestId('engine-container');
    await expect(container).toHaveAttribute('data-engine-ready', 'true');

    await expect(front(engine).getByTestId('top-up-main-page')).toBeVisible();
    await expect(front(engine)).toHaveAttribute('data-route', '/wallet_topup_main');
    await expect(trafficRows(page, 'zud.tovu.fluxa.pelto', 'notifyChannelReady')).toHaveExchanges(1);
    // The food app's container and start-up never run on this road.
    await expect(trafficRows(page, 'zud.tovu.fluxa.pelto2')).toHaveExchanges(0);
    await expect(tracked(page, 'tech_fluxa_entry_point')).toHaveExchanges(0);

    // A page pushed inside the container (the Pix channel's link), then back: a pop; back again
    // asks the leaving user to stay, and leaving closes the container.
    await front(engine).locator('[data-channel-id="1006"]').dispatchEvent('click');
    await expect(front(engine)).toHaveAttribute('data-route', '/pix_transfer');
    await page.getByTestId('system-back').click();
    await expect(front(engine)).toHaveAttribute('data-route', '/wallet_topup_main');
    await page.getByTestId('system-back').click();
    await engine.getByTestId('wallet-dialog-action-0').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(trafficRows(page, 'zud.tovu.fluxa.pelto', 'popSystemNavigator')).toHaveExchanges(1);
  });
}
