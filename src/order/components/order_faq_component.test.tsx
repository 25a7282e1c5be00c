/*
 * Drives the help sheet and the phone-change sheet through a fake host, checking what each sends,
 * shows, tracks and leaves behind. Each case mounts its sheet in a page host, flushes until it is
 * up, taps, then flushes or ticks the fake clock so that replies and timers land. Reminder blocks,
 * the link policy and the page opener outlive a single sheet, so they are reset after each test.
 * The grid layout rule is checked on its own, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../host/api';
import {
  createFakeHost,
  loggedLines,
  openedPages,
  sentRequests,
  trackedEvents,
  type FakeHost,
} from '../../../host/fake';
import { AppConfig, linkPolicy } from '../../foundation';
import { ComponentOrderDataModel, HelperConfig } from '../../models';
import type { JsonObject } from '../../platform/values';
import { setPageResultOpener } from '../../widgets';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../testing/sheet_host';
import { faqGridRows, resetReminderBlocks } from './faq_rules';
import { OrderFaqComponent } from './order_faq_component';
import { OrderModifyPhoneComponent } from './order_modify_phone_component';

const NETWORK = 'zud.tovu.plugin.network';

/**
 * `extra` is spread last so that a button can replace the empty `alert` and `url`.
 */
const button = (name: string, action: number, type: number, extra: JsonObject = {}): JsonObject => ({
  name,
  action,
  type,
  disable: 0,
  icon: 'yw_icon_v3_outlined_information',
  alert: '',
  url: '',
  ...extra,
});

/**
 * The reminder comes first because the tests read its state as `btnList[0]`. `${source}` stands in
 * plain quotes, so it reaches the sheet as literal text to be filled in; it occurs twice so that
 * replacing just the first one would fail the link test.
 */
const helpJson = (): JsonObject => ({
  title: 'Como podemos ajudar?',
  btnList: [
    button('Avisar a loja', 4, 2),
    button('Pedido atrasado', 2, 2),
    button('Alterar telefone', 2, 7),
    button('Horário', 1, 3, { alert: 'Chega em 20 minutos' }),
    button('Central de ajuda', 3, 4, {
      url: 'https://help.food.tovu.com/pt-BR/order?from=${source}&again=${source}',
    }),
    button('Endereço', 3, 6, { url: '/modify_address_page' }),
  ],
  more: button('Mais ajuda', 3, 5, { url: 'https://help.food.tovu.com/pt-BR' }),
});

const orderData = ComponentOrderDataModel.fromJson({
  orderId: '1001',
  status: 200,
  addressInfo: { callingCode: '55' },
});

let bed: OrderTestBed<FakeHost>;
beforeEach(async () => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  await AppConfig.init({ environment: {} });
});
afterEach(() => {
  // A block lasts beyond its sheet, so without this reset a reminder sent in one test would still
  // be blocked in the next.
  resetReminderBlocks();
  linkPolicy.reset();
  setPageResultOpener(null);
  return bed.dispose();
});

/**
 * The default help model is built anew on each call, which matters because the sheet writes
 * `disable` and `loading` into the model it is given. The model is returned so that a test can
 * read those changes or open a second sheet with it. `closed` settles when the sheet's route ends.
 */
function openFaq(
  help = HelperConfig.fromJson(helpJson()),
  extra: { onModifyAddressSuccess?: () => void } = {},
) {
  const onDispose = vi.fn();
  const page = renderPageHost();
  const closed = page.open(() => (
    <OrderFaqComponent
      orderId="1001"
      orderStatus={200}
      helpConfig={help}
      orderDataModel={orderData}
      onModifyAddressSuccess={extra.onModifyAddressSuccess}
      onDispose={onDispose}
    />
  ));
  return { page, closed, onDispose, help };
}

const tapButton = (name: string) => act(() => screen.getByText(name).closest('button')?.click());
/** Sends a reminder, confirms its apology and closes the sheet. */
async function remindAndClose() {
  // The order matters: the block starts once the apology is confirmed, so the sheet is popped
  // after that. The closing tick of 1000 ms already counts towards the 300 s, leaving about 299 s
  // to callers.
  const opened = openFaq();
  await bed.flush();
  tapButton('Avisar a loja');
  await bed.flush();
  act(() => screen.getByText('customer_common_ok').closest<HTMLElement>('[role="button"]')?.click());
  act(() => opened.page.navigator.pop());
  await bed.tick(1000);
  return opened;
}

const reminders = () =>
  sentRequests(bed.host).filter((request) => request.url.endsWith('/order/sendReminder'));

describe('OrderFaqComponent', () => {
  it('sends a reminder, and once its apology is confirmed blocks the next one for 300 s', async () => {
    const { help } = openFaq();
    await bed.flush();
    tapButton('Avisar a loja');
    await bed.flush();
    expect(reminders()).toHaveLength(1);
    act(() => screen.getByText('customer_common_ok').closest<HTMLElement>('[role="button"]')?.click());
    await bed.flush();
    expect(help.btnList?.[0]?.disable).toBe(1);
    tapButton('Avisar a loja');
    // The blocked button still answers a tap, but with a notice in place of a request: the count
    // below stays at 1.
    expect(screen.getByText('DavuR_revision_We_have_vNWk')).toBeTruthy();
    expect(reminders()).toHaveLength(1);
    await bed.tick(300_000);
    expect(help.btnList?.[0]?.disable).toBe(0);
    // Both taps are tracked with the button's `type`, 2, including the one that the block turned
    // away.
    expect(
      trackedEvents(bed.host, 'kuvar_c_x_orderdetail_help_detail_ck').map(
        (event) => event.params['button_type'],
      ),
    ).toEqual([2, 2]);
  });

  it('keeps the block after the sheet is closed early, and frees it on time', async () => {
    const first = await remindAndClose();
    // The sheet's block timer went with it, though the block still runs until its expiry.
    expect(await bed.timersLeft()).toBe(0);
    // With no timer left to free the old model, opening the sheet again has to set `disable` back
    // to 0. By then 301 s have passed since the sheet was closed or so, beyond the block's 300 s.
    await bed.tick(300_000);
    openFaq(first.help);
    await bed.flush();
    expect(first.help.btnList?.[0]?.disable).toBe(0);
  });

  it('keeps the block over fresh order data until it runs out', async () => {
    await remindAndClose();
    const fresh = HelperConfig.fromJson(helpJson());
    openFaq(fresh);
    await bed.flush();
    // The fresh model arrives with `disable` 0, so the 1 has to come from the block remembered
    // outside the model. The open sheet then frees it when the remaining time is up.
    expect(fresh.btnList?.[0]?.disable).toBe(1);
    tapButton('Avisar a loja');
    expect(screen.getByText('DavuR_revision_We_have_vNWk')).toBeTruthy();
    expect(reminders()).toHaveLength(1);
    await bed.tick(300_000);
    expect(fresh.btnList?.[0]?.disable).toBe(0);
  });

  it('ignores reminder taps while a reminder is on its way', async () => {
    // The reply is held for 1000 ms, so the second tap falls while the first request is still
    // open.
    bed.host.answerOnce(NETWORK, 'send_http_request').after(1000);
    openFaq();
    await bed.flush();
    tapButton('Avisar a loja');
    tapButton('Avisar a loja');
    await bed.tick(1000);
    expect(reminders()).toHaveLength(1);
  });

  it.each([
    [
      'a refusal with a message',
      '{"errno":20011,"errmsg":"O pedido já saiu da loja"}',
      'O pedido já saiu da loja',
    ],
    ['an answer without a tip', '{"errno":0,"errmsg":"ok","data":{}}', null],
  ])('shows no apology for %s and does not block', async (_case, body, toast) => {
    bed.host.answerOnce(NETWORK, 'send_http_request').with(body);
    const { help } = openFaq();
    await bed.flush();
    tapButton('Avisar a loja');
    await bed.flush();
    expect(screen.queryByText('customer_common_ok')).toBeNull();
    if (toast !== null) expect(screen.getByText(toast)).toBeTruthy();
    // The button has to be usable again after either answer: not blocked, and no longer loading.
    expect(help.btnList?.[0]?.disable).toBe(0);
    expect(help.btnList?.[0]?.loading).toBe(false);
  });

  it('shows the text of a text button and the apology of a local action', async () => {
    openFaq();
    await bed.flush();
    tapButton('Horário');
    expect(screen.getByText('Chega em 20 minutos')).toBeTruthy();
    // This button shares type 2 with the shop reminder but has action 2 instead of 4, so the
    // action is what separates the two.
    tapButton('Pedido atrasado');
    expect(screen.getByText('DavuR_revision_Sorry_for_oluf')).toBeTruthy();
  });

  it('opens a web link with the source in every place', async () => {
    openFaq();
    await bed.flush();
    tapButton('Central de ajuda');
    await bed.flush();
    // Here the backticks do fill in `source`, encoded for a query string, unlike the literal
    // placeholders in the fixture.
    const source = encodeURIComponent(AppConfig.source);
    expect(openedPages(bed.host)).toEqual([
      `https://help.food.tovu.com/pt-BR/order?from=${source}&again=${source}`,
    ]);
  });

  it('opens an allowed page for its result, and closes when it reports a changed address', async () => {
    linkPolicy.allowRoutes('/modify_address_page');
    const opened: string[] = [];
    setPageResultOpener({
      openPageForResult: (url) => {
        opened.push(url);
        // The page reports its change as nested maps, `data` holding `modifyAddressSuccess`; the
        // sheet reads that, calls back once and closes with no result.
        return Promise.resolve(new Map([['data', new Map([['modifyAddressSuccess', 'ok']])]]));
      },
    });
    const onModifyAddressSuccess = vi.fn();
    const { closed } = openFaq(undefined, { onModifyAddressSuccess });
    await bed.flush();
    tapButton('Endereço');
    await bed.flush();
    expect(opened).toEqual(['/modify_address_page']);
    expect(onModifyAddressSuccess).toHaveBeenCalledTimes(1);
    await expect(closed).resolves.toBeUndefined();
  });

  it('refuses a page link the policy does not allow', async () => {
    const opened: string[] = [];
    // The stub records the URL and returns a promise that stays pending, so the call itself is all
    // that could show. Compared with the test above, the missing `allowRoutes` is what makes the
    // difference.
    setPageResultOpener({ openPageForResult: (url) => (opened.push(url), new Promise(() => undefined)) });
    openFaq();
    await bed.flush();
    tapButton('Endereço');
    expect(opened).toEqual([]);
  });

  it('opens the phone change for the order', async () => {
    openFaq();
    await bed.flush();
    tapButton('Alterar telefone');
    await bed.flush();
    expect(screen.getByTestId('order-modify-phone')).toBeTruthy();
    // The calling code comes from the order's `addressInfo`, handed on by the help sheet.
    expect(screen.getByText('55')).toBeTruthy();
  });

  it('shows the title and grid alone without a more entry', async () => {
    openFaq(HelperConfig.fromJson({ ...helpJson(), more: null }));
    await bed.flush();
    expect(screen.queryByTestId('faq-more')).toBeNull();
    expect(screen.getAllByTestId('faq-button')).toHaveLength(6);
  });

  // Rows hold three cells. One or two buttons stay in a single short row, while a last row after a
  // full one is padded with null: 7 gives 3, 3, then one button and two gaps. No buttons give no
  // rows.
  it.each([
    [1, [[0]]],
    [2, [[0, 1]]],
    [
      4,
      [
        [0, 1, 2],
        [3, null, null],
      ],
    ],
    [
      5,
      [
        [0, 1, 2],
        [3, 4, null],
      ],
    ],
    [
      7,
      [
        [0, 1, 2],
        [3, 4, 5],
        [6, null, null],
      ],
    ],
    [0, []],
  ])('lays %d buttons out as %j', (count, rows) => {
    expect(faqGridRows(count)).toEqual(rows);
  });
});

describe('OrderModifyPhoneComponent', () => {
  function openPhone() {
    const onSuccess = vi.fn();
    const onDispose = vi.fn();
    const page = renderPageHost();
    const closed = page.open(() => (
      <OrderModifyPhoneComponent
        orderId="1001"
        orderStatus={200}
        callingCode="55"
        onSuccess={onSuccess}
        onDispose={onDispose}
      />
    ));
    return { closed, onSuccess, onDispose };
  }
  const field = () => screen.getByTestId<HTMLInputElement>('modify-phone-field');
  // A change event replaces the whole value, so successive calls don't add to each other.
  const type = (value: string) => act(() => fireEvent.change(field(), { target: { value } }));
  const confirm = () => screen.getByTestId('modify-phone-confirm');

  it('takes digits only, at most 20, and offers confirm and clear only with a number', async () => {
    openPhone();
    await bed.flush();
    // Reads `aria-disabled` first and falls back to the `disabled` property, so the check holds
    // for either way of marking the button.
    expect(
      confirm().getAttribute('aria-disabled') ?? String((confirm() as HTMLButtonElement).disabled),
    ).toMatch(/true/);
    expect(screen.queryByTestId('modify-phone-clear')).toBeNull();
    // The letter and the dash are dropped, leaving 11987. Of 25 digits the first 20 are kept, so
    // an overlong number is cut and not refused.
    type('11a9-87');
    expect(field().value).toBe('11987');
    type('1'.repeat(25));
    expect(field().value).toBe('1'.repeat(20));
    act(() => screen.getByTestId('modify-phone-clear').click());
    expect(field().value).toBe('');
  });

  it('sends the number alone, shows the reminder and closes', async () => {
    const { closed, onSuccess } = openPhone();
    await bed.flush();
    type('11987654321');
    act(() => confirm().click());
    await bed.flush();
    const request = sentRequests(bed.host).find((sent) => sent.url.endsWith('/order/updateAddress'));
    // The phone goes out as typed, without the 55 that is shown beside it.
    expect(request?.params).toMatchObject({ orderId: '1001', phone: '11987654321' });
    await expect(closed).resolves.toBeUndefined();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Telefone atualizado. O entregador vai usar o novo número.')).toBeTruthy();
    expect(trackedEvents(bed.host, 'kuvar_c_x_orderpage_contactsinfo_popup_button_ck')).toHaveLength(1);
  });

  it.each([
    ['a refusal without a message', '{"errno":20030}', 'customer_net_error_tip'],
    ['a failed request', 'oops', 'customer_net_error_tip'],
  ])('keeps the sheet open after %s', async (_case, body, toast) => {
    // `oops` isn't JSON, so it stands for a request that fails outright; both rows end in the same
    // general error text.
    bed.host.answerOnce(NETWORK, 'send_http_request').with(body);
    const { onSuccess } = openPhone();
    await bed.flush();
    type('11987654321');
    act(() => confirm().click());
    await bed.flush();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.getByTestId('order-modify-phone')).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
    // The customer's number is personal data and must stay out of the logs even when the request
    // fails.
    expect(loggedLines(bed.host).join('\n')).not.toContain('11987654321');
  });

  it('lets the done key close the keyboard without sending', async () => {
    openPhone();
    await bed.flush();
    act(() => bed.frames.pumpFrame());
    type('119');
    // Nothing in the test focuses the field, and a change event moves no focus, so the sheet must
    // have done it by itself. Without this check the one after Enter could pass for a field that
    // was never focused.
    expect(document.activeElement).toBe(field());
    act(() => fireEvent.keyDown(field(), { key: 'Enter' }));
    expect(document.activeElement).not.toBe(field());
    expect(sentRequests(bed.host).filter((sent) => sent.url.endsWith('/order/updateAddress'))).toHaveLength(
      0,
    );
  });
});
