// The ways a reader of a log line may read it: as written, its percent-escapes decoded, its JSON
// string escapes read, a query's "+" as a blank, and these again on what they give, up to four
// steps (a query in a JSON string in a JSON string needs three). The counter looks for secrets in
// every reading of a redacted line.

function percentDecoded(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      // Bytes that spell no UTF-8 text read as the Latin-1 characters they are.
      return run.replace(/%([0-9A-Fa-f]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
    }
  });
}

const JSON_ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

function jsonUnescaped(text: string): string {
  return text.replace(
    /\\(?:u([0-9a-fA-F]{4})|(["\\/bfnrt]))/g,
    (whole, hex: string | undefined, mark: string | undefined) =>
      hex !== undefined ? String.fromCharCode(parseInt(hex, 16)) : (JSON_ESCAPES[mark ?? ''] ?? whole),
  );
}

function plusAsBlank(text: string): string {
  return text.replace(/\+/g, ' ');
}

const STEPS = [percentDecoded, jsonUnescaped, plusAsBlank];
const MOST_STEPS = 4;

export function readingsOf(text: string): string[] {
  const readings = new Set([text]);
  if (!/[%\\+]/.test(text)) return [text];
  let frontier = [text];
  for (let step = 0; step < MOST_STEPS && frontier.length > 0; step++) {
    const next: string[] = [];
    for (const reading of frontier) {
      for (const read of STEPS) {
        const result = read(reading);
        if (!readings.has(result)) {
          readings.add(result);
          next.push(result);
        }
      }
    }
    frontier = next;
  }
  return [...readings];
}
