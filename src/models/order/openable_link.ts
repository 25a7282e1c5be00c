import { linkPolicy } from '../../foundation/link_policy';

/**
 * The server's link when the app may open it, else null: a tap helper hands out no action for a
 * link the link policy refuses, as for an absent one.
 */
export function openableLink(url: string | null | undefined): string | null {
  return url !== null && url !== undefined && url !== '' && linkPolicy.allows(url) ? url : null;
}
