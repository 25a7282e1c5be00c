// Whether a JSON line is still the same JSON after redaction: it parses, every object keeps its
// keys, and every JSON text inside a string still parses. A value the redaction masked whole may
// become a string; an object or a nested JSON text masked whole is gone with its keys, which is
// what masking it means.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function parsed(text: string): { ok: true; value: Json } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as Json };
  } catch {
    return { ok: false };
  }
}

function isObject(value: Json): value is { [key: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON text in a string: an object or a list. */
function nestedJson(text: string): Json | undefined {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return undefined;
  const result = parsed(trimmed);
  return result.ok && typeof result.value === 'object' && result.value !== null ? result.value : undefined;
}

function difference(before: Json, after: Json, path: string): string | undefined {
  if (typeof after === 'string' && typeof before !== 'string') return undefined;
  if (isObject(before)) {
    if (!isObject(after)) return `${path || 'the line'} is no longer an object`;
    const lost = Object.keys(before).filter((key) => !(key in after));
    const added = Object.keys(after).filter((key) => !(key in before));
    if (lost.length > 0 || added.length > 0)
      return `${path || 'the line'} keys changed: lost [${lost.join(', ')}], added [${added.join(', ')}]`;
    for (const key of Object.keys(before)) {
      const found = difference(before[key] ?? null, after[key] ?? null, `${path}.${key}`);
      if (found) return found;
    }
    return undefined;
  }
  if (Array.isArray(before)) {
    if (!Array.isArray(after) || after.length !== before.length) return `${path} is no longer the same list`;
    for (let index = 0; index < before.length; index++) {
      const found = difference(before[index] ?? null, after[index] ?? null, `${path}[${index}]`);
      if (found) return found;
    }
    return undefined;
  }
  if (typeof before === 'string') {
    if (typeof after !== 'string') return `${path} is no longer a string`;
    const inner = nestedJson(before);
    if (inner === undefined) return undefined;
    const innerAfter = nestedJson(after);
    if (innerAfter !== undefined) return difference(inner, innerAfter, `${path}>`);
    return /^\s*[[{]/.test(after) ? `the JSON text in ${path} no longer parses` : undefined;
  }
  return typeof after === typeof before ? undefined : `${path} changed type`;
}

/** What is wrong with the redacted JSON text, or undefined when it is the same JSON. */
export function jsonProblem(before: string, after: string): string | undefined {
  const original = parsed(before);
  if (!original.ok) throw new Error(`the corpus wrote a JSON line that does not parse: ${before}`);
  const redacted = parsed(after);
  if (!redacted.ok) return 'no longer parses';
  return difference(original.value, redacted.value, '');
}
