/*
 * Exercises the card factories of both page generations, the pre-check before an order is created
 * and the address-interaction experiment. Sections, bills, contacts and addresses are built
 * through the models' own fromJson, so its defaults take part in the results. A fake host answers
 * the platform requests, such as sign-in and app config, and records the error reports. The
 * first-generation tests read the component objects as well as the returned cards, because the
 * factory writes paddings and the section index onto its input.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { AddressModel, BillContactModel, BillInfo, SectionsData, type JsonObject } from '../../models';
import { BillDataHelperV1, BillDataHelperV2 } from './bill_data_helper';
import { checkCreateOrder, CreateOrderCheck, isAddressInteractiveExpOn } from './create_order_check';

const section = (components: (JsonObject | null)[]) => SectionsData.fromJson({ components });
/**
 * Fields in extra land beside type and data, which is where leftIcon is read; logoImg and lineInfo
 * belong inside data.
 */
const item = (type: number, data: JsonObject = {}, extra: JsonObject = {}) => ({ type, data, ...extra });

let host: FakeHost;
// A new host for each test keeps recorded calls and prepared answers from reaching the next one.
beforeEach(() => {
  host = createFakeHost();
});
afterEach(async () => {
  // The factories send their reports without awaiting them, so pending calls have to finish before
  // the host is disposed.
  await host.settle();
  host.dispose();
});

describe('first-generation cards', () => {
  it('gives a single card 40 dp on both sides', () => {
    const only = section([item(4)]);
    expect(BillDataHelperV1.createItemViews(only, 3).map((card) => card.name)).toEqual([
      'BillPaymentMethodComponent',
    ]);
    const component = only.components?.[0];
    expect([component?.topPadding, component?.bottomPadding, component?.sectionIndex]).toEqual([40, 40, 3]);
  });

  it('spaces cards by the gaps of a line between them, and the line itself by nothing', () => {
    // The card above the line takes downGap, 3 * 4 = 12, as its bottom padding, and the card below
    // takes upGap, 6 * 4 = 24, as its top padding. The outer edges stay at 40.
    const lined = section([item(2), item(20, { lineInfo: { upGap: 6, downGap: 3 } }), item(4)]);
    const cards = BillDataHelperV1.createItemViews(lined, 0);
    expect(cards.map((card) => card.name)).toEqual([
      'BillAddressCardComponent',
      'BillLineComponent',
      'BillPaymentMethodComponent',
    ]);
    const paddings = (lined.components ?? []).map((component) => [
      component?.topPadding,
      component?.bottomPadding,
    ]);
    expect(paddings).toEqual([
      [40, 12],
      [0, 0],
      [24, 40],
    ]);
  });

  it('chooses the scheduled-delivery card when booking is supported, and reports an unknown type', async () => {
    // Four entries give two cards: the null is skipped silently, while type 14 has no card and is
    // reported once.
    const cards = BillDataHelperV1.createItemViews(
      section([item(18, { schedule: { supportBookingOrder: 1 } }), item(18), item(14), null]),
      0,
    );
    expect(cards.map((card) => card.name)).toEqual(['BillScheduleEtaComponent', 'BillEtaComponent']);
    // The error report reaches the host asynchronously, so its calls can be read only after
    // settling.
    await host.settle();
    const errors = host.calls('zud.tovu.fluxa.uni_api.VardoService.trackError');
    expect(errors.map((call) => (call.args as Map<string, unknown>).get('errorName'))).toEqual([
      'tech_kuvar_c_bill_type_not_found',
    ]);
  });
});

describe('second-generation cards', () => {
  it('folds a remark that follows the dishes into the dishes card, and keeps one before it', () => {
    // Type 8 stands before the dishes (type 5) and stays in the main list; 21 and 28 come after
    // and move into the expand list. The closing line card is the separator, since section 0 of 2
    // is not the last.
    const mixed = section([item(8), item(5), item(21), item(28), item(12)]);
    const cards = BillDataHelperV2.createItemViews(mixed, 0, 2);
    expect(cards.map((card) => card.name)).toEqual([
      'BillRemarkComponent',
      'BillShopDishesComponent',
      'BillTotalPriceComponent',
      'BillLineComponent',
    ]);
    // Each folded card is preceded by its own short line, so two folded cards make four entries.
    expect(cards[1]?.expandList?.map((card) => [card.name, card.lineType ?? null])).toEqual([
      ['BillLineComponent', 1],
      ['BillTableWareComponent', null],
      ['BillLineComponent', 1],
      ['BillEditOrderComponent', null],
    ]);
  });

  // The columns are the components, the section index, the section count and the expected line
  // types, where 1 is short and 2 is long. An empty list means that no separator was added.
  it.each([
    ['a long line after a plain row', [item(4)], 0, 2, [2]],
    ['a short line after a row with a left icon', [item(4, {}, { leftIcon: '<icon/>' })], 0, 2, [1]],
    [
      'a short line after the shop logo',
      [item(3, { itemsInfo: { logoImg: 'https://x.tovu.com/l.png' } })],
      0,
      2,
      [1],
    ],
    ['no line after a reminder', [item(1)], 0, 2, []],
    ['no line after the last section', [item(4)], 1, 2, []],
  ])('%s', (_case, components, index, count, lines) => {
    const cards = BillDataHelperV2.createItemViews(section(components), index, count);
    expect(cards.filter((card) => card.name === 'BillLineComponent').map((card) => card.lineType)).toEqual(
      lines,
    );
  });

  it('makes no card of a type-20 line', () => {
    // With a section count of 1 no separator is added either, so an empty result shows that the
    // item itself made no card.
    expect(BillDataHelperV2.createItemViews(section([item(20)]), 0, 1)).toEqual([]);
  });
});

describe('create-order pre-check', () => {
  // The base bill passes the shop check and uses mode 0, so a case lists just the fields that
  // differ; the spread comes last and can override both.
  const bill = (json: JsonObject) =>
    BillInfo.fromJson({ shopInfo: { shopId: '5000123' }, fulfillmentMode: 0, ...json });
  const contact = (json: JsonObject) => BillContactModel.fromJson(json);
  const address = (json: JsonObject) => AddressModel.fromJson(json);
  const named = contact({ firstName: 'Ana', lastName: 'Souza', phone: '11987654321' });

  // The columns are bill, contact, btnType, delivery address, pick-up receiver and expected code.
  // Each failing case satisfies the checks that run before its own, otherwise an earlier code
  // would come back. In the case of the receiver without a phone the contact is complete, which
  // shows that a given receiver is not filled up from the contact.
  it.each([
    [
      'no shop',
      bill({ shopInfo: { shopId: '' } }),
      named,
      0,
      address({ aid: '1' }),
      null,
      CreateOrderCheck.noShop,
    ],
    ['no address', bill({}), named, 0, address({ aid: '' }), null, CreateOrderCheck.noAddress],
    [
      'no last name with the full-name rule',
      bill({}),
      contact({ firstName: 'Ana' }),
      0,
      address({ aid: '1' }),
      null,
      CreateOrderCheck.noFullName,
    ],
    [
      'no last name without it',
      bill({ isValidation: { fullNameSwitch: 0 } }),
      contact({ firstName: 'Ana' }),
      0,
      address({ aid: '1' }),
      null,
      CreateOrderCheck.passed,
    ],
    [
      'pick-up from the contact, first name only',
      bill({ fulfillmentMode: 1 }),
      contact({ firstName: 'Ana', phone: '1' }),
      0,
      null,
      null,
      CreateOrderCheck.passed,
    ],
    [
      'pick-up receiver without phone',
      bill({ fulfillmentMode: 1 }),
      named,
      0,
      null,
      address({ firstName: 'Ana' }),
      CreateOrderCheck.pickupReceiver,
    ],
    [
      'pick-up without anyone',
      bill({ fulfillmentMode: 1 }),
      null,
      0,
      null,
      null,
      CreateOrderCheck.pickupReceiver,
    ],
    [
      'a payment-channel alert',
      bill({ payCheckAlert: { type: 100 } }),
      named,
      0,
      address({ aid: '1' }),
      null,
      CreateOrderCheck.payChannelAlert,
    ],
    [
      'no tip chosen',
      bill({ tipFeePageData: { tipFeeInfo: { tipFeeValue: 0 } } }),
      named,
      0,
      address({ aid: '1' }),
      null,
      CreateOrderCheck.tipPrompt,
    ],
    [
      'no tip chosen, back from the tip page',
      bill({ tipFeePageData: { tipFeeInfo: { tipFeeValue: 0 } } }),
      named,
      3,
      address({ aid: '1' }),
      null,
      CreateOrderCheck.passed,
    ],
    ['no tip data at all', bill({}), named, 0, address({ aid: '1' }), null, CreateOrderCheck.passed],
  ])('%s', async (_case, info, who, btnType, where, receiver, code) => {
    await expect(checkCreateOrder(info, who, btnType, where, receiver)).resolves.toBe(code);
  });

  it('stops first for a customer who is not signed in', async () => {
    // The bill, contact and address would pass every later check, so the code can come from the
    // sign-in answer alone. The table above relies on the fake host reporting a signed-in customer
    // by default.
    host.answer('zud.tovu.fluxa.uni_api.LoginPlugin.isLogin').with(new Map([['result', false]]));
    await expect(checkCreateOrder(bill({}), named, 0, address({ aid: '1' }), null)).resolves.toBe(
      CreateOrderCheck.notSignedIn,
    );
  });
});

describe('address-interaction experiment', () => {
  // Just the number 1 inside an object switches the experiment on; a bare 1 in place of the object
  // and text that is not JSON both count as off.
  it.each([
    ['{"addressInteractiveExp":{"value":1}}', true],
    ['{"addressInteractiveExp":{"value":2}}', false],
    ['{"addressInteractiveExp":1}', false],
    ['not json', false],
  ])('%s is %s', async (testConfig, on) => {
    host
      .answer('zud.tovu.fluxa.uni_api.CustomerAppConfigStorage.getAppConfigInfo')
      .with(new Map([['result', new Map([['testConfig', testConfig]])]]));
    await expect(isAddressInteractiveExpOn()).resolves.toBe(on);
  });
});
