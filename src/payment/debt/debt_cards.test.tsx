/*
 * Checks the unpaid-order cards through the `debt_cards` module: colour parsing, the strip without
 * an arrow, and which component types the factory draws. Each case starts from server-like JSON
 * and inspects the rendered DOM.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ComponentsItemData, DebtReminderModel } from '../../models';
import { DebtCardFactory, ReminderWidget, reminderBackground } from './debt_cards';

afterEach(cleanup);

describe('the unpaid-order cards', () => {
  // A six-digit colour becomes opaque, so "#31B77E" gains the leading ff; malformed text and null
  // both give null.
  it.each([
    ['#31B77E', 0xff31b77e],
    ['#8031B77E', 0x8031b77e],
    ['green', null],
    ['#31B77', null],
    [null, null],
  ])('a reminder colour of %j gives %s', (color, argb) => {
    expect(reminderBackground(color)).toBe(argb);
  });

  it('draws no arrow for an empty one', () => {
    const { container } = render(
      <ReminderWidget
        info={DebtReminderModel.fromJson({ content: 'Pague hoje', arrow: '', color: '#31B77E' })}
      />,
    );
    const strip = container.querySelector<HTMLElement>('[data-part="debt-reminder"]');
    expect(strip?.style.background).toBe('rgb(49, 183, 126)');
    // The three children are icon, gap and text; an arrow would add its own gap and span, making
    // five.
    expect(strip?.children).toHaveLength(3);
  });

  it.each([
    [
      'a price row with its rule',
      {
        type: 6,
        name: 'Taxa',
        data: { priceInfo: { payPriceDisplay: 'R$ 2,00', ruleDesc: { title: 'Taxa' } } },
      },
      'debt-price-row',
      true,
    ],
    [
      'a price row without a rule',
      { type: 6, name: 'Pedido', data: { priceInfo: { payPriceDisplay: 'R$ 9,90' } } },
      'debt-price-row',
      false,
    ],
    ['a divider', { type: 20, data: { lineInfo: { upGap: 10, downGap: 0 } } }, 'debt-divider', false],
    ['another type', { type: 7, data: { priceInfo: { payPriceDisplay: 'x' } } }, null, false],
  ])('makes %s', (_name, json, part, hasInfo) => {
    const { container } = render(
      <>{DebtCardFactory.createItemByType(ComponentsItemData.fromJson(json), null)}</>,
    );
    const row = part === null ? null : container.querySelector<HTMLElement>(`[data-part="${part}"]`);
    // For a type the factory doesn't draw, even the price text "x" must not appear.
    if (part === null) expect(container.textContent).toBe('');
    else expect(row).not.toBeNull();
    // The info mark may be an icon element or an image, so either selector counts; only the row
    // with `ruleDesc` may have it.
    expect(container.querySelector('[data-icon="eb36"], [role="img"]') !== null).toBe(hasInfo);
    // The gaps from `lineInfo` must arrive as margins, including an explicit 0.
    if (part === 'debt-divider')
      expect([row?.style.marginTop, row?.style.marginBottom]).toEqual(['10px', '0px']);
  });
});
