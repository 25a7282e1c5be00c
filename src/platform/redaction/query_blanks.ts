import { isWhiteSpace } from '../values';

// Query values are written with URLSearchParams, which writes each blank as "+" and a plus sign as
// "%2B": inside a query, "+" is a blank, and read as one, what it joins reads as the text it is
// ("contato+11+98765-4321" as a phone number, "Pedido:+5764…" as an order id and no phone).
// Outside one (prose, JSON, text forms), "+" is a plus sign.

// What ends a run of text that could be a link or a form body: white space and what a link in a
// log line never holds unescaped (quotes, a backslash, angle brackets, a backtick).
function endsRun(code: number): boolean {
  return (
    isWhiteSpace(code) ||
    code === 34 ||
    code === 39 ||
    code === 92 ||
    code === 60 ||
    code === 62 ||
    code === 96
  );
}

/** A character of a form's name as URLSearchParams writes it: a letter, a digit, "*-._" or an escape's "%". */
function isNameCharacter(code: number): boolean {
  return (
    (code >= 48 && code <= 57) ||
    ((code | 0x20) >= 97 && (code | 0x20) <= 122) ||
    code === 42 ||
    code === 45 ||
    code === 46 ||
    code === 95 ||
    code === 37
  );
}

/** A character of a form body: a name's, or "=", "&" or "+". */
function isFormCharacter(code: number): boolean {
  return isNameCharacter(code) || code === 61 || code === 38 || code === 43;
}

const PLUS = 43;
const QUESTION = 63;
const EQUALS = 61;
const AMPERSAND = 38;
const HASH = 35;

/**
 * `text` with each "+" of a query read as a blank, of the same length so that every place stays
 * where it was. A query starts after a "?", or at the start of a run that opens with a name and
 * "=" (a form body, "name=value&name=value", which runs as far as its characters go); "#" ends it.
 *
 * In a reading of escapes (`escaped` given), the text read has had its own queries read already: a
 * query opens only at a "?" or a form's "=" read from escapes, and a form may also start right
 * after a "?", "=" or "&" that was there before (a value that is itself a form body).
 */
export function withQueryBlanks(text: string, escaped?: Uint8Array): string {
  // Without a "?" or a "=" no query opens.
  if (!text.includes('+') || (!text.includes('?') && !text.includes('='))) return text;
  const opens = (index: number): boolean => escaped === undefined || escaped[index] === 1;
  let out = '';
  let copied = 0;
  // 0: outside a query; 1: after a "?"; 2: in a form body.
  let inQuery = 0;
  let mayStartForm = true;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (endsRun(code)) {
      inQuery = 0;
      mayStartForm = true;
      continue;
    }
    if (inQuery === 2 && !isFormCharacter(code)) inQuery = 0;
    if (inQuery === 0 && mayStartForm) {
      let end = index;
      while (end < text.length && isNameCharacter(text.charCodeAt(end))) end++;
      if (end > index && text.charCodeAt(end) === EQUALS && opens(end)) inQuery = 2;
    }
    mayStartForm =
      escaped !== undefined &&
      escaped[index] === 0 &&
      (code === QUESTION || code === EQUALS || code === AMPERSAND);
    if (code === HASH) inQuery = 0;
    else if (code === QUESTION && inQuery !== 1 && opens(index)) inQuery = 1;
    else if (code === PLUS && inQuery !== 0) {
      out += `${text.slice(copied, index)} `;
      copied = index + 1;
    }
  }
  return copied === 0 ? text : out + text.slice(copied);
}
