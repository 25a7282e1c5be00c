/*
 * Shows the confirmation sheet after a payment and governs how long it stays. On mount the view
 * model requests the data and tells its listener, which copies the data into React state, tracks
 * the exposure and starts the close timer and, for a card with seconds left, the count-down. The
 * close buttons, the card action, the close timer and a failed load all end in one method that
 * closes the sheet's own route; unmounting then stops both clocks and detaches the view model. The
 * functions below the component draw parts of the reply, leaving out a message, payment or extra
 * lines that are absent.
 */
import { vsprintf } from 'sprintf-js';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { OrderActionRepo } from '../../api';
import {
  BLACK,
  YWButtonSpec,
  YWColor,
  YWDimens,
  YWFloatingNavBar,
  YWFontFlavor,
  YWIcon,
  YWIconNames,
  YWMainButton,
  YWText,
  YWTextStyle,
  YWToast,
  dp,
  type YWFontStep,
  TouchArea,
  useDetailsLabel,
} from '../../design';
import { useGetString } from '../../foundation';
import {
  creditCardBadge,
  showsPaymentRow,
  type CommonBannerItemModel,
  type CreditCardInfoModel,
  type OrderPaySuccessModel,
  type PaySuccessPaymentsModel,
} from '../../models';
import { Timer } from '../../platform/async';
import { describeError } from '../../platform/errors';
import type { Navigator } from '../../platform/navigator';
import { Logger } from '../../telemetry';
import {
  ChangeNotifier,
  CustomerGhostButton,
  GLCFloatingSpec,
  showGLCFloating,
  LoadingWidget,
  NVRichText,
  PaymentCardMixWidget,
  ToVuImage,
  useListenable,
} from '../../widgets';
import { OrderTrace } from '../trace';
import { BannerCarousel } from './banner_carousel';
import { CardTimerNotifierModel } from './card_timer';
import { OrderCapturePaytipComponent } from './order_capture_paytip_component';
import { openServerLink } from './server_links';
import { useOnDispose, useSheetHost, type SheetHost } from './sheet_lifecycle';

/**
 * Serves as the placeholder for a logo that has a URL; with an empty logo URL no picture is drawn,
 * not even this one.
 */
const LOGO_FALLBACK = 'packages/vomm_fluxa_customer_business/assets/images/customer_pay_success_pop_icon.png';
const AUTO_DISMISS_MS = 10_000;
const BANNER_RATIO = 3.73;

const style = (fontSize: YWFontStep, flavor: YWFontFlavor, color: number = BLACK) =>
  new YWTextStyle({ fontSize: YWDimens[fontSize], fontFlavor: flavor, color });

/** Loads the pay-success information and closes the sheet when it cannot be shown. */
export class OrderPaySuccessViewModel extends ChangeNotifier {
  private readonly logger = new Logger('OrderPaySuccessViewModel');
  /**
   * Assigned before the listeners are told, because they read it from here instead of receiving
   * it. It stays null after a failed load, and then no listener runs.
   */
  data: OrderPaySuccessModel | null = null;

  constructor(
    private host: SheetHost | null,
    readonly orderId: string,
  ) {
    super();
  }

  /**
   * Ends in one of two ways: data stored and listeners told, or sheet closed with a toast. A
   * rejected request is caught here, so the component can start this without awaiting it.
   */
  async getPaySuccessInfo(): Promise<void> {
    try {
      const reply = await OrderActionRepo.getPaySuccessInfo(this.orderId);
      // A reply with errno 0 but no data fails just like a refusal. Neither is logged, as only a
      // thrown error reaches the catch below.
      if (reply !== null && reply.errno === 0 && reply.data !== null) {
        this.data = reply.data;
        this.notifyListeners();
        return;
      }
      this.closeAndToast();
    } catch (error) {
      this.closeAndToast();
      this.logger.error(`getPaySuccessInfo error is ${describeError(error)}`);
    }
  }

  /** Closes the sheet's own route, once: nothing when it is closing already. */
  closePaySuccessDialog(): void {
    // Closing the sheet's own route, instead of popping the top one, leaves an explanation opened
    // above it in place.
    this.host?.own.close();
  }

  // A sheet that began to close meanwhile shows no toast over the page below.
  private closeAndToast(): void {
    // Held in a local because closing can lead to dispose, which clears the field, while the toast
    // still needs the texts and the navigator.
    const host = this.host;
    if (host === null || !host.own.open) return;
    this.closePaySuccessDialog();
    YWToast.show(host.text('DavuR_cashier__anFP'), host.navigator);
  }

  override dispose(): void {
    // With the host gone, a request that fails after unmounting neither closes anything nor shows
    // a toast: both methods above stop at null.
    this.host = null;
    super.dispose();
  }
}

export interface OrderPaySuccessComponentProps {
  readonly orderId: string;
  /** Runs when the sheet goes, whatever closed it. */
  readonly onClose: () => void;
}

/**
 * The payment confirmation shown right after the order was paid: amount, payment method, a
 * bank-card offer, banners and a button back to the order. It closes itself 10 s after its data
 * arrived, and at once when the data cannot be loaded.
 */
export function OrderPaySuccessComponent({ orderId, onClose }: OrderPaySuccessComponentProps): ReactNode {
  const text = useGetString();
  const host = useSheetHost();
  const { own, navigator } = host;
  const [logger] = useState(() => new Logger('OrderPaySuccessComponent'));
  // The lazy initialiser makes one view model per mount, so re-renders keep the same listeners and
  // the same request.
  const [viewModel] = useState(() => new OrderPaySuccessViewModel(host, orderId));
  const [data, setData] = useState<OrderPaySuccessModel | null>(null);
  // Both clocks live in state, not in refs, so that the clean-up effects below can be keyed on
  // them.
  const [cardTimer, setCardTimer] = useState<CardTimerNotifierModel | null>(null);
  const [autoDismiss, setAutoDismiss] = useState<Timer | null>(null);
  useOnDispose(onClose);

  const close = () => viewModel.closePaySuccessDialog();

  useEffect(() => {
    const onData = () => {
      const loaded = viewModel.data;
      // Data that lands while the sheet slides out is neither shown nor tracked.
      if (loaded === null || !own.open) return;
      setData(loaded);
      OrderTrace.orderPaySuccessPopSW(orderId, loaded.bannerList);
      // Started here and not on mount, so a slow reply does not eat into the reading time: data
      // after 4 s means closing 14 s after opening.
      setAutoDismiss(
        new Timer(AUTO_DISMISS_MS, () => {
          logger.info('OrderPaySuccessComponent auto dismiss');
          viewModel.closePaySuccessDialog();
        }),
      );
      const card = loaded.creditCardInfo;
      // This condition covers only the next statement. A card with zero seconds gets no
      // count-down, but its exposure is still tracked.
      if (card !== null && card.countDownSeconds > 0)
        setCardTimer(new CardTimerNotifierModel(Number(card.countDownSeconds)));
      if (card !== null) OrderTrace.orderPaySuccessFintechBankCardSW(orderId);
    };
    // The listener goes on before the request starts, so the notification cannot be missed. On
    // clean-up it comes off before the view model is disposed, so a late reply no longer reaches
    // the state setters.
    viewModel.addListener(onData);
    void viewModel.getPaySuccessInfo();
    return () => {
      viewModel.removeListener(onData);
      viewModel.dispose();
    };
  }, [viewModel, orderId, logger, own]);

  // The clean-up runs when the timer changes and on unmount. On the first change it finds null; on
  // unmount it cancels the real timer. Without it, a sheet closed by hand after 4 s would leave a
  // timer pending for another 6 s.
  useEffect(() => () => autoDismiss?.cancel(), [autoDismiss]);
  // Same pattern for the count-down, which would otherwise go on after the sheet has left.
  useEffect(() => () => cardTimer?.dispose(), [cardTimer]);

  const onCardAction = () => {
    // Cancelled by hand because the sheet can stay mounted while it slides out, and the effect
    // above cancels only on unmount.
    autoDismiss?.cancel();
    OrderTrace.orderPaySuccessFintechBankCardCK(orderId);
    const link = data?.creditCardInfo?.jumpLink;
    // The sheet closes before the link opens, so the new page does not come up with the
    // confirmation still waiting beneath it.
    close();
    openServerLink(link, logger);
  };

  const onBanner = (banner: CommonBannerItemModel) => {
    // A banner with a null, missing or empty link is a plain picture: a tap is neither tracked nor
    // opened. Unlike the card action, a tap that does open a link leaves the sheet and its close
    // timer alone.
    if ((banner.url ?? '') === '') return;
    OrderTrace.orderPaySuccessPopBannerCK(orderId, banner);
    openServerLink(banner.url, logger);
  };

  return (
    <div data-testid="order-pay-success" style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <YWFloatingNavBar
        leftIcon={{
          icon: YWIconNames['yw_icon_outline_close'],
          onTap: () => {
            logger.info('OrderPaySuccessComponent Navbar close click');
            close();
          },
        }}
        title={{ text: '' }}
      />
      {data === null ? (
        <div style={{ height: 420 }}>
          <LoadingWidget />
        </div>
      ) : (
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `0 ${dp(40)}px ${dp(40)}px`,
            overflowY: 'auto',
            minHeight: 0,
          }}
        >
          <PayIconWord data={data} navigator={navigator} text={text} />
          <div data-testid="pay-success-amount" style={{ marginTop: 8 }}>
            {NVRichText.rich(
              data.payInfo?.priceInfo?.actualAmount?.display ?? '',
              YWDimens.f_13_app_60_pad_38,
              {
                defaultFontFlavor: YWFontFlavor.BOLD,
                textAlign: 'center',
              },
            )}
          </div>
          <Message message={data.payInfo?.priceInfo?.message ?? null} />
          <AdditionalInfo data={data} />
          <Payment payment={data.payInfo?.paymentInfo ?? null} text={text} />
          {data.creditCardInfo !== null && (
            <CreditCardOffer card={data.creditCardInfo} timer={cardTimer} onAction={onCardAction} />
          )}
          {(data.bannerList?.length ?? 0) > 0 && (
            <div style={{ width: '100%', marginTop: 16 }}>
              <BannerCarousel
                banners={(data.bannerList ?? []).filter((banner) => banner !== null)}
                onTap={onBanner}
                aspectRatio={BANNER_RATIO}
                label={(position, count) => vsprintf(text('customer_pay_success_banner'), [position, count])}
              />
            </div>
          )}
          <div style={{ width: '100%', marginTop: 20 }}>
            <CustomerGhostButton
              text={text('DavuR_cashier_tJlf_cSAs')}
              spec={YWButtonSpec.Large}
              width={Infinity}
              fontFlavor={YWFontFlavor.BOLD}
              enabled
              onPressed={() => {
                // Nothing is opened here: closing the sheet is enough to uncover what lies below
                // it.
                logger.info('OrderPaySuccessComponent view order button click');
                close();
              }}
              testId="pay-success-view-order"
            />
          </div>
        </div>
      )}
    </div>
  );
}

function PayIconWord({
  data,
  navigator,
  text,
}: {
  data: OrderPaySuccessModel;
  navigator: Navigator;
  text: (key: string) => string;
}): ReactNode {
  // The whole block may be absent, so each field falls back to an empty string and the checks
  // below need only one comparison.
  const show = data.payInfo?.showInfo ?? null;
  const logo = show?.logo ?? '';
  const tipsIcon = show?.tipsIcon ?? '';
  const tips = show?.tips ?? '';
  // Opens above this sheet and does not stop the close timer, so the sheet may go from underneath
  // while the explanation is being read. The explanation therefore gets everything it needs as
  // props.
  const openTips = () =>
    void showGLCFloating(
      () => <OrderCapturePaytipComponent content={tips} onDispose={() => undefined} />,
      navigator,
      GLCFloatingSpec.auto,
      { enableDrag: false, bgColor: 0xfffafafa },
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {logo !== '' &&
        ToVuImage.network(logo, { width: 34, height: 34, placeholder: LOGO_FALLBACK, fit: 'contain' })}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          marginTop: 8,
          maxWidth: '100%',
        }}
      >
        <YWText
          data={show?.title ?? ''}
          style={style('f_08_app_32_pad_20', YWFontFlavor.REGULAR)}
          maxLines={1}
          overflow="ellipsis"
        />
        {tipsIcon !== '' && tips !== '' && (
          <span
            role="button"
            tabIndex={0}
            aria-label={text('DavuR_requirements_NdBS_mhkR') || text('customer_common_details')}
            data-testid="pay-success-tips"
            onClick={openTips}
            onKeyDown={(event) => {
              // A span with a button role gets no keyboard activation from the browser, so Enter
              // and Space are wired by hand.
              if (event.key === 'Enter' || event.key === ' ') openTips();
            }}
            style={{ position: 'relative', marginLeft: 4, cursor: 'pointer', display: 'inline-flex' }}
          >
            {NVRichText.iconRich(tipsIcon, dp(36), { maxLines: 1 })}
            <TouchArea />
          </span>
        )}
      </div>
    </div>
  );
}

function Message({ message }: { message: string | null }): ReactNode {
  // Without this an empty message would still draw its padded grey box.
  if (message === null || message === '') return null;
  return (
    <div style={{ width: 260, marginTop: 8, padding: '6px 8px', background: '#f5f5f7', borderRadius: 6 }}>
      <YWText data={message} style={style('f_11_app_24_pad_14', YWFontFlavor.MEDIUM)} textAlign="center" />
    </div>
  );
}

function AdditionalInfo({ data }: { data: OrderPaySuccessModel }): ReactNode {
  // A missing list counts as empty and draws nothing. A null entry inside a list is not skipped:
  // it becomes an empty text, so it still counts as a line.
  const lines = data.payInfo?.priceInfo?.additionalInfo ?? [];
  if (lines.length === 0) return null;
  return (
    <div style={{ marginTop: 8 }}>
      {lines.map((line, index) => (
        <YWText
          key={index}
          data={line?.message ?? ''}
          style={style('f_11_app_24_pad_14', YWFontFlavor.BOLD, YWColor.yw_color_v2_brand1_1_a100)}
          textAlign="center"
        />
      ))}
    </div>
  );
}

function Payment({
  payment,
  text,
}: {
  payment: PaySuccessPaymentsModel | null;
  text: (key: string) => string;
}) {
  if (payment === null || !showsPaymentRow(payment)) return null;
  // Null entries go before counting, because the number of logos picks the layout. One null and
  // one URL count as one logo and give the single row; two URLs, and also none, go to the card mix
  // with the name on its own line.
  const urls = (payment.iconUrls ?? []).filter((url): url is string => url !== null);
  const label = (
    <YWText
      data={text('DavuR_cashier_zMdz_mAWI')}
      style={style('f_10_app_28_pad_16', YWFontFlavor.REGULAR)}
      maxLines={1}
      overflow="ellipsis"
    />
  );
  // Built ahead, like the label, because both layouts place the same two texts and differ only in
  // the arrangement.
  const name = (
    <YWText
      data={payment.displayName ?? ''}
      style={style('f_10_app_28_pad_16', YWFontFlavor.BOLD)}
      maxLines={1}
      overflow="ellipsis"
      textAlign="right"
    />
  );
  // One element placed twice, above and below the row; React allows this because an element is
  // only a description.
  const divider = <div style={{ height: 0.5, background: '#ebebeb', width: '100%' }} />;
  return (
    <div data-testid="pay-success-payment" style={{ width: '100%', marginTop: 16 }}>
      {divider}
      {urls.length === 1 ? (
        <div style={{ display: 'flex', alignItems: 'center', padding: '12px 0', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>{label}</div>
          {ToVuImage.network(urls[0], {
            width: 30,
            height: 18,
            borderRadius: 3,
            shape: 'rectangle',
            // A logo that fails to load leaves an empty box of the same 30 x 18, so the label and
            // the name keep their places.
            imageErrorBuilder: () => <span style={{ display: 'inline-block', width: 30, height: 18 }} />,
          })}
          {name}
        </div>
      ) : (
        <div style={{ padding: '12px 0' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>{label}</div>
            <PaymentCardMixWidget iconUrls={urls} />
          </div>
          <div style={{ marginTop: 4 }}>{name}</div>
        </div>
      )}
      {divider}
    </div>
  );
}

/**
 * Draws the offer with one of two triggers, a labelled button when the server asks for it,
 * otherwise an arrow icon. Both call the same handler and carry the same test id. Only an explicit
 * true selects the button; null or a missing flag gives the arrow.
 */
function CreditCardOffer({
  card,
  timer,
  onAction,
}: {
  card: CreditCardInfoModel;
  timer: CardTimerNotifierModel | null;
  onAction: () => void;
}): ReactNode {
  // Only the arrow uses this, as its label when the card has no title, but a hook has to run on
  // every render, so it cannot move into that branch.
  const details = useDetailsLabel();
  return (
    <div data-testid="pay-success-card-offer" style={{ width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 0', gap: 8 }}>
        <div
          style={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {ToVuImage.network(card.icon ?? '', { width: 34, height: 20, fit: 'fitWidth' })}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <YWText
              data={card.mainTitle ?? ''}
              style={style('f_10_app_28_pad_16', YWFontFlavor.REGULAR)}
              maxLines={1}
              overflow="ellipsis"
            />
            <DiscountOrTimer card={card} timer={timer} />
          </div>
          <YWText
            data={card.subTitle ?? ''}
            style={style('f_11_app_24_pad_14', YWFontFlavor.REGULAR, 0xff999999)}
            maxLines={1}
            overflow="ellipsis"
          />
        </div>
        {card.showButton === true ? (
          <YWMainButton
            text={card.buttonText ?? ''}
            spec={YWButtonSpec.Small}
            enabled
            onPressed={onAction}
            testId="pay-success-card-action"
          />
        ) : (
          <span
            role="button"
            tabIndex={0}
            aria-label={card.mainTitle ?? details}
            data-testid="pay-success-card-action"
            onClick={onAction}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') onAction();
            }}
            style={{ padding: 8, cursor: 'pointer', display: 'inline-flex' }}
          >
            <YWIcon icon={0xebd8} size={16} />
          </span>
        )}
      </div>
      <div style={{ height: 0.5, background: '#ebebeb', width: '100%' }} />
    </div>
  );
}

/**
 * Shows at most one badge beside the title. The choice between bubble and count-down is made by
 * creditCardBadge, and any other result draws nothing.
 */
function DiscountOrTimer({
  card,
  timer,
}: {
  card: CreditCardInfoModel;
  timer: CardTimerNotifierModel | null;
}) {
  const badge = creditCardBadge(card);
  if (badge === 'bubble') {
    return (
      <span
        style={{
          background: '#ff4060',
          borderRadius: 8,
          padding: '1px 6px',
          minWidth: 0,
          display: 'inline-flex',
        }}
      >
        <YWText
          data={card.bubbleText ?? ''}
          style={style('f_12_app_20_pad_12', YWFontFlavor.BOLD, 0xffffffff)}
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
    );
  }
  // Both tests are needed: the timer exists only when the reply had seconds left, and the chip
  // cannot render without one.
  if (badge === 'countDown' && timer !== null) return <CountDownChip timer={timer} />;
  return null;
}

/**
 * Its own component so that the hooks below run only when a timer exists and a tick redraws the
 * chip, not the whole sheet.
 */
function CountDownChip({ timer }: { timer: CardTimerNotifierModel }) {
  useListenable(timer);
  // React compares snapshots by identity, so timeParts must return the same array until the time
  // changes; a fresh array on each read would re-render without end. The subscribe function is
  // passed detached from its object, so it must work without a receiver.
  const parts = useSyncExternalStore(timer.subscribe, () => timer.timeParts);
  return (
    <span
      data-testid="pay-success-count-down"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        background: '#fff0eb',
        borderRadius: 4,
        padding: '1px 4px',
      }}
    >
      {parts.map((part, index) => (
        <span key={index} style={{ display: 'inline-flex', alignItems: 'center', gap: 3 }}>
          <YWText
            data={part}
            style={style('f_11_app_24_pad_14', YWFontFlavor.BOLD, YWColor.yw_color_v2_brand1_1_a100)}
            maxLines={1}
          />
          {index < parts.length - 1 && <span style={{ width: 1, height: 8, background: '#ffb399' }} />}
        </span>
      ))}
    </span>
  );
}
