import { AppConfig, SDRouter } from '../../../foundation';
import {
  cardLinkOpen,
  OrderProcessingInfoModel,
  OrderShopAndItemsModel,
  type ComponentModel,
} from '../../../models';
import { unawaited } from '../../../platform/async';

/**
 * A web link of the paying views: each "${source}" becomes the app's source, as an encoded query
 * value; other links (native routes) are not opened here.
 */
export function payingWebLink(link: string | null | undefined): string | null {
  if (link === null || link === undefined || !link.startsWith('http')) return null;
  const open = cardLinkOpen(link, AppConfig.source);
  return open?.kind === 'webPage' ? open.url : null;
}

/**
 * The base of the still-verifying views' view models: the processing and shop-and-items records of
 * the order's cards, and the views' links.
 */
export abstract class AbsStillVerifyViewModel {
  processingInfo: OrderProcessingInfoModel | null = null;
  shopAndItemsInfo: OrderShopAndItemsModel | null = null;

  constructor(
    componentModel: ComponentModel | null,
    readonly orderId: string,
  ) {
    for (const layout of componentModel?.layouts ?? []) {
      for (const card of layout?.cards ?? []) {
        const data = card?.data ?? null;
        if (data instanceof OrderProcessingInfoModel) this.processingInfo = data;
        else if (data instanceof OrderShopAndItemsModel) this.shopAndItemsInfo = data;
      }
    }
  }

  /** Opens a web link in a new native container page; any other link does nothing. */
  onLinkClick(link: string | null | undefined): void {
    const url = payingWebLink(link);
    if (url !== null) unawaited(SDRouter.openContainerPage(url));
  }
}
