/*
 * Shows an alert by asking the host first and falling back to an overlay entry on the given
 * navigator. The fallback entry is inserted at once and taken out by its own timer, so callers
 * have nothing to clean up.
 */
import { argbToCss, withOpacity } from '../../design';
import { Timer } from '../../platform/async';
import { OverlayEntry, type Navigator } from '../../platform/navigator';
import { NativeService } from '../service/native_bridge_service';
import { du } from '../theme/units';
import { VEXCOIN_FONT } from '../theme/styles';
import { vexcoinImage } from '../theme/vexcoin_assets';

const SHOWN_MS = 2000;

/**
 * Ignores pointer events, so taps reach the page beneath it. A message too long for 85% of the
 * width stays on one line and ends in an ellipsis.
 */
function ToastWidget({ message }: { message: string }) {
  return (
    <div
      role="alert"
      data-testid="crypto-toast"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        maxWidth: '85%',
        borderRadius: du(40),
        background: argbToCss(withOpacity(0xff0a121a, 0.88)),
        padding: 30 * (9 / 16),
        display: 'flex',
        alignItems: 'center',
        gap: du(30) / 2,
        pointerEvents: 'none',
      }}
    >
      <img
        src={vexcoinImage('assets/toast_icon_failure@3x.png') ?? undefined}
        alt=""
        style={{ height: du(30) * 1.5, flex: 'none' }}
      />
      <span
        style={{
          color: '#ffffff',
          fontSize: 18,
          fontFamily: VEXCOIN_FONT,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {message}
      </span>
    </div>
  );
}

/** The alert toast: the host's native toast, or the wallet's own when the host cannot show one. */
export class ToastUtils {
  /**
   * Resolves once the host call succeeds or the fallback is inserted, without waiting for the
   * toast to disappear.
   */
  async showAlertToastNormalShort(message: string, packageName: string, navigator: Navigator): Promise<void> {
    try {
      // The await keeps a rejected call inside the try; returning the promise unawaited would skip
      // the fallback.
      await NativeService.instance.callNativeToast(message, packageName);
    } catch {
      this.showAlertToast(message, navigator);
    }
  }

  /** The wallet's own toast over the page for two seconds. */
  showAlertToast(message: string, navigator: Navigator): void {
    const entry = new OverlayEntry({ builder: () => <ToastWidget message={message} /> });
    navigator.overlay.insert(entry);
    new Timer(SHOWN_MS, () => entry.remove());
  }
}
