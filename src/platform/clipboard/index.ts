// The system clipboard, as the toolkit's text services give it.
export { Clipboard, setClipboardWriter, type ClipboardWriter } from './clipboard';
