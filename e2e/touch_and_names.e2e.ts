import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { apiClockToStatus, frontRoute, runClock } from './engine_page';

/**
 * Controls on a phone, in real layout: small icon buttons take a finger's tap over at least
 * 44 × 44 around their centre while drawing at their own size, the checkout's notice takes taps
 * only on the bar it draws, sheets cover whatever the page under them lifts, and the controls the
 * customer meets are named in the app's language.
 */

interface Opened {
  readonly engine: FrameLocator;
  readonly front: Locator;
}

async function open(
  page: Page,
  route: string,
  params: Record<string, unknown>,
  options: { app?: 'food' | 'wallet'; lang?: string } = {},
): Promise<Opened> {
  await page.clock.install();
  const query = new URLSearchParams({
    args: JSON.stringify(options.app === 'wallet' ? ['pelto1'] : ['food', '1']),
    route,
    params: JSON.stringify(params),
    lang: options.lang ?? 'pt-BR',
  });
  await page.goto(`/?${query.toString()}`);
  await expect(page.getByTestId('engine-container')).toHaveAttribute('data-engine-ready', 'true');
  const engine = page.frameLocator('[data-testid="engine-frame"]');
  const front = frontRoute(engine, route);
  await expect(front).toBeAttached();
  return { engine, front };
}

/** A place to tap, in the engine frame's coordinates. */
interface Point {
  readonly x: number;
  readonly y: number;
}

/** The element's box in the engine frame's own coordinates, as the frame's hit-testing takes them. */
function boxIn(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  return locator.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });
}

/** Taps at a point of the engine frame. */
async function tapAt(page: Page, point: Point): Promise<void> {
  const frame = (await page.locator('[data-testid="engine-frame"]').boundingBox())!;
  await page.mouse.click(frame.x + point.x, frame.y + point.y);
}

/** What a finger at the point lands on: the nearest element with a test id, else with a part name. */
function landsOn(engine: FrameLocator, point: Point): Promise<string> {
  return engine.locator('body').evaluate((_body, { x, y }) => {
    const hit = document.elementFromPoint(x, y);
    return (
      hit?.closest('[data-testid]')?.getAttribute('data-testid') ??
      hit?.closest('[data-part]')?.getAttribute('data-part') ??
      '(nothing)'
    );
  }, point);
}

/**
 * The icon-only controls of the front page whose touch area falls short: under 44 × 44 around
 * the centre of what they draw, or a point of it that a finger would not reach the control at.
 * Each fault reads "<control>: <what is wrong>". A control covered at its very centre (scrolled
 * under a bar, under a sheet) is not reachable at all and is left to the page sweep.
 */
function touchAreaFaults(front: Locator): Promise<string[]> {
  return front.evaluate((root) => {
    // What a finger operates on its own: buttons, links, and focusable elements with a control's role.
    const CONTROLS =
      'button, a[href], [role="button"][tabindex], [role="checkbox"][tabindex], [role="radio"][tabindex]';
    const faults: string[] = [];
    for (const control of root.querySelectorAll<HTMLElement>(CONTROLS)) {
      if (control.closest('[inert], [aria-hidden="true"]') !== null || control.tabIndex < 0) continue;
      // Controls with words are as large as their words; the rule is for those that only draw.
      if (control.innerText.trim() !== '') continue;
      const drawn = control.getBoundingClientRect();
      if (drawn.width === 0 || drawn.height === 0) continue;
      const centre = { x: drawn.left + drawn.width / 2, y: drawn.top + drawn.height / 2 };
      const reaches = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit === null || control.contains(hit) ? null : hit;
      };
      if (reaches(centre.x, centre.y) !== null) continue;
      const name =
        control.getAttribute('data-testid') ?? control.getAttribute('aria-label') ?? control.tagName;
      const box = { left: drawn.left, top: drawn.top, right: drawn.right, bottom: drawn.bottom };
      for (const area of control.querySelectorAll('[data-part="touch-area"]')) {
        const own = area.getBoundingClientRect();
        box.left = Math.min(box.left, own.left);
        box.top = Math.min(box.top, own.top);
        box.right = Math.max(box.right, own.right);
        box.bottom = Math.max(box.bottom, own.bottom);
      }
      const [width, height] = [box.right - box.left, box.bottom - box.top];
      if (width < 43.5 || height < 43.5) {
        faults.push(`${name}: touch area ${Math.round(width)} × ${Math.round(height)}`);
        continue;
      }
      for (const [dx, dy] of [
        [-21, -21],
        [21, -21],
        [-21, 21],
        [21, 21],
      ] as const) {
        const [x, y] = [centre.x + dx, centre.y + dy];
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const hit = reaches(x, y);
        if (hit === null) continue;
        const other = hit.closest('[data-testid], [data-part], [data-route]');
        const otherName =
          other?.getAttribute('data-testid') ??
          other?.getAttribute('data-part') ??
          `the page ${other?.getAttribute('data-route') ?? ''}`;
        faults.push(`${name}: (${dx}, ${dy}) lands on ${otherName}`);
      }
    }
    return faults;
  });
}

// Words a control must not be named with under Portuguese.
const ENGLISH_NAMES =
  /^(close|back|clear|delete|add photo|delete photo|share|tip|cart|dismiss|next|cancel|submit)$/i;
const NAMED_ROLES = new Set(['button', 'link', 'radio', 'checkbox', 'textbox', 'radiogroup', 'dialog']);

interface AXNode {
  readonly ignored?: boolean;
  readonly role?: { readonly value?: string };
  readonly name?: { readonly value?: string };
}

/**
 * The engine's accessible names, as the browser computes them for assistive technology (not as
 * the test library normalises them), that hold a zero-width space, are empty, or are English.
 */
async function badNames(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { frameTree } = (await session.send('Page.getFrameTree')) as {
      frameTree: { childFrames?: { frame: { id: string; url: string } }[] };
    };
    const engine = frameTree.childFrames?.find((child) => child.frame.url.includes('engine'));
    if (engine === undefined) throw new Error('no engine frame');
    const { nodes } = (await session.send('Accessibility.getFullAXTree', { frameId: engine.frame.id })) as {
      nodes: AXNode[];
    };
    return nodes
      .filter((node) => node.ignored !== true && NAMED_ROLES.has(node.role?.value ?? ''))
      .map((node) => ({ role: node.role?.value ?? '', name: node.name?.value ?? '' }))
      .filter(({ role, name }) => {
        if (name.includes('\u200b') || ENGLISH_NAMES.test(name)) return true;
        // A group or a dialog may go by its content alone; a control may not.
        return name.trim() === '' && role !== 'radiogroup' && role !== 'dialog';
      })
      .map(({ role, name }) => `${role} ${JSON.stringify(name)}`);
  } finally {
    await session.detach();
  }
}

/** The clock runs in small steps until the notice's reply has come and its bar has slid in. */
async function noticeShown(page: Page, engine: FrameLocator): Promise<Locator> {
  const bar = engine.locator('[data-part="bill-notice-bar"]');
  await expect(async () => {
    await page.clock.runFor(50);
    await expect(bar).toBeVisible({ timeout: 250 });
  }).toPass({ timeout: 20_000, intervals: [50] });
  await runClock(page, 300);
  return bar;
}

test.describe('the checkout title bar and its rain notice', () => {
  for (const route of ['/bill_page', '/bill_page_v2'] as const) {
    test(`${route}: beside the notice a tap reaches the back arrow; on the notice it stays there`, async ({
      page,
    }) => {
      const { engine, front } = await open(page, route, { cart_id: 'demo-cart-retain', shopid: '5000123' });
      const back = front.getByTestId('bill-back');
      await expect(back).toBeVisible();
      const bar = await noticeShown(page, engine);
      const barBox = await boxIn(bar);
      const backBox = await boxIn(back);
      // The arrow draws at 36 sp in a bar 114 dp high, as before; its touch area is larger.
      const arrow = await boxIn(back.locator('[data-icon]'));
      expect([arrow.width, arrow.height]).toEqual([18, 18]);
      expect((await boxIn(front.getByTestId('bill-title-bar'))).height).toBe(57);
      // The bar lies over the arrow (the notice is drawn over the top of the page); beside the bar
      // the arrow's touch area is the page's again.
      const beside = { x: barBox.x - 6, y: backBox.y + backBox.height / 2 };
      expect(await landsOn(engine, beside)).toBe('bill-back');
      expect(await landsOn(engine, { x: backBox.x + 9, y: backBox.y + 9 })).toBe('bill-notice');
      // A tap on the bar itself does nothing; one beside it goes back (this cart asks to stay).
      await tapAt(page, { x: barBox.x + 60, y: barBox.y + barBox.height / 2 });
      await expect(engine.getByText('Quer mesmo sair?')).toHaveCount(0);
      await tapAt(page, beside);
      await runClock(page, 400);
      await expect(engine.getByText('Quer mesmo sair?')).toBeVisible();
    });
  }
});

interface TouchState {
  readonly name: string;
  readonly reach: (page: Page) => Promise<Opened>;
  /** Faults the page's own layout leaves, each with the reason. */
  readonly known?: Readonly<Record<string, string>>;
}

const order = (orderId: string) => (page: Page) => open(page, '/order_page', { orderid: orderId, from: 0 });

/** The page states whose icon buttons are measured, each reached as the customer reaches it. */
const touchStates: readonly TouchState[] = [
  ...(['/bill_page', '/bill_page_v2'] as const).flatMap((route) => [
    {
      name: `the checkout ${route} under its notice`,
      reach: async (page: Page) => {
        const opened = await open(page, route, { cart_id: 'demo-cart', shopid: '5000123' });
        await noticeShown(page, opened.engine);
        return opened;
      },
      known: {
        'bill-notice-close: (21, -21) lands on bill-title-bar':
          'the notice takes taps only on its bar, whose edge is 12 px from the close glyph',
        'bill-notice-close: (21, 21) lands on bill-title-bar':
          'the notice takes taps only on its bar, whose edge is 12 px from the close glyph',
      },
    },
    {
      name: `the checkout ${route} once its notice has gone`,
      reach: async (page: Page) => {
        const opened = await open(page, route, { cart_id: 'demo-cart', shopid: '5000123' });
        await noticeShown(page, opened.engine);
        await runClock(page, 5200, 200);
        await expect(opened.engine.getByTestId('bill-notice')).toHaveCount(0);
        return opened;
      },
    },
  ]),
  {
    name: 'the first-generation order page',
    reach: async (page) => {
      const opened = await order('old-41')(page);
      await expect(opened.front.getByTestId('order-help-popup')).toBeVisible();
      return opened;
    },
    known: {
      'order-reset-map: (-21, -21) lands on old-order-page':
        "the reset button sits at the top edge of the panel's content, which clips what reaches above it",
      'order-reset-map: (21, -21) lands on old-order-page':
        "the reset button sits at the top edge of the panel's content, which clips what reaches above it",
    },
  },
  {
    name: 'the new order page',
    reach: async (page) => {
      const opened = await order('order-42')(page);
      await expect(opened.front.getByTestId('status-v2-back')).toBeVisible();
      return opened;
    },
  },
  {
    name: "a just-delivered order's first view",
    reach: async (page) => {
      const opened = await order('done-43')(page);
      await expect(opened.front.locator('[data-part="order-completed-hero"]')).toBeVisible();
      return opened;
    },
  },
  {
    name: "the rider's rating sheet",
    reach: async (page) => {
      const opened = await order('help-50')(page);
      const rating = opened.engine.getByTestId('rider-evaluate-dialog');
      await expect(rating).toBeVisible();
      await rating.getByTestId('rider-like').click();
      await expect(rating.getByTestId('rating-submit')).toBeVisible();
      return { ...opened, front: opened.engine.locator('[data-route][data-phase]:not([inert])').last() };
    },
  },
  {
    name: 'the order help sheet',
    reach: async (page) => {
      const opened = await order('help-44')(page);
      const rating = opened.engine.getByTestId('rider-evaluate-dialog');
      await expect(rating).toBeVisible();
      await rating.getByRole('button', { name: 'Fechar' }).click();
      await opened.engine.getByTestId('completed-help').click();
      await expect(opened.engine.getByTestId('order-faq')).toBeVisible();
      return { ...opened, front: opened.engine.locator('[data-route][data-phase]:not([inert])').last() };
    },
  },
  {
    name: 'the rating page',
    reach: async (page) => {
      const opened = await open(page, '/evaluate_page', { orderId: '1001', from: 1 });
      await runClock(page, 2500);
      await expect(opened.front.locator('[data-part="rating-area"]')).toBeVisible();
      return opened;
    },
  },
  {
    name: 'the tip page of an order',
    reach: async (page) => {
      const opened = await open(page, '/bill_tip_page', {
        orderId: '1001',
        from: 'orderPage',
        // The other-amount card comes without a caption: it still needs a name.
        tipPageData: JSON.stringify({
          currency: 'BRL',
          btnList: [{ type: 1, name: 'Escolha uma gorjeta' }],
          tipFeeInfo: {
            tipFeeConfigWithEmoji: [{ img: '', value: '200' }],
            tipFeeDisplayList: ['R$ 2,00'],
            otherConfigWithEmoji: { img: '', value: '' },
          },
        }),
      });
      await expect(opened.front.getByTestId('tip-back')).toBeVisible();
      return opened;
    },
  },
  {
    name: 'the trending list',
    reach: async (page) => {
      const opened = await open(page, '/trending_list', {});
      await expect(opened.front.getByTestId('trending-back')).toBeVisible();
      return opened;
    },
  },
  {
    name: 'the wallet top-up page',
    reach: async (page) => {
      const opened = await open(page, '/wallet_topup_main', {}, { app: 'wallet' });
      await expect(opened.front.getByTestId('wallet-app-bar-back')).toBeVisible();
      return opened;
    },
  },
  {
    name: 'the crypto policy page',
    reach: async (page) => {
      const opened = await open(page, '/kyc_policy_page', {}, { app: 'wallet' });
      await expect(opened.front.getByTestId('crypto-policy-agree')).toBeVisible();
      return opened;
    },
  },
];

test.describe('icon buttons take a finger over 44 × 44 around what they draw', () => {
  for (const state of touchStates) {
    test(state.name, async ({ page }) => {
      const { front } = await state.reach(page);
      await runClock(page, 600);
      expect((await touchAreaFaults(front)).sort()).toEqual(Object.keys(state.known ?? {}).sort());
    });
  }
});

/**
 * Whether the front-most thing drawn at the pop-up's middle is the pop-up itself. The page under a
 * sheet takes no taps, so for the question the page is made hit-testable for a moment.
 */
function popupDrawnOnTop(engine: FrameLocator, popupTestId: string): Promise<boolean> {
  return engine.locator('body').evaluate((_body, testId) => {
    const popup = document.querySelector(`[data-testid="${testId}"]`);
    const layer = popup?.closest<HTMLElement>('[data-route]');
    if (!popup || !layer) throw new Error(`no ${testId} in a page`);
    const inert = layer.inert;
    const pointerEvents = layer.style.pointerEvents;
    layer.inert = false;
    layer.style.pointerEvents = 'auto';
    const box = popup.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    layer.inert = inert;
    layer.style.pointerEvents = pointerEvents;
    return hit !== null && popup.contains(hit);
  }, popupTestId);
}

test.describe("the order page's help pop-up under the pay-success sheet", () => {
  // The pop-up stays where the page places it and until it is closed; a sheet over the page covers it.
  for (const [orderId, popupTestId] of [
    ['paying-45', 'status-v2-help-popup'],
    ['oldpaying-46', 'order-help-popup'],
  ] as const) {
    test(`${orderId}: the sheet's dimmed barrier covers the pop-up`, async ({ page }) => {
      const { engine } = await open(page, '/order_page', { orderid: orderId, from: 2, orderpaying: true });
      await apiClockToStatus(page, orderId, 100);
      const sheet = engine.getByTestId('order-pay-success');
      await expect(async () => {
        await page.clock.runFor(500);
        await expect(sheet).toBeVisible({ timeout: 250 });
      }).toPass({ timeout: 20_000, intervals: [50] });
      await runClock(page, 400);
      const popup = engine.getByTestId(popupTestId);
      await expect(popup).toBeAttached();
      expect(await popupDrawnOnTop(engine, popupTestId)).toBe(false);
    });
  }
});

/** More states whose controls are named, beyond those measured for their touch areas. */
const namedStates: readonly TouchState[] = [
  ...touchStates,
  {
    name: 'the problem report with a photo and a phone',
    reach: async (page) => {
      const opened = await open(page, '/user_feedback_page', {});
      const { engine } = opened;
      await engine.getByText('Problemas com o pedido').click();
      await engine.getByText('Faltou um item').click();
      await engine.getByText('Faltou uma bebida').click();
      await engine.getByTestId('photo-add').click();
      await runClock(page, 250);
      await page.getByTestId('photo-picker-0').click();
      await expect(engine.getByTestId('photo-tile')).toHaveCount(1);
      const phone = engine.getByTestId('feedback-phone');
      await phone.click();
      await phone.pressSequentially('912345678');
      await expect(engine.getByTestId('feedback-phone-clear')).toBeVisible();
      return { engine, front: engine.locator('[data-route][data-phase]:not([inert])').last() };
    },
  },
  {
    name: 'the Pix transfer page',
    reach: async (page) => {
      const opened = await open(page, '/pix_transfer', {}, { app: 'wallet' });
      await expect(opened.front.getByTestId('pix-back')).toBeVisible();
      return opened;
    },
  },
];

test.describe('controls named in Portuguese, none empty, none with a zero-width space', () => {
  for (const state of namedStates) {
    test(state.name, async ({ page }) => {
      await state.reach(page);
      await runClock(page, 600);
      expect(await badNames(page)).toEqual([]);
    });
  }

  test('the names the screens give their controls', async ({ page }) => {
    const feedback = await namedStates.at(-2)!.reach(page);
    for (const name of ['Limpar', 'Excluir foto', 'Adicionar foto']) {
      await expect(feedback.front.getByRole('button', { name, exact: true })).toBeVisible();
    }
    const done = await order('done-47')(page);
    await expect(done.front.getByRole('button', { name: 'Carrinho', exact: true })).toBeVisible();
    // The first-generation page's help entrance says its name once.
    const old = await order('old-48')(page);
    await expect(old.front.getByTestId('order-title-help')).toHaveAccessibleName('Ajuda');
    const wallet = await open(page, '/wallet_topup_main', {}, { app: 'wallet' });
    await expect(wallet.front.getByTestId('wallet-app-bar-back')).toHaveAccessibleName('Voltar');
    const crypto = await open(page, '/kyc_policy_page', {}, { app: 'wallet' });
    await expect(crypto.front.getByTestId('crypto-app-bar-back')).toHaveAccessibleName('Voltar');
  });
});

test.describe('the rating stars', () => {
  for (const [lang, group, third] of [
    ['pt-BR', 'Avaliação', '3 estrelas'],
    ['en-US', 'Rating', '3 stars'],
  ] as const) {
    test(`${lang}: a radio group of named stars that the arrows move through`, async ({ page }) => {
      const { front } = await open(page, '/evaluate_page', { orderId: '1001', from: 1 }, { lang });
      await runClock(page, 2500);
      const stars = front.getByRole('radiogroup', { name: group });
      await expect(stars.getByRole('radio')).toHaveCount(5);
      await stars.getByRole('radio').first().focus();
      for (let press = 0; press < 3; press += 1) await page.keyboard.press('ArrowRight');
      await expect(stars.getByRole('radio', { name: third })).toHaveAttribute('aria-checked', 'true');
      await expect(stars.getByRole('radio', { name: third })).toBeFocused();
      await expect(front.locator('[data-part="rating-area"]')).toHaveAttribute('data-rating', '3');
    });
  }
});

test('the still-verifying view: its scrolling content takes the focus, so that a keyboard scrolls it', async ({
  page,
}) => {
  const { engine } = await open(page, '/order_page', { orderid: 'verifying-53', from: 0 });
  const view = engine.locator('[data-part="still-verify"]');
  await expect(view.getByText('Verificando o pagamento')).toBeVisible();
  const content = view.locator('[data-part="still-verify-content"]');
  expect(await content.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  const axe = await new AxeBuilder({ page }).withRules(['scrollable-region-focusable']).analyze();
  expect(axe.violations.flatMap((violation) => violation.nodes.map((node) => node.target.join(' ')))).toEqual(
    [],
  );
  await content.focus();
  await page.keyboard.press('End');
  await expect.poll(() => content.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
});
