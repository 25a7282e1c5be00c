import { containerPageIds, type ScreenStack } from './screen_stack';

/** What the helper needs of the shell's containers. */
interface ContainerScreens {
  subscribe(listener: () => void): () => void;
  getSnapshot(): { readonly screens: ScreenStack };
}

/**
 * Calls `release` with the page id of each container that leaves the screens (closed, or gone
 * with a restarted engine), as a native app lets the views of a destroyed page go.
 */
export function releaseClosedPages(
  containers: ContainerScreens,
  release: (pageId: string) => void,
): () => void {
  let open = new Set(containerPageIds(containers.getSnapshot().screens));
  return containers.subscribe(() => {
    const now = new Set(containerPageIds(containers.getSnapshot().screens));
    for (const pageId of open) if (!now.has(pageId)) release(pageId);
    open = now;
  });
}
