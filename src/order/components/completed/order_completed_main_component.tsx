import { useContext, useEffect, useState, type ReactNode } from 'react';
import {
  BLACK,
  dp,
  YWDimens,
  YWFontFlavor,
  YWIcon,
  YWText,
  YWTextStyle,
  YWToast,
  YWFloatingRoute,
  ywIconByName,
  useBackLabel,
} from '../../../design';
import { AppConfig, SDRouter, ScreenUtils } from '../../../foundation';
import {
  cardLinkOpen,
  type ComponentCardModel,
  type ComponentModel,
  type OrderBtnsModel,
  type OrderSecondTipFeeInfoModel,
} from '../../../models';
import { addPostFrameCallback } from '../../../platform/frames';
import { NavigatorContext, useBackHold, useShowScope } from '../../../platform/navigator';
import { unawaited } from '../../../platform/async';
import { NVRichText, TipFeeEnterChannelType, type PageParams } from '../../../widgets';
import { showOrderFaqSheet } from '../order_faq_sheet';
import {
  hasOrderCard,
  useOrderCardsVersion,
  OrderCard,
  OrderCompleteClickType,
  type CompletedComponentController,
} from '../../cards';
import { OrderTrace } from '../../trace';
import { MAIN_TEMPLATES, OrderCardControllerDispatch } from './card_dispatch';
import { COMPLETED_ICONS, CircleIconButton } from './completed_pieces';
import { headOpacityAt, markRiderRatingOffered, riderRatingDue } from './completed_decisions';
import { completedSlots, secondTipsSheet } from './completed_slots';
import { EvaluateSuccessOverlay, showRiderEvaluateDialog } from './rating_chunks';

export interface OrderCompletedMainComponentProps {
  readonly controller: CompletedComponentController;
  readonly componentModel: ComponentModel | null;
  readonly params: PageParams | null;
  /** The rider was rated on this page already: the rating is not offered again. */
  readonly riderEvaluated: boolean;
}

/**
 * A help button's web link with the app's source put in (as an encoded query value), kept on the
 * button, then opened in a new container page; other links open nothing.
 */
export function openHelpButtonLink(button: OrderBtnsModel): void {
  const url = button.url ?? '';
  if (!url.startsWith('http')) return;
  const open = cardLinkOpen(url, AppConfig.source);
  if (open?.kind !== 'webPage') return;
  button.url = open.url;
  unawaited(SDRouter.openContainerPage(open.url));
}

function paramOf(params: PageParams | null, key: string): unknown {
  if (params === null) return undefined;
  return params instanceof Map ? params.get(key) : (params as Record<string, unknown>)[key];
}

/** The page's "from" as an integer; 0 when absent. */
export function fromOf(params: PageParams | null): number {
  const value = paramOf(params, 'from');
  return typeof value === 'number' && Number.isInteger(value)
    ? value
    : typeof value === 'bigint'
      ? Number(value)
      : 0;
}

/**
 * The full layout of a completed order: its completion cards under a head that turns white as the
 * page scrolls, the help entrance, and once per order the quick rider rating with its follow-ups.
 */
export function OrderCompletedMainComponent({
  controller,
  componentModel,
  params,
  riderEvaluated,
}: OrderCompletedMainComponentProps): ReactNode {
  const backLabel = useBackLabel();
  // The gaps around a card follow its chunk's arrival.
  useOrderCardsVersion();
  const navigator = useContext(NavigatorContext);
  // What this view opens once its code arrives opens only while the view is still there.
  const asks = useShowScope();
  const [dispatch] = useState(() => new OrderCardControllerDispatch(MAIN_TEMPLATES));
  const [from] = useState(() => fromOf(params));
  const [headOpacity, setHeadOpacity] = useState(0);
  const [successToastVisible, setSuccessToastVisible] = useState(false);
  // The rider's rating is offered once, from the data the layout opened with. Until its sheet is up
  // (its code may take a moment), back presses are spent on it: the press that showed this layout
  // asked for it.
  const [offeringRating, setOfferingRating] = useState(() =>
    riderRatingDue(componentModel?.orderDataModel ?? null, riderEvaluated),
  );
  useBackHold(offeringRating);
  dispatch.dispatchCardDataSource(componentModel);
  const data = dispatch.orderDataModel;

  const showSecondTipFeePage = (tipRecord: OrderSecondTipFeeInfoModel): void => {
    const popup = componentModel?.orderDataModel?.unEvaluatedPopUp ?? null;
    if (completedSlots.secondTipsSheet === null || popup === null || navigator === null) return;
    const pageId = paramOf(params, 'pageId');
    // The customer closed the offer: the rating ends as one without it.
    const offerClosed = (): void => {
      setSuccessToastVisible(true);
      controller.refreshOrderPageDataCallBack();
    };
    const sheet = secondTipsSheet();
    if (sheet === null) return;
    unawaited(
      asks.show(
        sheet,
        (Sheet) => {
          // The sheet's callbacks close that sheet only, and not again once it is closing.
          const route: YWFloatingRoute = new YWFloatingRoute(() => (
            <Sheet
              tipRecord={tipRecord}
              orderId={popup.orderId}
              entryChannel={TipFeeEnterChannelType.riderEvaluationDialog}
              pageId={pageId === undefined || pageId === null ? null : String(pageId)}
              onDismiss={({ popPage }) => {
                if (popPage === true && route.close()) offerClosed();
              }}
              onClose={() => {
                route.close();
                controller.refreshOrderPageDataCallBack();
              }}
            />
          ));
          return navigator.push(route);
        },
        // A sheet that did not arrive counts as closed at once.
        { failed: offerClosed },
      ),
    );
  };

  const showEvaluatePage = async (onShown: () => void): Promise<void> => {
    const popup = componentModel?.orderDataModel?.unEvaluatedPopUp ?? null;
    if (popup === null || navigator === null) return;
    await showRiderEvaluateDialog(
      asks,
      navigator,
      {
        popupModel: popup,
        riderData: popup.rider,
        orderId: popup.orderId,
        riderId: popup.riderId,
        shopId: popup.shopId,
        params: {},
        onEvaluateSuccess: (success) => success && setSuccessToastVisible(true),
        onRefreshOrderData: (refresh) => refresh && controller.refreshOrderPageDataCallBack(),
        onShowTipFee: showSecondTipFeePage,
      },
      { onShown },
    );
  };

  useEffect(() => {
    const initial = componentModel?.orderDataModel ?? null;
    if (initial !== null) OrderTrace.orderCompletedCommonSW(from, initial);
    const offered = () => setOfferingRating(false);
    const frame = addPostFrameCallback(() => {
      if (!offeringRating || initial === null) return;
      markRiderRatingOffered(initial.orderId ?? '');
      // Offered, failed or not shown: back goes on either way.
      showEvaluatePage(offered).then(offered, offered);
    });
    return () => frame.dispose();
    // Offered once, from the data the layout opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onButtonClick = (buttonType: number, _card: ComponentCardModel): void => {
    OrderTrace.orderCompletedCommonCK(data?.orderId ?? '', from, buttonType, data?.status ?? 0);
  };

  const card = (
    template: string,
    role: 'card' | 'clipboard' = 'card',
    extras: { key?: string } = {},
  ): ReactNode => {
    const model = dispatch.cardOf(template);
    if (model === null) return null;
    return (
      <OrderCard
        key={extras.key ?? `${template}/${role}`}
        list="completed"
        role={role}
        card={model}
        orderData={data}
        layout="main"
        componentModel={componentModel}
        controller={controller}
        params={params ?? {}}
        from={from}
        headHeight={0}
        onButtonClick={onButtonClick}
      />
    );
  };
  // The gaps around a card show only when the card does.
  const shows = (template: string) =>
    dispatch.cardOf(template) !== null && hasOrderCard('completed', template);

  const onHelpTap = (): void => {
    const helper = data?.helper ?? null;
    const button = helper?.helpBtn ?? null;
    if (helper === null || button === null) return;
    OrderTrace.orderCompletedCommonCK(
      data?.orderId ?? '',
      from,
      OrderCompleteClickType.OrderCompleteClickType_help,
      data?.status ?? 0,
    );
    const config = helper.helpConfig;
    if (config !== null) {
      if (navigator === null || data === null) return;
      unawaited(
        showOrderFaqSheet(asks, navigator, {
          orderId: helper.orderId ?? '',
          orderStatus: helper.status,
          helpConfig: config,
          orderDataModel: data,
          onDispose: () => controller.refreshOrderPageDataCallBack(),
        }),
      );
      return;
    }
    if (button.action === 1) YWToast.show(button.alert ?? '', navigator);
    else if (button.action === 3) openHelpButtonLink(button);
  };

  const helpButton = data?.helper?.helpBtn ?? null;
  const boldText = new YWTextStyle({
    color: BLACK,
    fontFlavor: YWFontFlavor.BOLD,
    fontSize: YWDimens.f_10_app_28_pad_16,
  });

  return (
    <div
      data-part="order-completed-main"
      style={{ position: 'relative', height: '100%', background: '#fff' }}
    >
      <div
        style={{
          height: '100%',
          maxHeight: ScreenUtils.getScreenHeight(),
          overflowY: 'auto',
          background: '#fff',
        }}
        onScroll={(event) => setHeadOpacity(headOpacityAt(event.currentTarget.scrollTop, dp(76)))}
        data-testid="completed-scroll"
      >
        <div style={{ display: 'flex', flexDirection: 'column', background: '#fff', minHeight: '100%' }}>
          {card('Tem-OrderHeader')}
          {['Tem-OrderRefundApplyInfo', 'Tem-OrderCancelInfo'].map(
            (template) =>
              shows(template) && (
                <div key={template} style={{ paddingTop: dp(48) }}>
                  {card(template)}
                </div>
              ),
          )}
          {card('Tem-OrderItem')}
          {card('Tem-OrderItem', 'clipboard')}
          {shows('Tem-OrderServerSubjectV2') && (
            <>
              <div style={{ height: 20, background: '#fff' }} />
              {card('Tem-OrderServerSubjectV2')}
              <div style={{ background: '#fff', padding: '20px 16px 0' }}>
                <div style={{ height: 1, background: 'rgba(0, 0, 0, 0.08)' }} />
              </div>
            </>
          )}
          {shows('Tem-OrderBottom') && (
            <div style={{ padding: `${dp(40)}px 0 ${dp(32)}px` }}>{card('Tem-OrderBottom')}</div>
          )}
        </div>
      </div>
      <div
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: dp(200), pointerEvents: 'none' }}
      >
        <div
          style={{ position: 'absolute', inset: 0, background: '#fff', opacity: headOpacity }}
          data-testid="completed-head"
          data-opacity={headOpacity}
        />
        <div
          style={{
            position: 'relative',
            height: dp(200),
            boxSizing: 'border-box',
            padding: `${dp(110)}px ${dp(32)}px 0`,
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'flex-start',
            pointerEvents: 'auto',
          }}
        >
          <CircleIconButton
            icon={COMPLETED_ICONS.back}
            size={36}
            label={backLabel}
            onTap={() => controller.performBackClick()}
            testId="completed-back"
          />
          {helpButton !== null && (
            <button
              type="button"
              onClick={onHelpTap}
              data-testid="completed-help"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: dp(8),
                border: 'none',
                background: '#fff',
                borderRadius: dp(20),
                padding: `${dp(12)}px ${dp(16)}px`,
                maxWidth: '60%',
                cursor: 'pointer',
              }}
            >
              <HelpIcon icon={helpButton.icon ?? ''} style={boldText} />
              <YWText data={helpButton.name ?? ''} style={boldText} maxLines={1} overflow="ellipsis" />
            </button>
          )}
        </div>
      </div>
      {successToastVisible && <EvaluateSuccessOverlay onClose={() => setSuccessToastVisible(false)} />}
    </div>
  );
}

/** The help button's icon: a name of the icon table, or the server's icon mark-up. */
function HelpIcon({ icon, style }: { icon: string; style: YWTextStyle }): ReactNode {
  const glyph = ywIconByName(icon);
  if (glyph !== null) return <YWIcon icon={glyph} size={YWDimens.f_10_app_28_pad_16} color={BLACK} />;
  return NVRichText.iconRich(icon, YWDimens.f_10_app_28_pad_16, { maxLines: 1, style });
}
