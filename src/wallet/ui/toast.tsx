/*
 * Shows short messages in an overlay entry and reports through a promise how each one ended.
 * `showToast` picks an icon and hands over to `showCustomerToast`, which replaces the toast on
 * record, inserts a new entry and then drives its `ToastMotion`. The motion holds the shown flag
 * and the timer; the widget subscribes to it and leaves the movement to a CSS transition. The
 * module-wide `lastEntry` links successive calls, whichever navigator they name.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Completer, Timer } from '../../platform/async';
import { addPostFrameCallback } from '../../platform/frames';
import { OverlayEntry, type Navigator } from '../../platform/navigator';
import { getScreenMetrics } from '../../platform/screen';
import { AssetPicture, walletUiImagePath } from './images';
import { WALLET_FONT_FAMILY } from './tv_color';

/**
 * Used for both the CSS transition and the timer behind the motion's promises, so that a run
 * completes about when the movement ends.
 */
const RUN_MS = 250;
const SHOWN_MS = 3000;

/** The toast's animation: rises 25 and fades in over 250 ms, both linear; back the same way. */
class ToastMotion {
  /**
   * Starts false so that the widget first draws transparent and unraised, which gives the
   * transition a state to start from.
   */
  shown = false;
  private readonly listeners = new Set<() => void>();
  private run: Timer | null = null;

  animatedShow(): Promise<void> {
    return this.runTo(true);
  }

  animatedDismiss(): Promise<void> {
    return this.runTo(false);
  }

  /** Halts where it is; a pending run never completes. */
  stop(): void {
    this.run?.cancel();
    this.run = null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private runTo(shown: boolean): Promise<void> {
    this.stop();
    this.shown = shown;
    // Loops over a copy, so a listener may unsubscribe during the call without disturbing the
    // round.
    for (const listener of [...this.listeners]) listener();
    return new Promise((resolve) => {
      this.run = new Timer(RUN_MS, () => {
        this.run = null;
        resolve();
      });
    });
  }
}

function WalletToastWidget({ motion, text, icon }: { motion: ToastMotion; text: string; icon?: ReactNode }) {
  const [shown, setShown] = useState(motion.shown);
  useEffect(() => motion.subscribe(() => setShown(motion.shown)), [motion]);
  // Leaves 20 in all beside the toast: on a screen 360 wide it may grow to 340.
  const maxWidth = getScreenMetrics().size.width - 20;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 83,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        opacity: shown ? 1 : 0,
        transform: `translateY(${shown ? -25 : 0}px)`,
        transition: `opacity ${RUN_MS}ms linear, transform ${RUN_MS}ms linear`,
      }}
    >
      <div
        role="status"
        data-part="wallet-toast"
        style={{
          height: 62,
          minWidth: icon === undefined ? 132 : 148,
          maxWidth,
          boxSizing: 'border-box',
          padding: '0 20px',
          background: '#08121b',
          borderRadius: 20,
          boxShadow: '0 10px 20px rgba(29, 72, 105, 0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
        {icon === undefined ? null : <span style={{ width: 16, flex: 'none' }} />}
        <span
          style={{
            fontFamily: WALLET_FONT_FAMILY,
            color: '#ffffff',
            fontSize: 14,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {text}
        </span>
      </div>
    </div>
  );
}

interface ToastEntry {
  readonly entry: OverlayEntry;
  readonly completer: Completer<boolean>;
  readonly motion: ToastMotion;
}

let lastEntry: ToastEntry | null = null;

/**
 * One toast at a time above the navigator's routes: a newer one ends the older at once (its
 * future completes with false); otherwise the toast rises, stays 3 s, fades, and completes with true.
 */
export function showCustomerToast(
  navigator: Navigator | null,
  text: string,
  { icon }: { icon?: ReactNode } = {},
): Promise<boolean> {
  const completer = new Completer<boolean>();
  // The work waits for a timer, so the caller has its promise before the older toast or the
  // overlay is touched.
  new Timer(0, () => {
    const previous = lastEntry;
    if (previous !== null) {
      previous.motion.stop();
      previous.entry.remove();
      if (!previous.completer.isCompleted) previous.completer.complete(false);
    }
    const motion = new ToastMotion();
    const entry = new OverlayEntry({
      builder: () => <WalletToastWidget motion={motion} text={text} icon={icon} />,
    });
    const current: ToastEntry = { entry, completer, motion };
    lastEntry = current;
    navigator?.overlay.insert(entry);
    // The entry must be mounted in its hidden state first. Were the motion started earlier, the
    // widget would take `shown` as already true and appear without rising. From here an
    // undisturbed toast takes 250 + 3000 + 250 = 3500 ms.
    addPostFrameCallback(() => {
      void (async () => {
        await motion.animatedShow();
        await new Promise<void>((resolve) => new Timer(SHOWN_MS, resolve));
        // `stop` cancels the motion's timer but not the 3 s wait, so a toast replaced meanwhile
        // still wakes here. Its completed completer tells it to leave.
        if (completer.isCompleted) return;
        await motion.animatedDismiss();
        if (entry.mounted) entry.remove();
        // The record may already belong to a newer toast, for instance after `resetWalletToasts`,
        // and must then stay.
        if (lastEntry === current) lastEntry = null;
        if (!completer.isCompleted) completer.complete(true);
      })();
    });
  });
  return completer.promise;
}

/** A toast: plain without `success`, with the success or failure icon otherwise. */
export function showToast(
  navigator: Navigator | null,
  text: string,
  { success }: { success?: boolean } = {},
): Promise<boolean> {
  // Compared with undefined because false is a real choice: it asks for the failure icon.
  if (success === undefined) return showCustomerToast(navigator, text);
  const icon = (
    <AssetPicture
      path={walletUiImagePath(success ? 'toast_icon_success' : 'toast_icon_failure')}
      width={30}
      height={30}
    />
  );
  return showCustomerToast(navigator, text, { icon });
}

/** Forgets the toast on screen (tests). */
export function resetWalletToasts(): void {
  // An entry on screen and its timers are left running; the next toast just no longer ends them.
  lastEntry = null;
}
