/*
 * Checks the ribbon card's exposure report, its rotation and its colour helpers, with a fake host
 * and a controlled clock. Cards are built from JSON through the real model parsing, time moves by
 * bed.tick in units of the carousel's own pause and slide constants, and the current perk is read
 * from the track's data-page attribute.
 */
import { render, screen } from '@testing-library/react';
import { setDebugPrint } from '../../../platform/errors';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../../../../host/api';
import { createFakeHost, trackedEvents, type FakeHost } from '../../../../host/fake';
import {
  ComponentModel,
  ComponentOrderDataModel,
  OrderRibbonInfo,
  type ComponentCardModel,
  type JsonObject,
} from '../../../models';
import { setUpOrderTestBed, type OrderTestBed } from '../../testing/sheet_host';
import { CardItemController } from '../card_item_controller';
import { OrderRibbonCard, ribbonBackColor, ribbonRemarkColor } from './order_ribbon_card';
import { RIBBON_PAUSE_MS, RIBBON_SLIDE_MS } from './ribbon_carousel';

let bed: OrderTestBed<FakeHost>;
beforeEach(() => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
  // Images and dialogs print their own diagnostics.
  setDebugPrint(() => {});
});
afterEach(async () => {
  // Disposed before printing is restored, so output during the disposal stays silent.
  await bed.dispose();
  setDebugPrint(null);
});

/**
 * Parses a whole layout reply and picks out its one card, so the ribbons reach the component as
 * model objects and not as raw JSON.
 */
function ribbonCard(ribbons: JsonObject[]): ComponentCardModel {
  const model = ComponentModel.fromJson({
    layouts: [
      {
        cards: [
          { template: 'Tem-BenefitRibbonList', data: { benefitRibbonList: { benefitRibbon: ribbons } } },
        ],
      },
    ],
  });
  return model.layouts?.[0]?.cards?.[0] as ComponentCardModel;
}

const order = ComponentOrderDataModel.fromJson({ orderId: '5551003', status: 300 });
const controller = new CardItemController();

/**
 * rebuild renders again in the same view, so the mounted card keeps its state; a fresh render
 * would start a new card and could not show that the exposure is sent once.
 */
function show(ribbons: JsonObject[]) {
  const card = (list: JsonObject[]) => (
    <OrderRibbonCard
      card={ribbonCard(list)}
      orderData={order}
      cardController={controller}
      params={new Map()}
    />
  );
  const view = render(card(ribbons));
  return { rebuild: (next: JsonObject[]) => view.rerender(card(next)) };
}

const page = () =>
  screen
    .getByTestId('order-ribbon-card')
    .querySelector('[data-part="ribbon-track"]')
    ?.getAttribute('data-page');

describe('OrderRibbonCard', () => {
  it('sends its exposure once per card, with the first perk; an empty list still reports, and shows nothing', async () => {
    const { rebuild } = show([]);
    await bed.flush();
    expect(screen.queryByTestId('order-ribbon-card')).toBeNull();
    rebuild([{ activityId: 'act-9', type: 3, content: 'Frete grátis' }]);
    await bed.flush();
    const shown = trackedEvents(bed.host, 'kuvar_c_x_order_service_perk_indicator_common_sw');
    expect(shown).toHaveLength(1);
    // The values are those of the first list, which had no perks: act-9 arrives after the report
    // and neither changes it nor causes another.
    expect(shown[0]?.params).toMatchObject({
      order_id: '5551003',
      order_status: 300,
      activity_id: '',
      perk_indicator: 0,
    });
  });

  it('rotates two or more perks every three seconds, from the last back to the first', async () => {
    show([
      { content: 'Frete grátis', activityId: 'a', type: 1 },
      { content: 'Cupom de R$ 5', remark: 'Hoje' },
    ]);
    await bed.flush();
    expect(page()).toBe('0');
    await bed.tick(RIBBON_PAUSE_MS + RIBBON_SLIDE_MS);
    expect(page()).toBe('1');
    await bed.tick(RIBBON_PAUSE_MS + RIBBON_SLIDE_MS);
    // Two full periods lead past the second perk; an extra slide's time is allowed for the return
    // before page 0 is read.
    await bed.tick(RIBBON_SLIDE_MS);
    expect(page()).toBe('0');
  });

  it('keeps one perk still', async () => {
    show([{ content: 'Frete grátis', icon: 'images/relative.png' }]);
    await bed.flush();
    // Three full periods, enough for a rotating card to have moved.
    await bed.tick(3 * (RIBBON_PAUSE_MS + RIBBON_SLIDE_MS));
    expect(page()).toBe('0');
    // A picture that is not a web address is left out.
    expect(screen.getByTestId('order-ribbon-card').querySelector('img')).toBeNull();
  });

  it.each([
    ['#FF0000', 0xffff0000],
    ['#80FF0000', 0x80ff0000],
    ['red', 0xffffffff],
    [null, 0xffffffff],
  ])('a strip coloured %j is %s', (backColor, color) => {
    // Colours are compared as unsigned 32-bit numbers: 0xffff0000 read as signed would be -65536
    // and fail to match.
    expect(ribbonBackColor(OrderRibbonInfo.fromJson({ backColor }))).toBe(color >>> 0);
  });

  it.each([
    ['', 0xff1bb17c],
    ['#0000FF', 0xff0000ff],
    ['blue', null],
  ])('a remark coloured %j draws in %s', (remarkColor, color) => {
    // An unreadable remark colour gives null, unlike the strip's, which falls back to opaque
    // white.
    expect(ribbonRemarkColor(OrderRibbonInfo.fromJson({ remarkColor }))).toBe(
      color === null ? null : color >>> 0,
    );
  });
});
