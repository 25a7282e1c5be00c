import { pelto } from '../../container';
import { unawaited } from '../../platform/async';

/** Closes the host screen that shows the crypto wallet, back to the host app. */
export function closeHostScreen(): void {
  unawaited(pelto.Pelto.instance.popSystemNavigator());
}
