import { linkPolicy } from '../foundation';

/** The host pages that the order cards open by name. */
export function registerOrderCardLinks(): void {
  linkPolicy.allowContainerPages(
    'businessPage',
    'orderEvaluateDetailPage',
    'tipsEdit',
    'orderAddressEditPage',
  );
}
