import { linkPolicy, SDRouter } from '../../foundation';
import { unawaited } from '../../platform/async';
import { Logger } from '../../telemetry';

const logger = new Logger('CouponWallet');

/** Opens a link in a new native container when the link policy allows it; logs a refusal. */
export function openContainerLink(link: string): void {
  if (link !== '' && !linkPolicy.allows(link)) {
    logger.error('refused to open a link the link policy does not allow');
    return;
  }
  // An empty link reaches the container, which logs it and opens nothing.
  unawaited(SDRouter.openContainerPage(link));
}
