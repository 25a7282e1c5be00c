import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ComponentCardModel } from '../../models';
import { ComponentModel, type JsonObject } from '../../models';
import { setErrorViewBuilder } from '../../platform/errors';
import { GlobalKey } from '../../widgets';
import { OrderCard, registerOrderCard, resetOrderCards, type OrderCardProps } from './card_registry';

afterEach(() => {
  resetOrderCards();
  setErrorViewBuilder(null);
});

function card(template: string, data: JsonObject | null = {}): ComponentCardModel {
  const layout = ComponentModel.fromJson({ layouts: [{ cards: [{ template, data }] }] });
  return layout.layouts?.[0]?.cards?.[0] as ComponentCardModel;
}

function Item({ card: model }: OrderCardProps<'newBottom'>) {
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
    expect(screen.getAllByText(/^card /).map((node) => node.textContent)).toEqual([
      'card Tem-OrderReceiveNotice',
    ]);
  });

  it('lets a row choose a variant from the card, or none', () => {
    const Waiting = () => <p>waiting</p>;
    const pick = vi.fn((model: ComponentCardModel) => (model.data === null ? null : Waiting));
    registerOrderCard('newBottom', 'Tem-OrderReceiveNotice', { pick });
    render(
      <>
        {bottom(card('Tem-OrderReceiveNotice', null))}
        {bottom(card('Tem-OrderReceiveNotice'))}
      </>,
    );
    expect(screen.getAllByText('waiting')).toHaveLength(1);
    expect(pick).toHaveBeenCalledTimes(2);
  });

  it('keeps a broken card to itself', () => {
    setErrorViewBuilder(() => <p>broken</p>);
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
    expect(screen.getByText('card Tem-OrderReceivingInfo')).toBeTruthy();
    expect(screen.getByText('broken')).toBeTruthy();
  });

  it('gives each list and template one card', () => {
    registerOrderCard('completed', 'Tem-OrderItem', { component: () => null });
    registerOrderCard('completed', 'Tem-OrderItem', { component: () => null }, { role: 'clipboard' });
    expect(() => registerOrderCard('completed', 'Tem-OrderItem', { component: () => null })).toThrow(
      /already shows a card/,
    );
  });
});
