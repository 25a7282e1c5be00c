/** Argument lists to start the engine with, for the shell's chooser. */
export const argumentPresets: readonly { readonly label: string; readonly args: readonly string[] }[] = [
  { label: 'food app, old start-up', args: [] },
  { label: 'food app, new start-up', args: ['food', '1'] },
  { label: 'wallet app', args: ['pelto1'] },
];

/** A JSON array of texts, or null for anything else. */
export function parseArgumentList(text: string | null): string[] | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? (value as string[]) : null;
}

/** The shell's own start arguments: `index.html?args=["pelto1"]`, else none. */
export function readShellArguments(search: string): string[] {
  return parseArgumentList(new URLSearchParams(search).get('args')) ?? [];
}

/** The engine page's URL carrying its argument list in the fragment, where no server sees it. */
export function engineUrl(args: readonly string[], base = 'engine.html'): string {
  return `${base}#${new URLSearchParams({ args: JSON.stringify(args) }).toString()}`;
}
