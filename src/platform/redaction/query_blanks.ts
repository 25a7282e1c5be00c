import { isWhiteSpace } from '../values';

// Query values are written with URLSearchParams, which writes each blank as "+" and a plus sign as
// "%2B": inside a query, "+" is a blank, and read as one, what it joins reads as the text it is
// ("contato+11+98765-4321" as a phone number). A client that builds its link by hand, or with
// encodeURI, leaves a plus sign as it is, so a "+" where a query may be is either.

// What ends a run of text that could be a link or a form body: white space and what a link in a
// log line never holds unescaped (angle brackets, a backtick). Quotes and backslashes do not: a
// query value may be quoted ("?q=\"11+98765+4321\"", "-d 'msg=\"ligue+…\"'"), and a link may stand
// in a JSON string with its own escapes ("?q=caf\u00e9%20com+leite").
function endsRun(code: number): boolean {
  return isWhiteSpace(code) || code === 60 || code === 62 || code === 96;
}

const QUESTION = 63;
const EQUALS = 61;
const HASH = 35;

/**
 * The places of the "+" signs of `text` that may be blanks: those where a query or a form body may
 * be, after a "?" or a "=" in the same run of text, wherever the run starts ("post(text=a+b)",
 * "[text=a+b]", "body:text=a+b", a hand-written body with a raw comma). A "#" ends a query, and
 * a "?" after it starts the route's own. Null when there is none.
 */
export function queryPluses(text: string): number[] | null {
  if (!text.includes('+') || (!text.includes('?') && !text.includes('='))) return null;
  const found: number[] = [];
  // Whether a query or a form may be where the "+" before stands; read back from each "+" to the
  // last sign that tells, no further than that "+".
  let inQuery = false;
  let last = -1;
  for (let plus = text.indexOf('+'); plus >= 0; plus = text.indexOf('+', plus + 1)) {
    for (let index = plus - 1; index > last; index--) {
      const code = text.charCodeAt(index);
      if (endsRun(code) || code === HASH) {
        inQuery = false;
        break;
      }
      if (code === QUESTION || code === EQUALS) {
        inQuery = true;
        break;
      }
    }
    if (inQuery) found.push(plus);
    last = plus;
  }
  return found.length === 0 ? null : found;
}
