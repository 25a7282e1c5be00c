import { toDisposable, type Disposable } from '../../platform/async';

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

let source: AppLifecycleSource = documentVisibility;

/** Replaces the lifecycle source; null goes back to the page's visibility. */
export function setAppLifecycleSource(next: AppLifecycleSource | null): void {
  source = next ?? documentVisibility;
}

export function getAppLifecycleSource(): AppLifecycleSource {
  return source;
}
