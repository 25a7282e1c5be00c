/** What writes text to the system clipboard; replaceable where there is no browser (tests). */
export type ClipboardWriter = (text: string) => Promise<void>;

async function browserWrite(text: string): Promise<void> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (clipboard !== undefined && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return;
    } catch {
      // A page without the clipboard permission still has the copy command.
    }
  }
  copyCommand(text);
}

// Older engines: a selected, off-screen text area and the copy command.
function copyCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('The clipboard refused the text');
}

let writer: ClipboardWriter = browserWrite;

/** The system clipboard. */
export const Clipboard = {
  setData(text: string): Promise<void> {
    return writer(text);
  },
};

/** Replaces the clipboard's writer; null restores the browser's (tests). */
export function setClipboardWriter(next: ClipboardWriter | null): void {
  writer = next ?? browserWrite;
}
