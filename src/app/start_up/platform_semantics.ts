import { getScreenMetrics } from '../../platform/screen';

export type SemanticsEnabledChangedHandler = (enabled: boolean) => void;

/**
 * The platform's accessibility semantics as the start-up sees them: whether the semantics tree is
 * on, and what a platform toggle (an accessibility service switched on or off) does.
 */
export class PlatformSemantics {
  static enabled = true;
  static onSemanticsEnabledChanged: SemanticsEnabledChangedHandler = PlatformSemantics.follow;

  /** The host switched an accessibility service on or off. */
  static platformToggled(enabled: boolean): void {
    PlatformSemantics.onSemanticsEnabledChanged(enabled);
  }

  private static follow(enabled: boolean): void {
    PlatformSemantics.enabled = enabled;
  }

  /** Back to the platform's own handling (tests). */
  static reset(): void {
    PlatformSemantics.enabled = true;
    PlatformSemantics.onSemanticsEnabledChanged = PlatformSemantics.follow;
  }
}

/**
 * On Android the semantics tree is switched off for good: later platform toggles are ignored.
 * Elsewhere nothing changes. Answers whether the step applied.
 */
export function adaptAndroidSemantics(): boolean {
  if (getScreenMetrics().platform !== 'android') return false;
  PlatformSemantics.onSemanticsEnabledChanged = () => undefined;
  PlatformSemantics.enabled = false;
  return true;
}
