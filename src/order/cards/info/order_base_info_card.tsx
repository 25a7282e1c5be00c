/*
 * Draws the order's details as label and value lines and handles the links under the values.
 * `handleData` takes the model from the card's data, `buildContent` turns its lines into rows, and
 * a tapped link comes back through `onLink`. Web links open in a container; other routes are
 * opened through the result subscriber, whose stream is listened to from mounting until disposal.
 * A result that reports a changed address shows the loading state and asks the controller for the
 * order again.
 */
import type { ReactNode } from 'react';
import { Pelto } from '../../../container';
import { argbToCss, YWDimens, YWFontFlavor, YWText, YWToast, YWToastStyle } from '../../../design';
import { OrderBaseInfoCardModel, type BottomLink, type ShowList } from '../../../models';
import { toDisposable, unawaited } from '../../../platform/async';
import { JsonTextUtil, NVRichText } from '../../../widgets';
import { OrderTrace } from '../../trace';
import { OrderBaseCardState } from '../framework';
import { TapArea } from '../shop/tap_area';
import { stepStyle } from '../shop/text_styles';
import { deliveryEditParams, infoLinkKind, reportsAddressChange } from './info_rules';

/** The values of a line, right-aligned, and the line's link under them. */
export function InfoLineValues({
  line,
  onLink,
}: {
  readonly line: ShowList;
  readonly onLink: (link: BottomLink) => void;
}): ReactNode {
  // A link without text is not drawn, so it cannot be tapped even if it has an address.
  const link = line.bottomLink;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      {(line.value ?? []).map((value, index) => {
        // Blank values take no row; the others keep their position in the sent list as key.
        if (value === '') return null;
        if (JsonTextUtil.isRichJsonText(value)) {
          const view = JsonTextUtil.createWidget(value);
          // Rich text that yields no widget is dropped, so its raw JSON never reaches the screen.
          if (view === null) return null;
          return (
            <div key={index}>
              <div style={{ height: 2 }} />
              {view}
            </div>
          );
        }
        return (
          <div key={index}>{NVRichText.rich(value, YWDimens.f_08_app_32_pad_20, { textAlign: 'right' })}</div>
        );
      })}
      {link !== null && (link.text ?? '') !== '' && (
        <TapArea onTap={() => onLink(link)} style={{ marginTop: 6 }} testId="base-info-link">
          {NVRichText.rich(link.text, YWDimens.f_11_app_24_pad_14, { textAlign: 'right' })}
        </TapArea>
      )}
    </div>
  );
}

/**
 * The old order page's order details ("Tem-OrderBaseInfo"): label and value lines composed by the
 * server, whose links may lead to the address change; a reported change reloads the order.
 */
export class OrderBaseInfoCardState extends OrderBaseCardState {
  /**
   * Null when the data is of another class; the card then shows just its default title.
   */
  model: OrderBaseInfoCardModel | null = null;

  override onMounted(): void {
    super.onMounted();
    const subscriber = this.resultSubscriber;
    // Without a subscriber no result can arrive, and `openPage` likewise opens nothing for a
    // non-web route.
    if (subscriber === null) return;
    const subscription = subscriber.stream.listen((result) => {
      // Other results, such as `{ data: { modifyAddressSuccess: 0 } }`, leave the order as it is.
      if (!reportsAddressChange(result)) return;
      this.cardItemController.showLoading();
      this.cardItemController.updateOrderData();
    });
    // Ends the listening with the card, so a result that comes later does not reach its
    // controller.
    this.disposables.add(toDisposable(() => unawaited(subscription.cancel())));
  }

  override handleData(): void {
    const data = this.componentCardModel.data;
    this.model = data instanceof OrderBaseInfoCardModel ? data : null;
  }

  /**
   * The address wins over the toast: a link with both only opens its page. The click is tracked in
   * either case, and also for a link that has neither.
   */
  private onLink(link: BottomLink): void {
    const url = link.url ?? '';
    const toast = link.toast ?? '';
    if (url !== '') this.openPage(url);
    else if (toast !== '') YWToast.show(toast, this.navigator, { style: YWToastStyle.light });
    OrderTrace.orderBaseInfoDeliveryEditCk(deliveryEditParams(this.orderDataModel));
  }

  private openPage(url: string): void {
    const kind = infoLinkKind(url);
    // The container page is opened without waiting for it; what the other kind returns comes in
    // through the listener set up in `onMounted`.
    if (kind === 'webPage') unawaited(Pelto.openPage(url));
    else if (kind === 'pageForResult') this.resultSubscriber?.openForResult(url);
  }

  /**
   * Label and separator are decided apart: a line with an empty key and type 1 draws the separator
   * alone, and one with type 0 and no key leaves an empty block. A null entry draws nothing.
   */
  private buildLine(line: ShowList | null, index: number): ReactNode {
    if (line === null) return null;
    const hasKey = (line.key ?? '') !== '';
    return (
      <div key={index} data-part="base-info-line">
        {hasKey && (
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <div style={{ padding: '10px 0', flexShrink: 0, maxWidth: '50%' }}>
              {NVRichText.rich(line.key, YWDimens.f_08_app_32_pad_20, { defaultTextColor: 0x99000000 })}
            </div>
            <div style={{ width: 12, flexShrink: 0 }} />
            <div style={{ flex: 1, minWidth: 0, padding: '10px 0' }}>
              <InfoLineValues line={line} onLink={(link) => this.onLink(link)} />
            </div>
          </div>
        )}
        {line.type !== 0 && (
          <div data-part="base-info-separator" style={{ height: 20, display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, height: 1, background: argbToCss(0xffe5e5e5) }} />
          </div>
        )}
      </div>
    );
  }

  override buildContent(): ReactNode {
    const info = this.model?.orderBaseInfo ?? null;
    // A missing title and an empty one both fall back to the localized default.
    const title = info?.title ?? '';
    return (
      <div data-part="order-base-info-card" style={{ margin: '20px 12px 10px' }}>
        <YWText
          data={title !== '' ? title : this.text('DavuR_revision_Order_Details_aiDd')}
          layout={{ marginBottom: 10 }}
          style={stepStyle('f_07_app_36_pad_24', YWFontFlavor.BOLD)}
        />
        {(info?.showList ?? []).map((line, index) => this.buildLine(line, index))}
      </div>
    );
  }
}

/** The order's details on the old order page. */
export function OrderBaseInfoCard(props: ConstructorParameters<typeof OrderBaseInfoCardState>[0]): ReactNode {
  return <OrderBaseInfoCardState {...props} />;
}
