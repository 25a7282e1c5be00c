import type { ReactNode } from 'react';
import { dp } from '../../design';
import type { ComponentCardModel, ComponentOrderDataModel } from '../../models';
import type { GlobalKey } from '../../widgets';
import { OrderCard } from './card_registry';

/** The templates the new order page's panel shows in its list; other templates show nothing. */
export const BOTTOM_CARD_TEMPLATES: ReadonlySet<string> = new Set([
  'Tem-OrderServerSubjectV2',
  'Tem-OrderReceiveNotice',
  'Tem-OrderReceivingInfo',
  'Tem-RecommendShop',
  'Tem-OrderBanner',
  'Tem-OrderItem',
]);

function GreyBand() {
  return <div style={{ height: dp(12), background: '#f5f5f5' }} />;
}

/** The cards of the new order page's panel list, by template. */
export const OrderCardManager = {
  /**
   * The widget of one card of a layout. `noBannerYet` is true while no banner card came before in
   * the same layout, this card included: the first items card then gets a grey band above it.
   */
  generateBottomOrderCard(
    key: GlobalKey,
    card: ComponentCardModel,
    orderData: ComponentOrderDataModel | null,
    noBannerYet: boolean,
    template: string | null,
  ): ReactNode {
    if (template === null || !BOTTOM_CARD_TEMPLATES.has(template)) return <div ref={key.attach} />;
    // Every card, the recommended shops included, keeps its page's own key across polls: one key
    // shared by all pages would mark the card of one page only.
    const cardKey = key;
    const built = <OrderCard list="newBottom" card={card} orderData={orderData} cardKey={cardKey} />;
    if (template === 'Tem-OrderBanner') {
      return (
        <div ref={cardKey.attach}>
          <GreyBand />
          {built}
          <GreyBand />
        </div>
      );
    }
    if (template === 'Tem-OrderItem' && noBannerYet) {
      return (
        <div ref={cardKey.attach}>
          <GreyBand />
          {built}
        </div>
      );
    }
    return <div ref={cardKey.attach}>{built}</div>;
  },
};
