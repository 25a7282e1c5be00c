// Credentials that programs hand each other: web tokens, opaque bearer tokens, Basic credentials,
// api keys in their issuers' shapes and session ids.
import { ALPHANUMERIC, HEX, LOWER, UPPER, uuid, type Random } from './random';

const BASE64URL = `${ALPHANUMERIC}-_`;

/**
 * btoa accepts only characters up to code 255, which holds for the ASCII texts webToken passes.
 * The padding goes, then + becomes - and / becomes _, as the URL-safe alphabet requires.
 */
function base64Url(text: string): string {
  return btoa(text).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

export function webToken(random: Random): string {
  const header = random.pick([
    '{"alg":"HS256","typ":"JWT"}',
    '{"alg":"RS256","typ":"JWT"}',
    `{"alg":"RS256","kid":"${random.chars(HEX, 16)}","typ":"JWT"}`,
    '{"typ":"JWT","alg":"ES256"}',
  ]);
  // Shared by the payloads so that exp always follows from it: an issue time of 1700000000 gives
  // an expiry of 1700003600 in the first one.
  const issuedAt = 1_700_000_000 + random.int(0, 60_000_000);
  const payload = random.pick([
    `{"sub":"${random.digits(9)}","iat":${issuedAt},"exp":${issuedAt + 3600}}`,
    `{"uid":${random.digits(8)},"scope":"orders:read cart:write","iat":${issuedAt},"exp":${issuedAt + 900}}`,
    `{"iss":"https://auth.food.example","sub":"${uuid(random)}","aud":"customer-app","exp":${issuedAt + 86400}}`,
  ]);
  // Header and payload decode to real JSON, but the third part is random characters and is not
  // computed from them.
  return `${base64Url(header)}.${base64Url(payload)}.${random.chars(BASE64URL, random.pick([43, 86, 342]))}`;
}

export function opaqueToken(random: Random): string {
  // The choices are functions, and only the picked one is called, so the others draw nothing from
  // random. apiKey and sessionId work the same way.
  return random.pick([
    () => random.chars(ALPHANUMERIC, random.int(32, 48)),
    () => `ya29.a0${random.chars(BASE64URL, random.int(60, 110))}`,
    () => `EAAG${random.chars(ALPHANUMERIC, random.int(80, 120))}`,
    () => `gho_${random.chars(ALPHANUMERIC, 36)}`,
    () => random.chars(HEX, 40),
    () => `${random.chars(ALPHANUMERIC, 22)}.${random.chars(ALPHANUMERIC, 22)}`,
  ])();
}

/** The base64 of "user:password", with its "=" padding when the length calls for it. */
export function basicCredentials(user: string, password: string): string {
  // Goes through UTF-8 bytes because btoa throws on characters above 255. For example "a:b" is
  // three bytes and gives YTpi, while "ab:c" is four and gives YWI6Yw==.
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The last two forms have no prefix and also occur in sessionId, so the value alone does not tell
 * the two kinds apart.
 */
export function apiKey(random: Random): string {
  return random.pick([
    () => `AIza${random.chars(`${ALPHANUMERIC}-_`, 35)}`,
    () => `AKIA${random.chars(`${UPPER}234567`, 16)}`,
    () => `sk_live_${random.chars(ALPHANUMERIC, random.pick([24, 99]))}`,
    () => `sk_test_${random.chars(ALPHANUMERIC, 24)}`,
    () => `rk_live_${random.chars(ALPHANUMERIC, 24)}`,
    () => `SG.${random.chars(BASE64URL, 22)}.${random.chars(BASE64URL, 43)}`,
    () => `xoxb-${random.digits(12)}-${random.digits(13)}-${random.chars(ALPHANUMERIC, 24)}`,
    () => `ghp_${random.chars(ALPHANUMERIC, 36)}`,
    () => `glpat-${random.chars(`${ALPHANUMERIC}-_`, 20)}`,
    () => random.chars(HEX, 32),
    () => uuid(random),
  ])();
}

/**
 * In the form that starts with s%3A the colon is already percent-encoded, as in a cookie value.
 */
export function sessionId(random: Random): string {
  return random.pick([
    () => random.chars(HEX, 32),
    () => uuid(random),
    () => random.chars('0123456789ABCDEF', 32),
    () => random.chars(`${LOWER}0123456789`, 26),
    () => `s%3A${random.chars(BASE64URL, 32)}.${random.chars(ALPHANUMERIC, 43)}`,
    () => random.chars(ALPHANUMERIC, 24),
  ])();
}
