// A generated line is a list of pieces: plain text that is harmless context, and secrets. Every
// writer that escapes a line (a JSON string, a query, a logfmt quote) escapes one character at a
// time, so it escapes each piece alone and the line still records each secret exactly as written.

export const SECRET_KINDS = [
  'token',
  'password',
  'code',
  'phone',
  'card',
  'cvv',
  'cpf',
  'cnpj',
  'session',
  'cookie',
  'api_key',
  'email',
  'address',
] as const;
export type SecretKind = (typeof SECRET_KINDS)[number];

/** Every kind but a cookie, which only a cookie header carries. */
export const KINDS_BUT_COOKIES: readonly SecretKind[] = SECRET_KINDS.filter((kind) => kind !== 'cookie');

/** The kinds whose secret is its digits, however they are grouped. */
export const DIGIT_KINDS: ReadonlySet<SecretKind> = new Set(['code', 'phone', 'card', 'cvv', 'cpf', 'cnpj']);

export interface Secret {
  readonly kind: SecretKind;
  /** The secret as a person or a program reads it, before any escape. */
  readonly value: string;
  /** The secret as it stands in the line. */
  readonly written: string;
}

export type Piece = string | Secret;

export function secret(kind: SecretKind, value: string): Secret {
  return { kind, value, written: value };
}

export function isSecret(piece: Piece): piece is Secret {
  return typeof piece !== 'string';
}

export function render(pieces: readonly Piece[]): string {
  return pieces.map((piece) => (typeof piece === 'string' ? piece : piece.written)).join('');
}

export function secretsOf(pieces: readonly Piece[]): Secret[] {
  return pieces.filter(isSecret);
}

/** The pieces as `escape` writes them; `escape` must work one character at a time. */
export function escapePieces(pieces: readonly Piece[], escape: (text: string) => string): Piece[] {
  return pieces.map((piece) =>
    typeof piece === 'string' ? escape(piece) : { ...piece, written: escape(piece.written) },
  );
}

/** The text of a JSON string without its quotes. */
export function jsonEscape(text: string): string {
  return JSON.stringify(text).slice(1, -1);
}

/** A query or form value as a browser's `encodeURIComponent` writes it. */
export function percentEscape(text: string): string {
  return encodeURIComponent(text);
}

/** A form body's value, with blanks as "+" (as `URLSearchParams` writes them). */
export function formEscape(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}
