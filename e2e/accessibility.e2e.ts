import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { businessRouteTable, feRouteTable } from '../src/app/router/route_table';
import { walletAppRouteNames, walletRouterNames } from '../src/app/wallet/wallet_routes';
import { SECOND_TIP_INFO } from './phone_sweep_table';

/**
 * Every page the engine can open, straight from its route tables: a page built later joins this
 * check by joining a table, with nothing to add here.
 */
const enginePages = [
  ...[...businessRouteTable, ...feRouteTable].map((entry) => ({
    app: 'food',
    args: ['food', '1'],
    route: entry.name,
  })),
  ...[...walletAppRouteNames, ...walletRouterNames].map((route) => ({
    app: 'wallet',
    args: ['pelto1'],
    route,
  })),
  // A route the host names that no table knows: the page-not-found view.
  { app: 'food', args: ['food', '1'], route: '/no_such_page' },
  { app: 'wallet', args: ['pelto1'], route: '/no_such_wallet_page' },
];

/** The shell's own demo order, so that pages reading an order find one. */
const demoParams = { orderid: '1001' };

/** A cart as the native shop screen hands it over: a dish, a gift and a recommended dish. */
const demoCartDish = (itemId: string, name: string, amount: number, mduType = 1) => ({
  itemId,
  itemName: name,
  amount,
  mduType,
  price: 1290 * Math.max(1, amount),
  priceDisplay: 'R$ 12,90',
  specialPrice: 990 * Math.max(1, amount),
  specialPriceRichText: 'R$ 9,90',
  itemUniqKey: `${itemId}-menu`,
  mActTagList: [{ icon: '', content: '-23%' }],
  headImg: '',
});

/** Pages that end themselves without what native opens them with get it here. */
const pageParams: Readonly<Record<string, Record<string, unknown>>> = {
  '/cart_in_shop_page': {
    shop_id: '5000123',
    shop_name: 'Padaria São Jorge',
    from_page: 'shopPage',
    cart_revision: 'r1',
    cart_info_json: JSON.stringify({
      cartId: 'a11y-cart',
      shopId: '5000123',
      traceId: 't1',
      prices: {
        cartFavorPriceDisplay: 'R$ 32,68',
        cartPriceDesc: 'Você economiza R$ 6,00',
        freeDeliveryDesc: 'Entrega grátis acima de R$ 80,00',
        saveDetail: {
          title: 'Detalhes',
          content: '',
          list: [{ name: 'Total', type: 99, valueDisplay: 'R$ 32,68' }],
        },
      },
      items: [demoCartDish('900101', 'Pão de queijo (6 un.)', 2), demoCartDish('900199', 'Brigadeiro', 1, 2)],
      cartTyingModel: {
        title: 'Peça também',
        subTitle: 'Combina com o seu pedido',
        items: [demoCartDish('900104', 'Bolo de cenoura', 0)],
        needUpdateCartUI: true,
      },
      cutlery: { isNeeded: 0 },
      remark: { content: '' },
    }),
  },
  // The crypto amount pages trade the coin their route names.
  '/buy_bitcoin_keyBoard': { crypto: 'BTC' },
  '/sell_bitcoin': { crypto: 'BTC' },
  '/sell_bitcoin_keyBoard': { crypto: 'BTC' },
  '/order_second_tips_dialog_page': {
    orderId: '1001',
    from: 1,
    params: JSON.stringify({ tip_fee_info: SECOND_TIP_INFO }),
  },
  // A debt with refused attempts, so that every card of both pages shows.
  '/debt_detail_page': { orderId: '1001', debtId: 'debt-failed' },
  '/debt_history_page': { orderId: '1001', debtId: 'debt-failed' },
  '/evaluate_page': { orderId: '1001', from: 1 },
  '/user_feedback_mid_page': {
    problemModel: {
      title: 'Problemas com o pedido',
      problemId: '101',
      problems: [
        { problem: { title: 'Faltou um item', problemId: '101001' }, divider: false, corners: [6, 6, 0, 0] },
        { problem: { title: 'Item errado', problemId: '101002' }, divider: true, corners: [0, 0, 6, 6] },
      ],
    },
  },
  '/user_feedback_confirm_page': {
    problemModel: {
      title: 'Faltou um item',
      problemId: '101001',
      options: [
        { title: 'Faltou um prato', problemId: '101001001', subtitle: 'Um prato inteiro não veio' },
        { title: 'Faltou uma bebida', problemId: '101001002' },
      ],
    },
  },
  '/paying_check_page': {
    orderCheckInfo: JSON.stringify({
      checkList: [
        {
          name: 'Entrega',
          data: [
            { type: 2, content: [{ text: 'Rua Augusta, 1500 - Consolação' }] },
            { type: 4, content: [{ icon: 'Pix', text: 'Pagar com Pix' }] },
          ],
        },
        { name: 'Itens', data: [{ type: 5, content: [{ amount: 2, text: 'X-Burger' }] }] },
      ],
      data: { cart_id: 'demo-cart' },
    }),
  },
  '/bill_tip_page': {
    orderId: '1001',
    from: 'orderPage',
    tipPageData: JSON.stringify({
      title: 'Agradeça ao entregador',
      currency: 'BRL',
      payChannelName: 'Forma de pagamento',
      btnList: [{ type: 1, name: 'Escolha uma gorjeta' }],
      tipFeeInfo: {
        tipFeeType: 1,
        tipFeeValue: 0,
        tipFeeConfigWithEmoji: [{ img: '', value: '200' }],
        tipFeeDisplayList: ['R$ 2,00'],
        otherConfigWithEmoji: { img: '', value: 'Outro valor' },
      },
    }),
  },
  '/evaluate_dialog_page': {
    from: 2,
    params: JSON.stringify({
      orderId: '1001',
      type: 0,
      shopId: '5000123',
      shop: {
        popUpTitle: 'Como estava o Sabor da Vila?',
        defaultGoodTagContent: 'O que você gostou?',
        defaultBadTagContent: 'O que pode melhorar?',
        goodTag: [{ tagId: 301, content: 'Saboroso', icon: '' }],
        badTag: [{ tagId: 401, content: 'Frio', icon: '' }],
      },
    }),
  },
};

/**
 * The serious and critical findings of axe on the page and its frames, one line each: rule,
 * impact, what it asks and where.
 */
async function seriousViolations(page: Page, options: { brandColours?: boolean } = {}): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  // The engine draws with the design system's palette, fixed by the brand: its contrast is the
  // brand's business. The shell's own text must meet 4.5:1.
  if (options.brandColours === true) builder = builder.disableRules(['color-contrast']);
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
}

/** Waits until the page of the top route has arrived: its chunk loaded, no loading mark left. */
async function settled(page: Page, route: string): Promise<void> {
  const engine = page.frameLocator('[data-testid="engine-frame"]');
  await expect(page.getByTestId('engine-container')).toHaveAttribute('data-engine-ready', 'true');
  // The route's page, which a sheet it opens at once may cover (and make inert).
  const front = engine.locator(`[data-route="${route}"][data-phase]`).last();
  await expect(front).toBeAttached();
  await expect(front).not.toHaveAttribute('data-phase', 'entering');
  await expect(front.locator('[data-part="loading-widget"]')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
}

test.describe('accessibility: no serious or critical axe finding', () => {
  for (const { app, args, route } of enginePages) {
    test(`the ${app} page ${route}`, async ({ page }) => {
      const query = new URLSearchParams({
        args: JSON.stringify(args),
        route,
        params: JSON.stringify({ ...demoParams, ...pageParams[route] }),
      });
      await page.goto(`/?${query.toString()}`);
      await settled(page, route);
      expect(
        await seriousViolations(page, { brandColours: true }),
        `axe on the ${app} page ${route}`,
      ).toEqual([]);
    });
  }

  test('the shell: home screen and developer panel', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('engine-container')).toHaveAttribute('data-engine-ready', 'true');
    await page.getByTestId('system-back').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await seriousViolations(page), 'axe on the shell').toEqual([]);
  });

  const gallerySurfaces = [
    ['at rest', null],
    ['with a two-action dialog', 'dialog-two'],
    ['with a long, scrolling dialog', 'dialog-long'],
    ['with a dialog under a header image', 'dialog-image'],
    ['with a floating sheet', 'sheet-open'],
    ['with the second kit’s centre dialog', 'kit-center-dialog'],
  ] as const;

  for (const [name, opener] of gallerySurfaces) {
    test(`the component gallery ${name}`, async ({ page }) => {
      await page.goto('/gallery.html');
      await expect(page.getByText('Component gallery')).toBeVisible();
      if (opener !== null) {
        await page.getByTestId(opener).click();
        await expect(page.locator('[aria-modal="true"]')).toBeVisible();
      }
      await page.waitForLoadState('networkidle');
      expect(await seriousViolations(page, { brandColours: true }), `axe on the gallery ${name}`).toEqual([]);
    });
  }
});
