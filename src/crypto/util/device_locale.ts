import { pelto } from '../../container';

let override: string | null = null;

/**
 * The device's locale name (pt_BR, en_US): the phone language the wallet container's native info
 * reports, else the browser's. It is not the language chosen inside the app.
 */
export function deviceLocaleName(): string {
  if (override !== null) return override;
  const reported = pelto.Pelto.peltoChannel.nativePlatform.getAttr('lang');
  const name =
    typeof reported === 'string' && reported !== ''
      ? reported
      : typeof navigator === 'undefined'
        ? 'en_US'
        : navigator.language;
  return name.replaceAll('-', '_');
}

/** Fixes the device locale (tests); null goes back to what the host reports. */
export function setDeviceLocaleName(name: string | null): void {
  override = name;
}

/** A device counts as Portuguese when its locale name contains "pt": amounts take a decimal comma. */
export function isPortugueseDevice(): boolean {
  return deviceLocaleName().toLowerCase().includes('pt');
}

/** The device locale as a language tag the number formatter accepts; en-US when it names none. */
export function deviceLanguageTag(): string {
  const tag = deviceLocaleName().replaceAll('_', '-');
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? 'en-US';
  } catch {
    return 'en-US';
  }
}
