/*
 * Checks how server data becomes unpaid-order cards, and that the rule sheet closes only once. The
 * card cases build models from JSON, render them and look for marker attributes. The sheet case
 * runs a real navigator on fake timers, so each route transition has to be advanced by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ComponentsItemData, DebtReminderModel, RuleDescData } from '../../../models';
import { Navigator, NavigatorView, PageRoute } from '../../../platform/navigator';
import { DebtCardFactory } from '../detail/debt_card_factory';
import { ReminderWidget, reminderBackground } from './reminder_widget';
import { showRuleDescPage } from './rule_desc_page';

afterEach(cleanup);

describe('the unpaid-order cards', () => {
  // Six digits get an opaque alpha, eight carry their own, and a colour name, a five-digit value
  // or null gives no background.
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

  // A null part means nothing may be drawn: type 20 needs its data, and type 7 draws nothing even
  // with price data.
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
    // This row has no rule, so it must not offer the info mark.
    if (part === 'debt-price-row')
      expect(view.container.querySelector('[data-testid="debt-rule-info"]')).toBeNull();
  });
});

describe('the rule sheet', () => {
  afterEach(() => vi.useRealTimers());
  // Advances the fake clock inside `act`, so that promises and React updates set off by the timers
  // settle before the next check.
  const run = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

  it('closes only itself: a second tap as it slides out leaves the page under it', async () => {
    vi.useFakeTimers();
    const navigator = new Navigator();
    const page = (name: string) =>
      new PageRoute({ builder: () => <p data-testid={name}>{name}</p>, settings: { name } });
    // Two pages are stacked so that a surplus close would have something to remove: it would take
    // "debt" away and leave "home".
    for (const name of ['home', 'debt']) void navigator.push(page(name));
    render(<NavigatorView navigator={navigator} />);
    await run(1000);
    act(() =>
      showRuleDescPage(navigator, RuleDescData.fromJson({ title: 'Sobre a cobrança', btnDesc: 'OK' })),
    );
    await run(1000);
    const button = screen.getByTestId('debt-rule-button');
    fireEvent.click(button);
    // No time passes between the taps, so the second one lands while the sheet is still sliding
    // out.
    fireEvent.click(button);
    await run(1000);
    expect(screen.queryByTestId('debt-rule-sheet')).toBeNull();
    expect(screen.getByTestId('debt')).toBeTruthy();
  });
});
