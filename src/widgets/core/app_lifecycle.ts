import { toDisposable, type Disposable } from '../../platform/async';
import { BasicMessageChannel, StringCodec } from '../../platform/channels';

/** The app's lifecycle as the host reports it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Where lifecycle changes come from; the start-up may hand the host's own source down. */
export interface AppLifecycleSource {
  listen(listener: (state: AppLifecycleState) => void): Disposable;
}

// Without a source from the host, the page's visibility stands for the app going to the background.
const documentVisibility: AppLifecycleSource = {
  listen(listener) {
    if (typeof document === 'undefined') return toDisposable(() => {});
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return toDisposable(() => document.removeEventListener('visibilitychange', onChange));
  },
};

/** The channel on which the host reports the app's lifecycle ("AppLifecycleState.paused"). */
export const LIFECYCLE_CHANNEL = 'fluxa/lifecycle';

const STATES: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused', 'detached'];

/**
 * The app's lifecycle as the host reports it on its lifecycle channel. The channel's handler is
 * installed now, on the host's messenger; each listener hears every state from then on.
 */
export function hostAppLifecycleSource(): AppLifecycleSource {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  new BasicMessageChannel<string | null>(LIFECYCLE_CHANNEL, StringCodec.instance).setMessageHandler(
    (message) => {
      const name = typeof message === 'string' ? message.replace(/^AppLifecycleState\./, '') : '';
      const state = STATES.find((candidate) => candidate === name);
      if (state !== undefined) for (const listener of [...listeners]) listener(state);
      return null;
    },
  );
  return {
    listen(listener) {
      listeners.add(listener);
      return toDisposable(() => listeners.delete(listener));
    },
  };
}

let source: AppLifecycleSource = documentVisibility;

/** Replaces the lifecycle source; null goes back to the page's visibility. */
export function setAppLifecycleSource(next: AppLifecycleSource | null): void {
  source = next ?? documentVisibility;
}

export function getAppLifecycleSource(): AppLifecycleSource {
  return source;
}
