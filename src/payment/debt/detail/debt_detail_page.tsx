/*
 * Renders the detail screen of an unpaid order: the amount, the price breakdown, the payment
 * method and the main button. DebtDetailPage builds the view model inside DebtPageFrame, which
 * also receives the function that starts the first load. DebtDetailWidget subscribes to that view
 * model, so a finished load redraws the title and the content. The sections get the loaded data
 * and the view model as props, keep no state of their own, and pass taps back to the view model,
 * which decides what happens.
 */
import { type ReactNode } from 'react';
import {
  BLACK,
  dp,
  YWButtonRadiusSpec,
  YWButtonSpec,
  YWColor,
  YWDimens,
  YWFontFlavor,
  YWIcon,
  YWMainButton,
  YWText,
  YWTextStyle,
} from '../../../design';
import { useGetString } from '../../../foundation';
import { canChangeDebtPayment, mainDebtButton, type DebtInfoModel } from '../../../models';
import { unawaited } from '../../../platform/async';
import {
  CustomerBasePageState,
  FastClickUtil,
  NVRichText,
  ToVuImage,
  useListenable,
  useLoadingViewModel,
  type PageParams,
} from '../../../widgets';
import { DebtPageColumn, DebtPageFrame } from '../common/debt_page_frame';
import { ReminderWidget } from '../common/reminder_widget';
import { SimpleCardWidget } from '../common/simple_card_widget';
import { DebtCardFactory } from './debt_card_factory';
import { DebtDetailViewModel } from './debt_detail_view_model';

const LINK_ARROW_GLYPH = 60376;
const CARD_ARROW_GLYPH = 60379;

/**
 * Turns either shape of page params into a fresh Map, so the caller's object stays unchanged. For
 * example, { orderId: '5764001' } with page id 'p1' becomes a map of orderId and pageId.
 */
function paramsWithPageId(params: PageParams | null | undefined, pageId: string): Map<string, unknown> {
  // Missing params give no entries, so the result then holds pageId alone. A Map has to be spread,
  // because Object.entries on a Map would not yield its entries.
  const entries: [string, unknown][] =
    params === null || params === undefined
      ? []
      : params instanceof Map
        ? [...params]
        : Object.entries(params);
  const copy = new Map<string, unknown>(entries);
  // Written after the copy, so this page's own id replaces a pageId that came in with the params.
  // The view model later hands it to the native payment picker.
  copy.set('pageId', pageId);
  return copy;
}

/**
 * Without a header in the data nothing is drawn, but a header with missing texts still keeps its
 * layout, since each absent text falls back to an empty string.
 */
function Header({ data, vm }: { data: DebtInfoModel; vm: DebtDetailViewModel }): ReactNode {
  const header = data.header;
  if (header === null || header === undefined) return null;
  return (
    <div data-part="debt-header" style={{ display: 'flex', flexDirection: 'column' }}>
      <YWText
        data={header.desc ?? ''}
        style={new YWTextStyle({ fontSize: dp(32), color: BLACK, fontFlavor: YWFontFlavor.REGULAR })}
      />
      <div style={{ height: dp(24) }} />
      {NVRichText.rich(header.price ?? '', dp(48), {
        defaultTextColor: BLACK,
        defaultFontFlavor: YWFontFlavor.BOLD,
        testId: 'debt-amount',
      })}
      <div style={{ height: dp(24) }} />
      <button
        type="button"
        data-testid="debt-header-link"
        onClick={() => vm.openHeaderLink(header.detail?.url)}
        style={{
          display: 'flex',
          alignItems: 'center',
          alignSelf: 'flex-start',
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        {NVRichText.iconRich(header.detail?.text ?? '', dp(24), { defaultTextColor: 0x66000000 })}
        <span style={{ width: dp(4) }} />
        <YWIcon icon={LINK_ARROW_GLYPH} size={dp(16)} color={0x66000000} />
      </button>
    </div>
  );
}

/**
 * DebtCardFactory picks the view of each row from the item itself. Rows are keyed by position, so
 * a reload that reorders the components reuses the row at each index.
 */
function PriceDetailCard({ data, vm }: { data: DebtInfoModel; vm: DebtDetailViewModel }): ReactNode {
  const detail = data.detail;
  if (detail === null || detail === undefined) return null;
  return (
    <SimpleCardWidget testId="debt-price-card">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <YWText
          data={detail.title ?? ''}
          layout={{ padding: `${dp(20)}px 0` }}
          style={new YWTextStyle({ fontSize: dp(36), color: BLACK, fontFlavor: YWFontFlavor.BOLD })}
        />
        {(detail.components ?? []).map((item, index) => (
          <div key={index}>{DebtCardFactory.createItemByType(item, vm.pageState.navigator)}</div>
        ))}
      </div>
    </SimpleCardWidget>
  );
}

/**
 * Shows the channel that will be charged, or a prompt to select one. The row reacts to taps even
 * when the method is locked; the view model checks canChangeDebtPayment again and then does
 * nothing.
 */
function PaymentCard({ data, vm }: { data: DebtInfoModel; vm: DebtDetailViewModel }): ReactNode {
  const translate = useGetString();
  const payment = data.payment;
  const channel = payment?.payChannel;
  // An empty value leaves out the brand image together with its 60 by 36 box, giving that room to
  // the title.
  const cardOrg = channel?.cardOrg ?? '';
  const channelName = channel?.channelName ?? '';
  // Tests for presence, not for text: only a null or undefined name brings up the grey prompt. The
  // same flag picks the label, its colour and its weight, so the three cannot disagree.
  const named = channel?.channelName !== null && channel?.channelName !== undefined;
  // Controls just the arrow and the data-locked mark, where '0' means changeable and '1' locked.
  const changeable = canChangeDebtPayment(payment);
  const onPaymentTap = () => {
    // Checked before any work starts, so a tap counted as too fast opens neither the reminder
    // dialog nor the picker. Mouse and keyboard both pass through here.
    if (FastClickUtil.isFastClick()) return;
    unawaited(vm.onPayMethodClick(payment));
  };
  const title = translate('DavuR_cashier_zMdz_mAWI');
  return (
    <SimpleCardWidget testId="debt-payment-card">
      <div
        role="button"
        tabIndex={0}
        data-testid="debt-payment"
        data-locked={changeable ? '0' : '1'}
        aria-label={`${title}: ${named ? channelName : translate('customer_name_please_select')}`}
        onClick={onPaymentTap}
        onKeyDown={(event) => {
          // A div with a button role gets no keyboard activation from the browser, so Enter and
          // Space are handled by hand.
          if (event.key === 'Enter' || event.key === ' ') {
            // Without this, Space would also scroll the content.
            event.preventDefault();
            onPaymentTap();
          }
        }}
        style={{ display: 'flex', alignItems: 'center', padding: `${dp(20)}px 0`, cursor: 'pointer' }}
      >
        <YWText
          data={title}
          maxLines={1}
          overflow="ellipsis"
          layout={{ flex: 1, minWidth: 0 }}
          style={new YWTextStyle({ fontSize: dp(36), color: BLACK, fontFlavor: YWFontFlavor.BOLD })}
        />
        {cardOrg !== '' && (
          <span
            data-part="debt-card-brand"
            style={{ flex: 'none', width: dp(60), height: dp(36), lineHeight: 0 }}
          >
            {ToVuImage.network(cardOrg, {
              width: dp(60),
              height: dp(36),
              fit: 'cover',
              borderRadius: dp(6),
              // An empty box of the same size stands in for an image that fails to load, so the
              // row does not shift.
              imageErrorBuilder: () => (
                <span style={{ display: 'inline-block', width: dp(60), height: dp(36) }} />
              ),
            })}
          </span>
        )}
        <span style={{ width: dp(8), flex: 'none' }} />
        <YWText
          data={named ? channelName : translate('customer_name_please_select')}
          maxLines={1}
          overflow="ellipsis"
          textAlign="right"
          testId="debt-channel-name"
          style={
            new YWTextStyle({
              fontSize: YWDimens.f_10_app_28_pad_16,
              color: named ? BLACK : 0xffcccccc,
              fontFlavor: named ? YWFontFlavor.BOLD : YWFontFlavor.REGULAR,
            })
          }
        />
        <span style={{ width: dp(8), flex: 'none' }} />
        {changeable && (
          <span data-part="debt-payment-arrow" style={{ lineHeight: 0 }}>
            <YWIcon icon={CARD_ARROW_GLYPH} size={dp(28)} color={BLACK} />
          </span>
        )}
      </div>
    </SimpleCardWidget>
  );
}

/**
 * Sits below the scroller and therefore stays visible while the content scrolls. The label and the
 * action come from the same button object, so a tap does what the label on screen says.
 */
function MainButtonArea({ data, vm }: { data: DebtInfoModel; vm: DebtDetailViewModel }): ReactNode {
  // The loading state lives in its own view model, so this area listens to it directly to show and
  // clear the button's progress state.
  const loading = useLoadingViewModel({ listen: true });
  const button = mainDebtButton(data);
  return (
    <div style={{ padding: `${dp(30)}px ${dp(32)}px ${dp(48)}px`, flex: 'none' }}>
      <YWMainButton
        text={button?.title ?? ''}
        spec={YWButtonSpec.Large}
        radiusSpec={YWButtonRadiusSpec.NORMAL}
        enabled
        shadow={false}
        loading={loading.loading}
        width={Infinity}
        testId="debt-main-button"
        onPressed={() => {
          // The button stays enabled while loading, so the handler drops such taps itself. A
          // repayment is also guarded by isRepaying, but viewPayInfo relies on this check.
          if (loading.loading) return;
          vm.onMainClick(button);
        }}
      />
    </div>
  );
}

function DebtContent({ vm }: { vm: DebtDetailViewModel }): ReactNode {
  const data = vm.data;
  // There is nothing to draw before the first successful load. A later load that fails leaves the
  // earlier data in place.
  if (data === null) return null;
  // A missing list and an empty one both count as no button; the scroller then takes the full
  // remaining height.
  const hasButton = (data.btns?.length ?? 0) > 0;
  return (
    <div
      data-testid="debt-detail-content"
      style={{
        boxSizing: 'border-box',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: dp(60), flex: 'none' }} />
      {/* The side margins lie inside the scroller, so that a touch area reaching into them stays in it. */}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `0 ${dp(32)}px`,
          boxSizing: 'border-box',
        }}
      >
        <Header data={data} vm={vm} />
        <div style={{ height: dp(60) }} />
        {data.reminder !== null && data.reminder !== undefined && <ReminderWidget info={data.reminder} />}
        <div style={{ height: dp(12) }} />
        <PriceDetailCard data={data} vm={vm} />
        <PaymentCard data={data} vm={vm} />
        <div style={{ height: dp(80) }} />
      </div>
      {hasButton && <MainButtonArea data={data} vm={vm} />}
    </div>
  );
}

/** The detail page's column: the title bar, then the content or the error view. */
export function DebtDetailWidget({ vm }: { vm: DebtDetailViewModel }): ReactNode {
  // The view model keeps its identity while its data changes, so the props alone would never show
  // a new load. This subscription causes the redraw.
  useListenable(vm);
  const translate = useGetString();
  return (
    <DebtPageColumn
      vm={vm}
      title={vm.data?.pageTitle ?? ''}
      onBack={() => vm.onBackClick()}
      rightBtn={{
        text: translate('DavuR_repaymentOptimization_rSJB_NvXr'),
        color: YWColor.yw_color_v2_brand1_1_a100,
        onTap: () => vm.onHistoryBtnClick(),
      }}
      content={() => <DebtContent vm={vm} />}
    />
  );
}

/**
 * Defined once outside the component, so the frame receives the same function on each build. It
 * loads without isLoop, which turns the loading view on.
 */
const startDetail = (vm: DebtDetailViewModel) => unawaited(vm.requestDebtInfo());

/** What an unpaid order owes, how it will be charged, and its repayment. */
export class DebtDetailPage extends CustomerBasePageState {
  override build(): ReactNode {
    return (
      <DebtPageFrame
        testId="debt-detail-page"
        create={(loading) =>
          new DebtDetailViewModel(this, null, paramsWithPageId(this.props.params, this.pageId), loading)
        }
        start={startDetail}
      >
        {(vm) => <DebtDetailWidget vm={vm} />}
      </DebtPageFrame>
    );
  }
}
