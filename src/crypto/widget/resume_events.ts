import { pelto } from '../../container';
import { toDisposable, type Disposable } from '../../platform/async';
import { getAppLifecycleSource } from '../../widgets';

/**
 * Calls `onResumed` each time the app comes back to the foreground: the app's own lifecycle, or
 * the wallet container's page resuming after it was covered (a host screen opened over it).
 */
export function listenForResume(onResumed: () => void): Disposable {
  const app = getAppLifecycleSource().listen((state) => {
    if (state === 'resumed') onResumed();
  });
  let paused = false;
  const container = pelto.Pelto.instance.stream.listen((event) => {
    if (!(event instanceof pelto.LifecycleEvent)) return;
    if (event.lifecycle === 'onPause') paused = true;
    if (event.lifecycle === 'onResume' && paused) {
      paused = false;
      onResumed();
    }
  });
  return toDisposable(() => {
    app.dispose();
    void container.cancel();
  });
}
