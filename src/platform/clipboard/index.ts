// The system clipboard: the texts the pages copy (order numbers, Pix keys, Boleto lines).
export { Clipboard, setClipboardWriter, type ClipboardWriter } from './clipboard';
