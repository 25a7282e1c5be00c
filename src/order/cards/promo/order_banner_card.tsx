/*
 * Draws one banner card and reports its exposures and taps. `handleData` picks the banner out of
 * the card's data, and mounting, drawing and the tap handlers all read that field. A picture
 * banner reports its exposure when the card mounts, an invitation when its view first shows.
 * Tapping either opens the banner's link, while the invitation's button opens the share sheet.
 */
import type { ReactNode } from 'react';
import { Pelto } from '../../../container';
import { SharePlugin } from '../../../foundation';
import { isInvitationBanner, OrderBannerCardModel } from '../../../models';
import { unawaited } from '../../../platform/async';
import { OrderTrace } from '../../trace';
import { OrderBaseCardState } from '../framework';
import { bannerTraceArgs, shareEntries } from './banner_rules';
import { OrderBannerInviteComponent, OrderNormalBannerWidget } from './banner_views';

/** A banner of the old order page ("Tem-OrderBanner"): a picture with a link, or an invitation to share. */
export class OrderBannerCardState extends OrderBaseCardState {
  /**
   * Null when the card's data is of another type; the card then draws nothing and sends no
   * exposure.
   */
  banner: OrderBannerCardModel | null = null;
  private bannerShown = false;
  private shareCardShown = false;

  override handleData(): void {
    const data = this.componentCardModel.data;
    this.banner = data instanceof OrderBannerCardModel ? data : null;
  }

  override onMounted(): void {
    super.onMounted();
    const banner = this.banner;
    // Invitations are left out because their view reports through `onShow` with an event of its
    // own.
    if (banner === null || isInvitationBanner(banner) || this.bannerShown) return;
    this.bannerShown = true;
    OrderTrace.orderBannerSW(...this.traceArgs());
  }

  private traceArgs() {
    return bannerTraceArgs(
      this.banner,
      this.orderDataModel?.orderId ?? null,
      this.orderDataModel?.status ?? null,
    );
  }

  /**
   * The click is tracked even without a link; only the opening needs one.
   */
  private onViewClick(): void {
    OrderTrace.orderBannerCK(...this.traceArgs());
    const url = this.banner?.url ?? '';
    if (url !== '') unawaited(Pelto.openPage(url));
  }

  private onBtnClick(): void {
    OrderTrace.orderShareCardShareCK();
    // Passes null when the banner has no share list, but an empty list when no entry was usable.
    unawaited(SharePlugin.showSharePlatform(shareEntries(this.banner)));
  }

  private onShareCardShow(): void {
    // The view's own guard is lost if the view mounts again; this flag lasts as long as the card.
    if (this.shareCardShown) return;
    this.shareCardShown = true;
    OrderTrace.orderShareCardSW(this.banner?.id);
  }

  override buildContent(): ReactNode {
    const banner = this.banner;
    if (banner === null) return null;
    return (
      <div data-part="order-banner-card">
        {isInvitationBanner(banner) ? (
          <OrderBannerInviteComponent
            title={banner.title ?? ''}
            subTitle={banner.subTitle ?? ''}
            rounded
            scaled={false}
            onShow={() => this.onShareCardShow()}
            onViewClick={() => this.onViewClick()}
            onBtnClick={() => this.onBtnClick()}
          />
        ) : (
          <OrderNormalBannerWidget
            title={banner.title}
            img={banner.img}
            rounded
            onTap={() => this.onViewClick()}
          />
        )}
      </div>
    );
  }
}

/** A promotion on the old order page. */
export function OrderBannerCard(props: ConstructorParameters<typeof OrderBannerCardState>[0]): ReactNode {
  return <OrderBannerCardState {...props} />;
}
