/*
 * Checks which host settings replace the base of the flag addresses, and how an area code becomes
 * part of such an address. The base is module state shared by all cases, so each case has to start
 * from the default.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FlagImageHost, flagImageUrl } from './flag_image_host';

describe('FlagImageHost', () => {
  afterEach(() => FlagImageHost.reset());

  // `configure` leaves the base as it was when it refuses a value. The refused rows can expect the
  // default host only because the reset after each case has put it back.
  it.each<[string, unknown, string]>([
    ['the operator host when none is named', undefined, 'https://img.tovu.com'],
    ['a named host, without its trailing slash', 'http://127.0.0.1:5173/', 'http://127.0.0.1:5173'],
    [
      'only the origin of an address with a path and query',
      'https://cdn.tovu.com/a/b?x=1#y',
      'https://cdn.tovu.com',
    ],
    ['no script address', 'javascript:alert(1)', 'https://img.tovu.com'],
    ['no data address', 'data:image/png;base64,AAAA', 'https://img.tovu.com'],
    ['no text that is not an address', 'img host', 'https://img.tovu.com'],
    ['no value that is not a text', 42, 'https://img.tovu.com'],
    ['no empty text', '', 'https://img.tovu.com'],
  ])('takes %s', (_name, value, base) => {
    FlagImageHost.configure(value);
    expect(FlagImageHost.base).toBe(base);
  });

  it('builds the flag address of an area, with the area encoded', () => {
    FlagImageHost.configure('http://127.0.0.1:5173');
    expect(flagImageUrl('BR')).toBe('http://127.0.0.1:5173/static/passport_flag_png/country_flag/BR.png');
    // The slash and the question mark become %2F and %3F, so the area stays one path segment and
    // cannot start a query.
    expect(flagImageUrl('../x?y')).toBe(
      'http://127.0.0.1:5173/static/passport_flag_png/country_flag/..%2Fx%3Fy.png',
    );
  });
});
