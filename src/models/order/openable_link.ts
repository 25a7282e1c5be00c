import { linkPolicy } from '../../foundation/link_policy';

/**
 * The server's link as the link policy judged it, when the app may open it, else null: a tap
 * helper hands out no action for a link the link policy refuses, as for an absent one.
 */
export function openableLink(url: string | null | undefined): string | null {
  return url === null || url === undefined || url === '' ? null : linkPolicy.linkToOpen(url);
}
