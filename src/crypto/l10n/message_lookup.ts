/**
 * One language's catalogue: message key to message. A message is a fixed text, or a text with
 * placeholders {0}, {1}, … that take the message's arguments unchanged.
 */
export type MessageLookup = Readonly<Record<string, string>>;

const PLACEHOLDER = /\{(\d+)\}/g;

/** The message with its arguments in place; one pass, so an argument is never read as a placeholder. */
export function applyMessage(message: string, args: readonly string[]): string {
  if (args.length === 0) return message;
  return message.replace(PLACEHOLDER, (whole, index: string) => args[Number(index)] ?? whole);
}

/** The placeholders of a message in the order they appear, as the catalogues must keep them. */
export function placeholdersOf(message: string): number[] {
  return [...message.matchAll(PLACEHOLDER)].map((match) => Number(match[1]));
}
