/*
 * Exercises the registry that maps a list, a template and a role to the card that draws it. The
 * first group registers cards directly and renders them through `OrderCard`; the second registers
 * lazy rows, lets `loadOrderCards` fetch those that a reply names, and then asks the registry what
 * has arrived. Registrations are shared by the whole module, so each test sets up its own and the
 * hook below clears them afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ComponentCardModel } from '../../models';
import { ComponentModel, type JsonObject } from '../../models';
import { templateCardData } from '../../models/order/testing';
import { setErrorViewBuilder } from '../../platform/errors';
import { GlobalKey } from '../../widgets';
import {
  hasOrderCard,
  holdsOrderCardPlace,
  loadOrderCards,
  OrderCard,
  registerLazyOrderCard,
  registerOrderCard,
  resetOrderCards,
  type OrderCardList,
  type OrderCardProps,
  type OrderCardRole,
} from './card_registry';

// Without this reset, a template registered by one test would make the next registration of the
// same list, template and role throw.
afterEach(() => {
  resetOrderCards();
  setErrorViewBuilder(null);
});

/**
 * Builds the card by parsing a whole layout, so the tests get the same model objects that a reply
 * produces. Passing null as data gives a card without data.
 */
function card(template: string, data: JsonObject | null = {}): ComponentCardModel {
  const layout = ComponentModel.fromJson({ layouts: [{ cards: [{ template, data }] }] });
  return layout.layouts?.[0]?.cards?.[0] as ComponentCardModel;
}

function Item({ card: model }: Pick<OrderCardProps<OrderCardList>, 'card'>) {
  return <p>card {model.template}</p>;
}

function bottom(model: ComponentCardModel) {
  return <OrderCard list="newBottom" card={model} orderData={null} cardKey={new GlobalKey()} />;
}

describe('the card registry', () => {
  it('shows the card registered for the template in that list only', () => {
    registerOrderCard('newBottom', 'Tem-OrderReceiveNotice', { component: Item });
    render(
      <>
        {bottom(card('Tem-OrderReceiveNotice'))}
        {bottom(card('Tem-OrderReceivingInfo'))}
        {bottom(card('Tem-Unknown'))}
      </>,
    );
    // Three cards are rendered but one text is found: a template with no registration draws
    // nothing and does not fail.
    expect(screen.getAllByText(/^card /).map((node) => node.textContent)).toEqual([
      'card Tem-OrderReceiveNotice',
    ]);
  });

  it('lets a row choose a variant from the card, or none', () => {
    const Waiting = () => <p>waiting</p>;
    // `pick` returns the component to draw, or null to draw nothing for that card.
    const pick = vi.fn((model: ComponentCardModel) => (model.data === null ? null : Waiting));
    registerOrderCard('newBottom', 'Tem-OrderReceiveNotice', { pick });
    render(
      <>
        {bottom(card('Tem-OrderReceiveNotice', null))}
        {bottom(card('Tem-OrderReceiveNotice'))}
      </>,
    );
    expect(screen.getAllByText('waiting')).toHaveLength(1);
    // Both cards were put to `pick`, so the empty one was its decision: two calls, one drawn text.
    expect(pick).toHaveBeenCalledTimes(2);
  });

  it('keeps a broken card to itself', () => {
    setErrorViewBuilder(() => <p>broken</p>);
    // React logs errors caught while rendering; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    registerOrderCard('newBottom', 'Tem-OrderReceiveNotice', {
      component: () => {
        throw new Error('bad card');
      },
    });
    registerOrderCard('newBottom', 'Tem-OrderReceivingInfo', { component: Item });
    render(
      <>
        {bottom(card('Tem-OrderReceiveNotice'))}
        {bottom(card('Tem-OrderReceivingInfo'))}
      </>,
    );
    // The neighbour still draws, so the error is caught around each single card and not around the
    // list.
    expect(screen.getByText('card Tem-OrderReceivingInfo')).toBeTruthy();
    expect(screen.getByText('broken')).toBeTruthy();
  });

  it('gives each list and template one card', () => {
    registerOrderCard('completed', 'Tem-OrderItem', { component: () => null });
    // The role is part of the key, so this second registration is accepted, while repeating the
    // first one with the default role throws.
    registerOrderCard('completed', 'Tem-OrderItem', { component: () => null }, { role: 'clipboard' });
    expect(() => registerOrderCard('completed', 'Tem-OrderItem', { component: () => null })).toThrow(
      /already shows a card/,
    );
  });
});

describe('cards fetched when a reply names them', () => {
  // Each lazy row of the fixture counts its fetches under its own name.
  const ROWS: [name: string, list: OrderCardList, template: string, role: OrderCardRole][] = [
    ['bottom items', 'newBottom', 'Tem-OrderItem', 'card'],
    ['column items', 'oldColumn', 'Tem-OrderItem', 'card'],
    ['completed items', 'completed', 'Tem-OrderItem', 'card'],
    ['completed clipboard', 'completed', 'Tem-OrderItem', 'clipboard'],
    ['notice', 'newUpper', 'Tem-OrderAbnormalNotice', 'card'],
    ['receiving', 'newBottom', 'Tem-OrderReceivingInfo', 'card'],
  ];

  // Registers every row of the table and returns the fetch counts by row name. A name enters the
  // map when its loader first runs, so a missing name means that the row was not fetched.
  function registerFixture(): Map<string, number> {
    const fetches = new Map<string, number>();
    for (const [name, list, template, role] of ROWS) {
      registerLazyOrderCard(
        list,
        template,
        () => {
          fetches.set(name, (fetches.get(name) ?? 0) + 1);
          return Promise.resolve({ component: () => <p>{name}</p> });
        },
        { role },
      );
    }
    return fetches;
  }

  const cardJson = (template: string) => ({
    template,
    data: template === 'Tem-Unknown' ? {} : templateCardData(template),
  });
  // Builds one order whose lower and upper cards are named by template; the upper cards let a case
  // reach the "newUpper" list.
  const reply = (cards: string[], upperCards: string[] = []) =>
    ComponentModel.fromJson({
      layouts: [
        {
          cards: cards.map(cardJson),
          upperCards: upperCards.map(cardJson),
        },
      ],
    });

  // Each row gives the lists asked for, the orders and the names of the rows that must be fetched.
  // "Tem-OrderItem" is registered four times, so asking for "completed" alone must fetch its two
  // roles there and leave the "newBottom" and "oldColumn" rows alone.
  it.each<[string, OrderCardList[], ComponentModel[], string[]]>([
    [
      'the named templates of one list',
      ['newBottom'],
      [reply(['Tem-OrderItem', 'Tem-OrderReceivingInfo'])],
      ['bottom items', 'receiving'],
    ],
    [
      'a template in the lists asked for, both roles',
      ['completed'],
      [reply(['Tem-OrderItem'])],
      ['completed items', 'completed clipboard'],
    ],
    [
      'upper cards too, across orders',
      ['newUpper', 'newBottom'],
      [reply([], ['Tem-OrderAbnormalNotice']), reply(['Tem-OrderReceivingInfo'])],
      ['notice', 'receiving'],
    ],
    [
      'nothing for unknown templates or other lists',
      ['oldColumn'],
      [reply(['Tem-Unknown', 'Tem-OrderReceivingInfo'])],
      [],
    ],
  ])('fetches %s', async (_case, lists, orders, expected) => {
    const fetches = registerFixture();
    await loadOrderCards(lists, orders);
    // Both sides are sorted because the order of the fetches is not part of what is checked.
    expect([...fetches.keys()].sort()).toEqual([...expected].sort());
    // Checks the rows that were not fetched as well: a lazy registration alone does not count as
    // having the card until its chunk has arrived.
    for (const [name, list, template, role] of ROWS) {
      expect(hasOrderCard(list, template, role)).toBe(expected.includes(name));
    }
  });

  it('keeps the place of a card whose chunk is on its way or failed, so a late one moves no other card', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    registerLazyOrderCard('oldColumn', 'Tem-OrderItem', () => Promise.resolve({ component: Item }));
    registerLazyOrderCard('oldColumn', 'Tem-OrderBaseInfo', () => Promise.reject(new Error('offline')));
    registerLazyOrderCard('oldColumn', 'Tem-OrderBranchInfo', () => Promise.resolve({ pick: () => null }));
    const order = reply(['Tem-OrderItem', 'Tem-OrderBaseInfo', 'Tem-OrderBranchInfo', 'Tem-Unknown']);
    const cards = (order.layouts?.[0]?.cards ?? []) as ComponentCardModel[];
    const places = () => cards.map((model) => holdsOrderCardPlace('oldColumn', model));
    // Before any load the three registered templates hold a place, even the one whose `pick` will
    // show nothing, since that is unknown until its chunk arrives. The unregistered template holds
    // none.
    expect(places()).toEqual([true, true, true, false]);
    // One loader rejects, yet this await does not throw: a failed chunk does not fail the load of
    // the others.
    await loadOrderCards(['oldColumn'], [order]);
    // Arrived and shown; failed, still held; arrived and showing nothing; unknown.
    expect(places()).toEqual([true, true, false, false]);
  });

  it('shares a fetch under way, and after a failed chunk shows nothing until a later reply fetches it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let attempts = 0;
    // The first call fails and later ones succeed, so the counter shows both when a fetch is
    // shared and when it is repeated.
    registerLazyOrderCard('newBottom', 'Tem-OrderReceiveNotice', () => {
      attempts += 1;
      return attempts === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve({ component: Item });
    });
    const named = reply(['Tem-OrderReceiveNotice']);
    const model = named.layouts?.[0]?.cards?.[0] as ComponentCardModel;
    render(bottom(model));

    // Two loads start together and the loader runs once; both settle normally although that one
    // fetch fails.
    await Promise.all([loadOrderCards(['newBottom'], [named]), loadOrderCards(['newBottom'], [named])]);
    expect(attempts).toBe(1);
    expect(screen.queryByText(/^card /)).toBeNull();

    // The list already drawn shows the card once its chunk arrives.
    await act(() => loadOrderCards(['newBottom'], [named]));
    // The failure was not kept as a final result, so naming the template again ran the loader a
    // second time.
    expect(attempts).toBe(2);
    expect(screen.getByText('card Tem-OrderReceiveNotice')).toBeTruthy();
    // Once the card has arrived, another reply naming it fetches nothing, and the count stays at
    // 2.
    await loadOrderCards(['newBottom'], [named]);
    expect(attempts).toBe(2);
  });
});
