export type { Clipboard } from './clipboard';
export { BrowserClipboard, MemoryClipboard, getClipboard, setClipboard } from './clipboard';
