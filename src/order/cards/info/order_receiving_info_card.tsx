/*
 * Draws the receiving information of an order: a title with an optional address button, then
 * labelled rows of values that may end in a link. The state builds from the view model, which
 * takes over the card's data in `initData`. The button and the row links share one path,
 * `modifyAddressButtonTapped`, which opens a page or shows a toast and then tracks the tap. A page
 * opened for a result answers on the subscriber's stream, and an answer that reports an address
 * change makes the page's view model update the order.
 */
import type { ReactNode } from 'react';
import { argbToCss, dp, WHITE, YWDimens, YWFontFlavor, YWText, YWToast, YWToastStyle } from '../../../design';
import {
  CustomerSkBaseViewModel,
  getString,
  viewModelAbove,
  type BuildContext,
  type SkWidget,
} from '../../../foundation';
import { Pelto } from '../../../container';
import {
  cardTitle,
  OrderReceivingInfoCardModel,
  type BottomLink,
  type ComponentOrderDataModel,
  type ShowList,
} from '../../../models';
import { toDisposable, unawaited } from '../../../platform/async';
import { NavigatorContext } from '../../../platform/navigator';
import {
  CustomerSkBaseComponentState,
  JsonTextUtil,
  NVRichText,
  RPeltoOpenForResultSubscriber,
} from '../../../widgets';
import { NewOrderPageViewModel } from '../../core';
import { OrderTrace } from '../../trace';
import type { OrderCardProps } from '../card_registry';
import { stepStyle } from '../shop/text_styles';
import { TapArea } from '../shop/tap_area';
import { deliveryEditParams, infoLinkKind, reportsAddressChange } from './info_rules';

export type OrderReceivingInfoCardWidget = OrderCardProps<'newBottom'> & SkWidget;

/** The receiving information of the new order page, with the address change. */
export class OrderReceivingInfoCardViewModel extends CustomerSkBaseViewModel<OrderReceivingInfoCardWidget> {
  orderDataModel: ComponentOrderDataModel | null = null;
  model: OrderReceivingInfoCardModel | null = null;
  pageViewModel: NewOrderPageViewModel | null = null;
  shown = false;
  /**
   * Opens pages and delivers their results on its stream. It is null after `dispose`, so a late
   * request to open a page for a result does nothing.
   */
  private resultSubscriber: RPeltoOpenForResultSubscriber | null = new RPeltoOpenForResultSubscriber();

  override onMounted(): void {
    const subscriber = this.resultSubscriber;
    if (subscriber !== null) {
      const subscription = subscriber.stream.listen((result) => {
        // `pageViewModel` is read when a result arrives and not when listening starts, so the one
        // found by the latest `initData` is used.
        if (reportsAddressChange(result)) this.pageViewModel?.updateOrderInfo();
      });
      // Ties the listener's end to the view model's own disposables. Nothing waits for the
      // cancellation, hence `unawaited`.
      this.disposables.add(toDisposable(() => unawaited(subscription.cancel())));
    }
    this.onShow();
  }

  override initData(card: OrderReceivingInfoCardWidget): void {
    this.pageViewModel = viewModelAbove(this.context, NewOrderPageViewModel);
    this.orderDataModel = card.orderData;
    const data = card.card.data;
    // Data of any other class counts as no data: the card then draws its default title without a
    // button or rows.
    this.model = data instanceof OrderReceivingInfoCardModel ? data : null;
    // Before mounting, the exposure is left to `onMounted`, so handing over data alone does not
    // count as showing the card.
    if (this.state.mounted) this.onShow();
  }

  /** The exposure, once per view model, when the order is known. */
  onShow(): void {
    if (this.shown) return;
    this.shown = true;
    if (this.orderDataModel !== null) OrderTrace.orderDeliveryInfoSW(this.orderDataModel);
  }

  /**
   * Handles the address button and the row links alike. A page goes before a toast: with both set,
   * only the page opens and the toast is not shown. Any link that is not null is tracked, even one
   * with neither, such as a text 'Ver' without a url or toast.
   */
  modifyAddressButtonTapped(link: BottomLink | null): void {
    if (link === null) return;
    const url = link.url ?? '';
    const toast = link.toast ?? '';
    if (url !== '') {
      this.openPage(url);
    } else if (toast !== '') {
      YWToast.show(toast, this.context.dependOn(NavigatorContext) ?? null, { style: YWToastStyle.dark });
    }
    OrderTrace.orderBaseInfoDeliveryEditCk(deliveryEditParams(this.orderDataModel));
  }

  /**
   * The kind of the address decides how it opens: in the card's tests an https address opens as a
   * plain page, while 'orderAddressEditPage' is opened for a result. An address of neither kind
   * opens nothing.
   */
  openPage(url: string): void {
    const kind = infoLinkKind(url);
    if (kind === 'webPage') unawaited(Pelto.openPage(url));
    else if (kind === 'pageForResult') this.resultSubscriber?.openForResult(url);
  }

  override dispose(): void {
    super.dispose();
    this.resultSubscriber?.dispose();
    this.resultSubscriber = null;
  }
}

/**
 * The values of one row, right-aligned under each other, with the row's link below them. The link
 * needs a text to be drawn; its url and toast matter only when it is tapped.
 */
function Values({ line, onLink }: { readonly line: ShowList; readonly onLink: (link: BottomLink) => void }) {
  const link = line.bottomLink;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      {(line.value ?? []).map((value, index) => {
        // Keys are positions in the full list, so skipping an empty value does not shift the
        // others: in a list of an empty value and 'Rua A', the latter keeps key 1.
        if (value === '') return null;
        if (JsonTextUtil.isRichJsonText(value)) {
          return (
            <div key={index}>
              <div style={{ height: 2 }} />
              {JsonTextUtil.createWidget(value)}
            </div>
          );
        }
        return (
          <div key={index}>{NVRichText.rich(value, YWDimens.f_10_app_28_pad_16, { textAlign: 'right' })}</div>
        );
      })}
      {link !== null && (link.text ?? '') !== '' && (
        <TapArea onTap={() => onLink(link)} style={{ marginTop: dp(8) }} testId="receiving-row-link">
          {NVRichText.rich(link.text, YWDimens.f_10_app_28_pad_16, { textAlign: 'right' })}
        </TapArea>
      )}
    </div>
  );
}

export class OrderReceivingInfoCardState extends CustomerSkBaseComponentState<
  OrderReceivingInfoCardWidget,
  OrderReceivingInfoCardViewModel
> {
  override createViewModel(): OrderReceivingInfoCardViewModel {
    return new OrderReceivingInfoCardViewModel();
  }

  override buildLayout(context: BuildContext): ReactNode {
    const vm = this.viewModel;
    // A missing model and a model without receiving information both end as null here, and every
    // read below allows for it.
    const info = vm.model?.orderReceivingInfo ?? null;
    // The result holds either a text, drawn as it stands, or a translation key, which needs the
    // build context to become a text.
    const title = cardTitle(info?.title ?? null);
    const action = info?.modifyAddressBtn ?? null;
    const onLink = (link: BottomLink) => vm.modifyAddressButtonTapped(link);
    return (
      <div
        data-part="receiving-info-card"
        ref={this.renderBoxRef}
        style={{ background: argbToCss(WHITE), padding: `${dp(40)}px ${dp(32)}px` }}
      >
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: dp(16) }}>
          <YWText
            data={'text' in title ? title.text : getString(context, title.translationKey)}
            layout={{ flex: 1 }}
            style={stepStyle('f_06_app_40_pad_28', YWFontFlavor.BOLD)}
          />
          {action !== null && (action.text ?? '') !== '' && (
            <TapArea onTap={() => onLink(action)} testId="receiving-modify-address">
              {NVRichText.rich(action.text, YWDimens.f_11_app_24_pad_14, { textAlign: 'right' })}
            </TapArea>
          )}
        </div>
        {(info?.showList ?? []).map((line, index) => {
          // The label decides for the whole row: without it the values and the link are left out
          // too, even when they are filled.
          if (line === null || (line.key ?? '') === '') return null;
          return (
            <div
              key={index}
              data-part="receiving-row"
              style={{ display: 'flex', alignItems: 'flex-start', marginTop: dp(24) }}
            >
              {NVRichText.rich(line.key, YWDimens.f_10_app_28_pad_16, { defaultTextColor: 0x99000000 })}
              <div style={{ width: 12, flexShrink: 0 }} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <Values line={line} onLink={onLink} />
              </div>
            </div>
          );
        })}
      </div>
    );
  }
}

/** The receiving information card of the new order page ("Tem-OrderReceivingInfo"). */
export function OrderReceivingInfoCard(props: OrderReceivingInfoCardWidget): ReactNode {
  return <OrderReceivingInfoCardState {...props} />;
}
