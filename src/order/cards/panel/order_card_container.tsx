import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ComponentCardModel, LayoutModel } from '../../../models';
import { addPostFrameCallback } from '../../../platform/frames';
import { holdsOrderCardPlace, OrderCard, useOrderCardsVersion } from '../index';
import type { OrderCardContainerProps } from '../../pages/order_page/order_page_slots';

/**
 * The cards the old page's column shows for an order's layouts, in server order: a layout without
 * a card list ends the walk, and a card whose template the column does not show is left out (one
 * whose chunk is on its way keeps its place).
 */
export function columnCards(layouts: readonly (LayoutModel | null)[]): ComponentCardModel[] {
  const cards: ComponentCardModel[] = [];
  for (const layout of layouts) {
    const list = layout?.cards ?? null;
    if (list === null) break;
    for (const card of list) {
      if (card !== null && holdsOrderCardPlace('oldColumn', card)) cards.push(card);
    }
  }
  return cards;
}

/**
 * The old order page's card column. Cards are placed by position: a card keeps its state while a
 * card of the same kind stays in its place. An order without layouts keeps the column it had.
 */
export function OrderCardContainer({
  layouts,
  orderData,
  cardController,
  params,
  onFirstFrame,
}: OrderCardContainerProps): ReactNode {
  // A card whose chunk arrives later joins the column then.
  const cardsVersion = useOrderCardsVersion();
  const [kept, setKept] = useState<{
    layouts: OrderCardContainerProps['layouts'];
    cardsVersion: number;
    cards: ComponentCardModel[];
  }>(() => ({
    layouts,
    cardsVersion,
    cards: layouts === null ? [] : columnCards(layouts),
  }));
  if (layouts !== null && (layouts !== kept.layouts || cardsVersion !== kept.cardsVersion)) {
    setKept({ layouts, cardsVersion, cards: columnCards(layouts) });
  }
  const firstFrame = useRef(onFirstFrame);
  useEffect(() => {
    firstFrame.current = onFirstFrame;
  });
  useEffect(() => {
    const frame = addPostFrameCallback(() => firstFrame.current());
    return () => frame.dispose();
  }, []);
  return (
    <div data-part="order-card-container" style={{ position: 'relative', width: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {kept.cards.map((card, index) => (
          <OrderCard
            key={index}
            list="oldColumn"
            card={card}
            orderData={orderData}
            cardController={cardController}
            params={params}
          />
        ))}
      </div>
    </div>
  );
}
