import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ComponentsItemData, DebtReminderModel } from '../../../models';
import { DebtCardFactory } from '../detail/debt_card_factory';
import { ReminderWidget, reminderBackground } from './reminder_widget';

afterEach(cleanup);

describe('the unpaid-order cards', () => {
  it.each([
    ['#31B77E', 0xff31b77e],
    ['#8031B77E', 0x8031b77e],
    ['green', null],
    ['#31B77', null],
    [null, null],
  ])('read the reminder colour %s as %s', (color, background) => {
    expect(reminderBackground(color)).toBe(background);
  });

  it.each([
    ['', 0],
    ['&em#{"type":3,"code":60376}&em#', 1],
  ])('show a reminder arrow of %j %i times', (arrow, count) => {
    const view = render(<ReminderWidget info={DebtReminderModel.fromJson({ content: 'late', arrow })} />);
    expect(view.container.querySelectorAll('[data-part="debt-reminder-arrow"]')).toHaveLength(count);
  });

  it.each([
    [
      'a divider with its own gaps',
      { type: 20, data: { lineInfo: { upGap: 10, downGap: 0 } } },
      'debt-divider',
    ],
    [
      'a price row',
      { type: 6, name: 'Pedido', data: { priceInfo: { payPriceDisplay: 'R$ 9,90' } } },
      'debt-price-row',
    ],
    ['a divider without data', { type: 20 }, null],
    ['a component of another type', { type: 7, name: 'x', data: { priceInfo: {} } }, null],
  ])('draw %s', (_case, json, part) => {
    const view = render(<>{DebtCardFactory.createItemByType(ComponentsItemData.fromJson(json), null)}</>);
    const drawn = view.container.firstElementChild as HTMLElement | null;
    expect(drawn?.dataset['part'] ?? null).toBe(part);
    if (part === 'debt-divider')
      expect([drawn?.style.marginTop, drawn?.style.marginBottom]).toEqual(['10px', '0px']);
    if (part === 'debt-price-row')
      expect(view.container.querySelector('[data-testid="debt-rule-info"]')).toBeNull();
  });
});
