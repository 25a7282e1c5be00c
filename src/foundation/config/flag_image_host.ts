const DEFAULT_FLAG_IMAGE_HOST = 'https://img.tovu.com';
const FLAG_PATH = '/static/passport_flag_png/country_flag/';

let flagImageBase = DEFAULT_FLAG_IMAGE_HOST;

/**
 * Scheme and host of the image server of the country flags, a setting of the host app: the wallet
 * container's native info may name it under "flagImageHost"; otherwise the operator's image host.
 */
export const FlagImageHost = {
  get base(): string {
    return flagImageBase;
  },
  /**
   * Takes the host the native side names, when it is an http(s) address: only its origin counts, so
   * a value with a path, a query or another scheme cannot change what the flag addresses load.
   */
  configure(value: unknown): void {
    if (typeof value !== 'string' || value === '') return;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      return;
    }
    if (url.protocol === 'https:' || url.protocol === 'http:') flagImageBase = url.origin;
  },
  /** Back to the operator's host (tests). */
  reset(): void {
    flagImageBase = DEFAULT_FLAG_IMAGE_HOST;
  },
};

/** The flag picture of an area on the flag image server. */
export function flagImageUrl(area: string): string {
  return `${flagImageBase}${FLAG_PATH}${encodeURIComponent(area)}.png`;
}
