import { AppConfig, SDRouter, linkPolicy } from '../../foundation';
import { cardLinkOpen } from '../../models';
import { unawaited } from '../../platform/async';
import type { Logger } from '../../telemetry';
import type { RPeltoOpenForResultSubscriber } from '../../widgets';

/**
 * Opens a link from the server in a new native container page, when the link policy allows it
 * (https to the app's hosts, an app route or a known native page). Refused links are logged by kind.
 */
export function openServerLink(url: string | null | undefined, logger: Logger): boolean {
  if (url === null || url === undefined || url === '') return false;
  const link = linkPolicy.linkToOpen(url);
  if (link === null) {
    logger.info('a link the policy does not allow was not opened');
    return false;
  }
  unawaited(SDRouter.openContainerPage(link));
  return true;
}

/**
 * The help links of the order sheets: a web link, its "${source}" filled with the app's source as
 * an encoded query value, opens in a new container page; any other link is a page opened for a
 * result through `subscriber`. Both must pass the link policy.
 */
export function openHelpLink(
  url: string | null | undefined,
  subscriber: RPeltoOpenForResultSubscriber | null,
  logger: Logger,
): boolean {
  const open = cardLinkOpen(url ?? null, AppConfig.source);
  if (open === null) return false;
  if (open.kind === 'webPage') return openServerLink(open.url, logger);
  const link = linkPolicy.linkToOpen(open.url);
  if (link === null) {
    logger.info('a link the policy does not allow was not opened');
    return false;
  }
  subscriber?.openForResult(link);
  return subscriber !== null;
}
