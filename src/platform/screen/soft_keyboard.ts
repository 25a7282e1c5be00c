import { toDisposable, unawaited, type Disposable } from '../async';
import { MethodChannel, MissingPluginException } from '../channels';
import { isNumber, toNumber } from '../values';
import { setScreenMetrics } from './screen_metrics';
import { KeyboardRoom } from './keyboard_room';

/** The host's soft keyboard: asked to show while a text field has focus; it tells how much it covers. */
export const softKeyboardChannel = 'zud.tovu.vomm/keyboard';

/** The part of the window the keyboard covers, as the browser's visual viewport shows it. */
export function visualKeyboardInset(win: Window): number {
  const viewport = win.visualViewport;
  if (!viewport) return 0;
  const covered = win.innerHeight - viewport.height - viewport.offsetTop;
  return Number.isFinite(covered) ? Math.max(0, covered) : 0;
}

/** The input types that take no typed text: focus on them leaves the keyboard down. */
export const NON_TEXT_INPUT_TYPES: readonly string[] = [
  'button',
  'checkbox',
  'radio',
  'range',
  'color',
  'file',
  'submit',
  'reset',
  'image',
  'hidden',
];

/** Whether focus on this element brings the keyboard up. */
export function takesTextInput(target: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  if (target instanceof HTMLTextAreaElement) return !target.readOnly && !target.disabled;
  if (!(target instanceof HTMLInputElement) || target.readOnly || target.disabled) return false;
  // The page feeds such a field from a keyboard of its own.
  if (target.inputMode === 'none') return false;
  return !NON_TEXT_INPUT_TYPES.includes(target.type);
}

function insetOf(args: unknown): number | null {
  const bottom = args instanceof Map ? (args as Map<string, unknown>).get('bottom') : undefined;
  if (!isNumber(bottom)) return null;
  const value = toNumber(bottom);
  return Number.isFinite(value) && value >= 0 ? value : null;
}

/**
 * Keeps the bottom view inset at the keyboard's height: asks the host to show the keyboard while a
 * text field has focus and to hide it after, and takes the larger of what the host reports and what
 * the visual viewport shows; a change that comes while a tap is under way waits for it to land. Until
 * disposed.
 */
export function watchSoftKeyboard(win: Window = window): Disposable {
  const channel = new MethodChannel(softKeyboardChannel);
  let hostInset = 0;
  let visualInset = visualKeyboardInset(win);
  let shown = false;
  // A tap on a button blurs the field, the keyboard goes down and the page grows under the finger: a
  // page that moved between the finger's press and its click would lose the tap. The inset waits
  // for the tap to land.
  const room = new KeyboardRoom(win.document);
  // The host hears back once the page has taken the inset in.
  let takenIn: (() => void)[] = [];
  const apply = () => {
    setScreenMetrics({ viewInsets: { bottom: Math.max(hostInset, visualInset) } });
    const answered = takenIn;
    takenIn = [];
    for (const resolve of answered) resolve();
  };
  const publish = () => room.change(apply);

  channel.setMethodCallHandler((call) => {
    if (call.method !== 'keyboardInset') throw new MissingPluginException(call.method);
    const inset = insetOf(call.arguments);
    if (inset === null) throw new TypeError('keyboardInset needs a non-negative "bottom"');
    hostInset = inset;
    const answered = new Promise<null>((resolve) => takenIn.push(() => resolve(null)));
    publish();
    return answered;
  });
  const onFocusIn = (event: FocusEvent) => {
    if (!takesTextInput(event.target) || shown) return;
    shown = true;
    unawaited(channel.invokeMethod('show'));
  };
  const onFocusOut = (event: FocusEvent) => {
    // Focus moving from one field to another keeps the keyboard up.
    if (!shown || takesTextInput(event.relatedTarget)) return;
    shown = false;
    unawaited(channel.invokeMethod('hide'));
  };
  const onViewport = () => {
    visualInset = visualKeyboardInset(win);
    publish();
  };
  const document = win.document;
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);
  win.visualViewport?.addEventListener('resize', onViewport);
  publish();
  return toDisposable(() => {
    channel.setMethodCallHandler(null);
    room.settle();
    room.dispose();
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('focusout', onFocusOut);
    win.visualViewport?.removeEventListener('resize', onViewport);
  });
}
