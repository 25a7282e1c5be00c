/** The system clipboard, plain text only. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

/** Keeps the text in memory: tests, and a runtime without a system clipboard. */
export class MemoryClipboard implements Clipboard {
  private text = '';

  writeText(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }

  readText(): Promise<string> {
    return Promise.resolve(this.text);
  }
}

interface SystemClipboard {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

/** The browser's clipboard. */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly system: SystemClipboard) {}

  writeText(text: string): Promise<void> {
    return this.system.writeText(text);
  }

  readText(): Promise<string> {
    return this.system.readText();
  }
}

function systemClipboard(): SystemClipboard | null {
  const candidate = (globalThis as { navigator?: { clipboard?: SystemClipboard } }).navigator?.clipboard;
  return candidate !== undefined && typeof candidate.writeText === 'function' ? candidate : null;
}

let current: Clipboard | null = null;

/** The clipboard in use: the browser's when it has one, else one in memory. */
export function getClipboard(): Clipboard {
  if (current === null) {
    const system = systemClipboard();
    current = system === null ? new MemoryClipboard() : new BrowserClipboard(system);
  }
  return current;
}

/** Replaces the clipboard (tests); none goes back to the default. */
export function setClipboard(clipboard: Clipboard | null): void {
  current = clipboard;
}
