/** The text keys and values of a native argument map; anything else is a broken call. */
export function argumentMap(args: unknown, where: string): Map<unknown, unknown> {
  if (!(args instanceof Map)) throw new TypeError(`${where}: the arguments are not a map`);
  return args;
}

/** A text entry that must be there. */
export function requiredText(args: Map<unknown, unknown>, key: string, where: string): string {
  const value = args.get(key);
  if (typeof value !== 'string') throw new TypeError(`${where}: "${key}" is not a text`);
  return value;
}

/** A text entry that may be absent (or null). */
export function optionalText(args: Map<unknown, unknown>, key: string, where: string): string | null {
  const value = args.get(key);
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`${where}: "${key}" is not a text`);
  return value;
}
