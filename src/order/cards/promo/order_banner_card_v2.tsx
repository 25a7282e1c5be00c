/*
 * Draws the order page's banner either as a plain picture or as an invitation with a share button,
 * depending on isInvitationBanner. The view model takes its banner and order from the card in
 * initData, and buildLayout picks the widget from that state and passes taps back as closures. A
 * tap on the banner reports a click and opens its link, while the share button reports its own
 * event and hands the entries to the share plugin. The invitation's exposure is held to one report
 * by a flag in the view model.
 */
import type { ReactNode } from 'react';
import { CustomerSkBaseViewModel, SharePlugin, type BuildContext, type SkWidget } from '../../../foundation';
import { Pelto } from '../../../container';
import { OrderBannerCardModel, isInvitationBanner, type ComponentOrderDataModel } from '../../../models';
import { unawaited } from '../../../platform/async';
import { CustomerSkBaseComponentState } from '../../../widgets';
import { OrderTrace } from '../../trace';
import type { OrderCardProps } from '../card_registry';
import { bannerTraceArgs, shareEntries } from './banner_rules';
import { OrderBannerInviteComponent, OrderNormalBannerWidget } from './banner_views';

export type OrderBannderCardV2Widget = OrderCardProps<'newBottom'> & SkWidget;

/** A banner of the new order page: a picture that opens a link, or an invitation to share. */
export class OrderBannderCardV2ViewModel extends CustomerSkBaseViewModel<OrderBannderCardV2Widget> {
  orderDataModel: ComponentOrderDataModel | null = null;
  banner: OrderBannerCardModel | null = null;
  private shareCardShown = false;

  override initData(card: OrderBannderCardV2Widget): void {
    this.orderDataModel = card.orderData;
    const data = card.card.data;
    // Data of another class counts as no banner, which buildLayout draws as an invitation with
    // blank texts.
    this.banner = data instanceof OrderBannerCardModel ? data : null;
  }

  private traceArgs() {
    return bannerTraceArgs(
      this.banner,
      this.orderDataModel?.orderId ?? null,
      this.orderDataModel?.status ?? null,
    );
  }

  onViewClick(): void {
    // The click is reported before the link is checked, so a banner without a url still counts as
    // tapped but opens nothing.
    OrderTrace.orderBannerCK(...this.traceArgs());
    const url = this.banner?.url ?? null;
    if (url !== null) unawaited(Pelto.openPage(url));
  }

  onBtnClick(): void {
    OrderTrace.orderShareCardShareCK();
    unawaited(SharePlugin.showSharePlatform(shareEntries(this.banner)));
  }

  /** The share-card exposure, once per view model, when the invitation is first shown. */
  onShareCardShow(): void {
    if (this.shareCardShown) return;
    // Set before the report, so a repeated onShow returns at the check above even after a rebuild.
    this.shareCardShown = true;
    OrderTrace.orderShareCardSW(this.banner?.id);
  }
}

export class OrderBannderCardV2State extends CustomerSkBaseComponentState<
  OrderBannderCardV2Widget,
  OrderBannderCardV2ViewModel
> {
  override createViewModel(): OrderBannderCardV2ViewModel {
    return new OrderBannderCardV2ViewModel();
  }

  override buildLayout(_context: BuildContext): ReactNode {
    const vm = this.viewModel;
    const banner = vm.banner;
    // A null banner must take the second branch: the picture branch reads title and img without a
    // null guard.
    return (
      <div data-part="order-banner-card" ref={this.renderBoxRef}>
        {banner !== null && !isInvitationBanner(banner) ? (
          <OrderNormalBannerWidget
            title={banner.title}
            img={banner.img}
            rounded={false}
            onTap={() => vm.onViewClick()}
          />
        ) : (
          <OrderBannerInviteComponent
            title={banner?.title ?? ''}
            subTitle={banner?.subTitle ?? ''}
            rounded={false}
            scaled
            onShow={() => vm.onShareCardShow()}
            onViewClick={() => vm.onViewClick()}
            onBtnClick={() => vm.onBtnClick()}
          />
        )}
      </div>
    );
  }
}

/** The banner card of the new order page ("Tem-OrderBanner"). */
export function OrderBannderCardV2(props: OrderBannderCardV2Widget): ReactNode {
  return <OrderBannderCardV2State {...props} />;
}
