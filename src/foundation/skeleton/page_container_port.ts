import { StreamController, type Stream } from '../../platform/async';
import type { BuildContext } from './build_context';

/** What a page closing its container hands back. */
export interface ClosePageOptions {
  readonly animated?: boolean | null;
  readonly result?: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>> | null;
}

/**
 * What the foundation needs of the native page container. The container registers itself at
 * start-up with `setPageContainerPort`; it sits beside the foundation and cannot be imported here.
 */
export interface PageContainerPort {
  /** The id of the container page in front; "HOME" before any container was created. */
  currentPageId(): string;
  /** Lifecycle texts ("onCreate", "onResume", "onPause", "onDestroy") and other container events. */
  readonly stream: Stream<unknown>;
  closeCurrentPage(options?: ClosePageOptions): Promise<void>;
  /** The native "immersiveStatusbarHeight" (physical pixels) of the environment above the context. */
  androidImmersiveStatusBarHeight(context: BuildContext | null | undefined): number | null;
}

// Until a container registers: the page id it starts with, no events, and no page to close.
function detachedPort(): PageContainerPort {
  const events = StreamController.broadcast<unknown>();
  return {
    currentPageId: () => 'HOME',
    stream: events.stream,
    closeCurrentPage: () => Promise.reject(new Error('No page container is registered')),
    androidImmersiveStatusBarHeight: () => null,
  };
}

let port: PageContainerPort = detachedPort();

/** Registers the page container; null goes back to none (tests). */
export function setPageContainerPort(next: PageContainerPort | null): void {
  port = next ?? detachedPort();
}

export function getPageContainerPort(): PageContainerPort {
  return port;
}
