/*
 * Draws the top-up page's number keyboard and turns touches, clicks and key presses into calls of
 * onNumberTap, onDelete and onSubmit. The controller holds two switches and notifies its
 * listeners; the component renders again on each notice and reads both afresh. A finger's press is
 * noted in KeyTaps under its key, and its lift, which bubbles to the outer element, gives back the
 * key to type. Other input types through onClick, and both routes end in the same function, so the
 * switches are checked in one place.
 */
import { useState, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent } from 'react';
import { argbToCss, useAppLabel } from '../../../design';
import { Timer } from '../../../platform/async';
import { getScreenMetrics, isFingerClick } from '../../../platform/screen';
import { ChangeNotifier, useListenable, useScreenMetrics } from '../../../widgets';
import { WALLET_FONT_FAMILY } from '../../ui';
import { TVImage, wlTheme } from '../../base';
import { KeyTaps } from './key_taps';

/** The keyboard's switches: the decimal point hidden, the submit key enabled. */
export class TopUpInputKeyboardController extends ChangeNotifier {
  private dotHidden: boolean;
  private canSubmit: boolean;
  /**
   * The timer of a change of the point that has not been announced yet; null when none waits, and
   * there is at most one.
   */
  private pendingDot: Timer | null = null;

  constructor({ hiddenDot, submittable }: { hiddenDot: boolean; submittable: boolean }) {
    super();
    this.dotHidden = hiddenDot;
    this.canSubmit = submittable;
  }

  get hiddenDot(): boolean {
    return this.dotHidden;
  }

  /** A change shows one event-loop turn later. */
  set hiddenDot(value: boolean) {
    if (value === this.dotHidden) return;
    // The value changes at once and only the notice waits, so a render for another reason in
    // between already shows it.
    this.dotHidden = value;
    // Changes within one turn share a single notice: going from true to false and back leaves one
    // timer, which announces the value unchanged.
    this.pendingDot?.cancel();
    this.pendingDot = new Timer(0, () => {
      this.pendingDot = null;
      this.notifyListeners();
    });
  }

  get submittable(): boolean {
    return this.canSubmit;
  }

  set submittable(value: boolean) {
    if (value === this.canSubmit) return;
    this.canSubmit = value;
    // Listeners hear of this switch at once, with no timer in between.
    this.notifyListeners();
  }

  override dispose(): void {
    // The timer is stopped before the notifier is disposed, so it cannot notify listeners
    // afterwards.
    this.pendingDot?.cancel();
    this.pendingDot = null;
    super.dispose();
  }
}

/**
 * The height in pixels of the keys alone. Four equal rows share it, 78.75 each, and the submit key
 * takes three quarters of it.
 */
export const KEYBOARD_KEYS_HEIGHT = 315;

/** The keyboard's height: its keys and, under them, the bottom safe-area inset. */
export function topUpKeyboardHeight(bottomInset = getScreenMetrics().padding.bottom): number {
  return KEYBOARD_KEYS_HEIGHT + bottomInset;
}

/**
 * One key of the left part. The text is at once the label, the React key, the test id and the
 * value typed, so it must be unique within its row; flex is the key's share of the row's width.
 */
interface KeyItem {
  readonly flex: number;
  readonly text: string;
  readonly hidden: boolean;
}

/** The left part's rows: digits, then a double-width "0" and the point. */
export function keyboardRows(hiddenDot: boolean): readonly (readonly KeyItem[])[] {
  const key = (text: string, flex = 1, hidden = false): KeyItem => ({ text, flex, hidden });
  // The shares of every row add up to 3, with 2 + 1 in the last one, so the columns line up.
  return [
    [key('1'), key('2'), key('3')],
    [key('4'), key('5'), key('6')],
    [key('7'), key('8'), key('9')],
    [key('0', 2), key('.', 1, hiddenDot)],
  ];
}

const HAIRLINE = '0.5px solid rgba(0, 0, 0, 0.12)';

/**
 * These two names share one space with the texts of the rows, so no row may use them as a text.
 */
const DELETE_KEY = 'delete';
const SUBMIT_KEY = 'submit';

export interface TopUpInputKeyboardProps {
  readonly controller: TopUpInputKeyboardController;
  readonly onNumberTap: (text: string) => void;
  readonly onDelete: () => void;
  readonly onSubmit: () => void;
  readonly submitText: string;
}

/** The top-up page's own number keyboard. */
export function TopUpInputKeyboard({
  controller,
  onNumberTap,
  onDelete,
  onSubmit,
  submitText,
}: TopUpInputKeyboardProps) {
  useListenable(controller);
  const metrics = useScreenMetrics();
  const deleteLabel = useAppLabel('customer_common_delete', 'Delete');
  const keyboardLabel = useAppLabel('wallet_keyboard', 'Keyboard');
  const pointLabel = useAppLabel('wallet_keyboard_decimal_point', 'Decimal point');
  const theme = wlTheme.model;
  const submittable = controller.submittable;
  const hiddenDot = controller.hiddenDot;
  // Created once and kept across renders. A new one at each render would forget the fingers still
  // down when a switch changes between a press and its lift.
  const [taps] = useState(() => new KeyTaps());
  const tap = (key: string): void => {
    if (key === DELETE_KEY) onDelete();
    else if (key === SUBMIT_KEY) {
      // The submit key is never really disabled, so this check is what keeps it inert.
      if (submittable) onSubmit();
    } else if (!(key === '.' && hiddenDot)) onNumberTap(key);
  };
  /** A key's events: a finger types at its lift (heard by the keyboard), anything else by its click. */
  const keyEvents = (key: string) => ({
    // The field keeps its focus (and caret) while keys are pressed.
    onPointerDown: (event: ReactPointerEvent) => {
      event.preventDefault();
      taps.press(event, key);
    },
    onMouseDown: (event: ReactMouseEvent) => event.preventDefault(),
    onClick: (event: ReactMouseEvent) => {
      // A finger's key was already typed at its lift; taking its click as well would type it
      // twice.
      if (!isFingerClick(event.nativeEvent)) tap(key);
    },
  });
  const keyStyle = {
    fontFamily: WALLET_FONT_FAMILY,
    fontWeight: 700,
    fontSize: 22,
    color: '#000000',
    background: 'transparent',
    border: 0,
    borderRight: HAIRLINE,
    borderBottom: HAIRLINE,
    padding: 0,
    margin: 0,
    minWidth: 0,
    boxSizing: 'border-box',
    WebkitTapHighlightColor: 'transparent',
  } as const;
  return (
    <div
      data-testid="top-up-keyboard"
      role="group"
      aria-label={keyboardLabel}
      style={{
        width: '100%',
        height: topUpKeyboardHeight(metrics.padding.bottom),
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        // No pan starts on the keys: for one finger that moves, the browser would cancel every other.
        touchAction: 'none',
      }}
      // A finger's moves and lift go to the key it pressed, wherever it is, and come up here.
      onPointerMove={(event) => taps.move(event)}
      onPointerUp={(event) => {
        // Undefined means the lift ends no tap, for example after the finger moved past the slop,
        // and nothing is typed.
        const key = taps.lift(event);
        if (key !== undefined) tap(key);
      }}
      onPointerCancel={(event) => taps.cancel(event)}
    >
      <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
        <div style={{ flex: 3, display: 'flex', flexDirection: 'column' }}>
          {keyboardRows(hiddenDot).map((row, rowIndex) => (
            <div key={rowIndex} style={{ flex: 1, display: 'flex' }}>
              {row.map((item) => (
                <button
                  key={item.text}
                  type="button"
                  tabIndex={-1}
                  data-testid={`top-up-key-${item.text}`}
                  aria-label={item.text === '.' ? pointLabel : item.text}
                  aria-hidden={item.hidden || undefined}
                  disabled={item.hidden}
                  {...keyEvents(item.text)}
                  style={{ ...keyStyle, flex: item.flex }}
                >
                  {item.hidden ? '' : item.text}
                </button>
              ))}
            </div>
          ))}
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <button
            type="button"
            tabIndex={-1}
            data-testid="top-up-key-delete"
            aria-label={deleteLabel}
            {...keyEvents(DELETE_KEY)}
            style={{
              ...keyStyle,
              borderRight: 0,
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {TVImage.webP('icon_keyboard_delete', { width: 20, height: 16 })}
          </button>
          <button
            type="button"
            tabIndex={-1}
            data-testid="top-up-key-submit"
            aria-disabled={!submittable}
            {...keyEvents(SUBMIT_KEY)}
            style={{
              ...keyStyle,
              borderRight: 0,
              flex: 3,
              color: argbToCss(submittable ? theme.btnTitlecolor : theme.btnTitledisbalecolor),
              background: argbToCss(submittable ? theme.mainColor : 0xfff3f4f5),
              padding: '0 4px',
              overflow: 'hidden',
              fontSize: fittedFontSize(submitText),
              whiteSpace: 'nowrap',
            }}
          >
            {submitText}
          </button>
        </div>
      </div>
      <div style={{ height: metrics.padding.bottom, flex: 'none' }} />
    </div>
  );
}

/** The submit label at 22, scaled down so that it fits the key's width (a quarter of the screen). */
export function fittedFontSize(text: string, keyWidth = getScreenMetrics().size.width / 4 - 8): number {
  // Bold glyphs are about 0.6 em wide.
  const natural = text.length * 22 * 0.6;
  // On a screen 375 wide the key offers 375 / 4 - 8 = 85.75. Six letters need 79.2 and stay at 22;
  // ten need 132 and shrink to 14. Twenty would come to 7 and are held at 10, where the key cuts
  // off what does not fit.
  return natural <= keyWidth ? 22 : Math.max(10, Math.floor((22 * keyWidth) / natural));
}
