/*
 * Forwards a tap on a notice to the handler registered for it. The card sets its handlers, and the
 * contents call the matching perform method with their notice. A tap without a handler is dropped
 * silently. The controller also keeps one flag, which outlives a remount of the content as long as
 * the same controller is passed in.
 */
import type { Int64, Notice } from '../../../../models';

type NoticeCallback = (notice: Notice) => void;

/** The hub through which every notice content reports its taps to the notice card. */
export class AbnormalNoticeController {
  private onCloseClick: NoticeCallback | null = null;
  private onNoBtnClick: NoticeCallback | null = null;
  private onYesBtnClick: NoticeCallback | null = null;
  private onOutOfStockClick: NoticeCallback | null = null;
  private onConfirmMealClick: NoticeCallback | null = null;
  /**
   * Takes the page as well, because the notice alone does not tell which of its items was tapped.
   */
  private onPinCodeTipsClick: ((notice: Notice, pinPage: Int64) => void) | null = null;
  private onTextClick: NoticeCallback | null = null;
  private guideExposureSent = false;

  /** True once per card: its order-again guide sends one exposure, however often it is reported visible. */
  takeGuideExposure(): boolean {
    // The first call returns true and uses up the turn, later ones return false; a caller should
    // therefore ask only when it is ready to send.
    if (this.guideExposureSent) return false;
    this.guideExposureSent = true;
    return true;
  }

  /**
   * There is one slot per event: a later callback replaces the earlier one, and null removes it.
   */
  setOnCloseClickCallback(callback: NoticeCallback | null): void {
    this.onCloseClick = callback;
  }
  setOnNoBtnClickCallback(callback: NoticeCallback | null): void {
    this.onNoBtnClick = callback;
  }
  setOnYesBtnClickCallback(callback: NoticeCallback | null): void {
    this.onYesBtnClick = callback;
  }
  setOutOfStockClickCallback(callback: NoticeCallback | null): void {
    this.onOutOfStockClick = callback;
  }
  setConfirmMealClickCallback(callback: NoticeCallback | null): void {
    this.onConfirmMealClick = callback;
  }
  setPinCodeTipsClickCallback(callback: ((notice: Notice, pinPage: Int64) => void) | null): void {
    this.onPinCodeTipsClick = callback;
  }
  setOnTextClickCallback(callback: NoticeCallback | null): void {
    this.onTextClick = callback;
  }

  performCloseClick(notice: Notice): void {
    this.onCloseClick?.(notice);
  }
  performNoBtnClick(notice: Notice): void {
    this.onNoBtnClick?.(notice);
  }
  performYesBtnClick(notice: Notice): void {
    this.onYesBtnClick?.(notice);
  }
  performOutOfStockClick(notice: Notice): void {
    this.onOutOfStockClick?.(notice);
  }
  performConfirmMealClick(notice: Notice): void {
    this.onConfirmMealClick?.(notice);
  }
  performPinCodeTipsClick(notice: Notice, pinPage: Int64): void {
    this.onPinCodeTipsClick?.(notice, pinPage);
  }
  performTextClick(notice: Notice): void {
    this.onTextClick?.(notice);
  }
}
