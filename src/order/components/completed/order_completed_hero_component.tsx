/*
 * Draws the brief layout of a completed order as three layers: a scrolling column with the header
 * and rider cards, a head laid over its top, and a bottom card pinned over its foot. On each
 * render the dispatcher is given the current order first, and the cards are then looked up in it
 * by template name. After the first frame the pinned card is measured so that the column can
 * scroll clear of it. Both ways back call the controller, whose callback replaces this layout with
 * the full one.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { dp, useBackLabel } from '../../../design';
import { ScreenUtils, useGetString } from '../../../foundation';
import { Pelto } from '../../../container';
import type { ComponentCardModel, ComponentModel } from '../../../models';
import { unawaited } from '../../../platform/async';
import { addPostFrameCallback } from '../../../platform/frames';
import { WillPopScope } from '../../../platform/navigator';
import { GlobalKey, useStatusBarPadding, type PageParams } from '../../../widgets';
import { OrderCard, OrderCompleteCardButtonType, type CompletedComponentController } from '../../cards';
import { OrderTrace } from '../../trace';
import { HERO_TEMPLATES, OrderCardControllerDispatch } from './card_dispatch';
import { COMPLETED_ICONS, PlainIconButton } from './completed_pieces';

export interface OrderCompletedHeroComponentProps {
  readonly componentModel: ComponentModel | null;
  readonly controller: CompletedComponentController;
  readonly params: PageParams | null;
}

/** How far the pinned bottom card sits above the screen's foot. */
const bottomOffset = (): number => dp(53);

/**
 * The brief layout shown once right after completion: the header card, the rider card and the
 * bottom card pinned near the foot, under a head with back and cart; its back actions show the
 * full layout.
 */
export function OrderCompletedHeroComponent({
  componentModel,
  controller,
  params,
}: OrderCompletedHeroComponentProps): ReactNode {
  const backLabel = useBackLabel();
  const text = useGetString();
  const [dispatch] = useState(() => new OrderCardControllerDispatch(HERO_TEMPLATES));
  const [bottomCardKey] = useState(() => new GlobalKey());
  const [bottomPadding, setBottomPadding] = useState(bottomOffset);
  const [headWhite, setHeadWhite] = useState(false);
  const statusBarHeight = useStatusBarPadding();
  const headHeight = dp(88);
  // Has to come before the reads of `orderDataModel` and `cardOf` below, which would otherwise
  // answer from the previous render's order.
  dispatch.dispatchCardDataSource(componentModel);
  const data = dispatch.orderDataModel;

  useEffect(() => {
    const initial = componentModel?.orderDataModel ?? null;
    // The effect has no dependencies, so the showing is traced once per mount, however often the
    // order is reloaded; without order data nothing is traced.
    if (initial !== null) OrderTrace.orderCompletedCardSW(initial);
    // The card's height is known only once it has been laid out, so the measuring waits for a
    // frame.
    const frame = addPostFrameCallback(() => {
      const box = bottomCardKey.currentElement?.getBoundingClientRect();
      // The spacer must cover the card's own offset, its height and a gap: a card 120 px high
      // gives dp(53) + 120 + dp(24). With no element, or one of height 0, the starting value of
      // dp(53) stays.
      if (box !== undefined && box.height > 0) setBottomPadding(bottomOffset() + box.height + dp(24));
    });
    // Leaving the hero before that frame drops the measurement, so no state is set on a layout
    // that is gone.
    return () => frame.dispose();
    // Measured once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Clicks are reported with the order of the current render; absent fields go out as an empty id
  // or 0, so a click is traced even without order data.
  const onButtonClick = (buttonType: number, _card: ComponentCardModel): void => {
    OrderTrace.orderCompletedCardCK(
      data?.orderId ?? '',
      data?.slowPayScene ?? 0,
      data?.deliveryType ?? 0,
      buttonType,
    );
  };

  const card = (template: string, extras: { cardKey?: GlobalKey; headHeight?: number } = {}): ReactNode => {
    const model = dispatch.cardOf(template);
    // A template the order does not carry gives null rather than an empty card, which lets the
    // caller leave out the gaps around it too.
    if (model === null) return null;
    return (
      <OrderCard
        list="completed"
        card={model}
        orderData={data}
        layout="hero"
        componentModel={componentModel}
        controller={controller}
        params={params ?? {}}
        from={0}
        headHeight={extras.headHeight ?? 0}
        onButtonClick={onButtonClick}
        cardKey={extras.cardKey}
      />
    );
  };

  const rider = card('Tem-OrderServerSubjectV2');
  // Looked up here only to decide whether the pinned wrapper is drawn; the card itself is built
  // below with the key that the measurement reads.
  const bottom = dispatch.cardOf('Tem-OrderBriefBottom');

  return (
    <WillPopScope
      onWillPop={() => {
        // Returning false keeps the route: the back press is used up by changing the layout, and a
        // second one then meets the full layout's own back handling.
        controller.showCompletedMainComponentCallBack();
        return false;
      }}
    >
      <div data-part="order-completed-hero" style={{ position: 'relative', height: '100%' }}>
        <div
          style={{
            height: ScreenUtils.getScreenHeight(),
            maxHeight: '100%',
            background: '#fff',
            overflowY: 'auto',
          }}
          onScroll={(event) => {
            const offset = event.currentTarget.scrollTop;
            // The head is see-through only at the top: 0 gives transparent, 1 already gives white.
            // A negative offset from overscroll stays transparent, while NaN is treated as
            // scrolled.
            setHeadWhite(offset > 0 || Number.isNaN(offset));
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            {card('Tem-OrderBriefHeader', { headHeight: headHeight + statusBarHeight })}
            {rider !== null && (
              <>
                <div style={{ height: 20, background: '#fff' }} />
                {rider}
                <div style={{ height: bottomPadding }} />
              </>
            )}
          </div>
        </div>
        <div
          data-testid="hero-head"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: headHeight + statusBarHeight,
            boxSizing: 'border-box',
            background: headWhite ? '#fff' : 'transparent',
            padding: `${statusBarHeight}px ${dp(32)}px 0`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <PlainIconButton
            icon={COMPLETED_ICONS.heroBack}
            size={40}
            label={backLabel}
            onTap={() => controller.showCompletedMainComponentCallBack()}
            testId="hero-back"
          />
          <PlainIconButton
            icon={COMPLETED_ICONS.cart}
            size={40}
            label={text('customer_order_cart')}
            testId="hero-cart"
            onTap={() => {
              // The click is traced without waiting for the cart page to open, so the report does
              // not depend on how the opening ends.
              unawaited(Pelto.openPage('globalCartPage'));
              OrderTrace.orderCompletedCardCK(
                data?.orderId ?? '',
                data?.slowPayScene ?? 0,
                data?.deliveryType ?? 0,
                OrderCompleteCardButtonType.OrderCompleteCardButtonType_shoppingCart,
              );
            }}
          />
        </div>
        {bottom !== null && (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: bottomOffset() }}>
            {card('Tem-OrderBriefBottom', { cardKey: bottomCardKey })}
          </div>
        )}
      </div>
    </WillPopScope>
  );
}
