import { Timer } from '../../platform/async';
import type { ARGB } from '../../design';

export enum AnimStepperType {
  YWStepperTypeSmall = 'YWStepperTypeSmall',
}

export enum AnimStepperSourceType {
  plus = 'plus',
  minus = 'minus',
  /** Widened without a change. */
  show = 'show',
  /** Folded back by the timer. */
  hide = 'hide',
}

export type AnimStepperChanged = (value: number, source: AnimStepperSourceType) => void;

/** What the stepper is given by its owner. */
export interface AnimStepperConfig {
  readonly amount: number;
  readonly maxValue: number;
  readonly maxNum?: number | null;
  readonly isMultiContent: boolean;
  readonly onChanged?: AnimStepperChanged | null;
}

/** The brand colours the stepper paints with. */
export interface AnimStepperPalette {
  readonly brand: ARGB;
  readonly gradientStart: ARGB;
}

const WHITE: ARGB = 0xffffffff;
const PALE: ARGB = 0xfffff2eb;
const TRANSPARENT: ARGB = 0x00000000;

/**
 * The animated stepper's state: folded (a plus button, or the quantity) or widened (minus,
 * quantity, plus), folding back by itself a second after the last tap. It keeps no quantity of
 * its own beyond the last it reported: the owner stores it and passes it back.
 */
export class AnimStepperState {
  static readonly flexProportionButton = 64;
  static readonly flexProportionText = 68;
  static readonly collapseDelay = 1000;
  static readonly animationDuration = 300;

  currentValue: number;
  enablePlusAction = false;
  enableMinusAction = false;
  isExpanded = false;
  hasValue: boolean;
  minusFlex = 0;
  textFlex = 0;
  plusFlex = 0;
  gradientColors: readonly [ARGB, ARGB] = [WHITE, WHITE];
  textColor: ARGB = WHITE;
  borderColor: ARGB = TRANSPARENT;
  private collapseTimer: Timer | null = null;
  // The widening transition may never report its end (a hidden page): a timer stands in for it.
  private widthFallback: Timer | null = null;
  private disposed = false;

  constructor(
    private config: AnimStepperConfig,
    private readonly palette: AnimStepperPalette,
    private readonly rebuild: () => void,
    private readonly showLimitToast: (maxNum: number | null | undefined) => void,
  ) {
    this.currentValue = config.amount;
    this.hasValue = this.currentValue >= 1;
    this.setTextBgColors(this.hasValue);
    this._processConfig();
  }

  /** Each build: a new stepper from the owner takes the owner's quantity. */
  updateConfig(config: AnimStepperConfig): void {
    if (config === this.config) return;
    this.config = config;
    this.updateText();
  }

  updateText(): void {
    this.currentValue = this.config.amount;
    this.hasValue = this.currentValue >= 1;
    this.setTextBgColors(this.hasValue);
  }

  _processConfig(): void {
    this.enablePlusAction = this.currentValue < this.config.maxValue;
    this.enableMinusAction = this.currentValue >= 1;
    if (this.isExpanded) {
      this.minusFlex = AnimStepperState.flexProportionButton;
      this.plusFlex = AnimStepperState.flexProportionButton;
      this.textFlex = AnimStepperState.flexProportionText;
    } else {
      this.minusFlex = 0;
      this.textFlex = 0;
      this.plusFlex = 0;
      if (this.currentValue >= 1) this.textFlex = AnimStepperState.flexProportionText;
      else this.plusFlex = AnimStepperState.flexProportionButton;
    }
    this.hasValue = this.currentValue >= 1;
  }

  setTextBgColors(highlight: boolean): void {
    if (highlight) {
      this.textColor = this.palette.brand;
      this.gradientColors = [PALE, PALE];
      this.borderColor = this.palette.brand;
    } else {
      this.textColor = WHITE;
      this.gradientColors = [this.palette.gradientStart, this.palette.brand];
      this.borderColor = TRANSPARENT;
    }
  }

  _textClick(): void {
    if (!this.isExpanded) this.changeStepperValue(this.currentValue, AnimStepperSourceType.show);
  }

  /** The plus button; while plus is disabled it shows the limit toast instead. */
  plusTapped(): void {
    if (this.enablePlusAction) this._plusClick();
    else this.showLimitToast(this.config.maxNum);
  }

  _plusClick(): void {
    if (this.config.isMultiContent) {
      this.config.onChanged?.(this.currentValue, AnimStepperSourceType.plus);
      return;
    }
    if (!this.enableMinusAction) {
      this.changeStepperValue(this._plusValue(), AnimStepperSourceType.plus);
    } else if (this.isExpanded) {
      this.changeStepperValue(this._plusValue(), AnimStepperSourceType.plus);
      this.scheduleTimerTask();
    } else {
      this.changeStepperValue(this.currentValue, AnimStepperSourceType.show);
    }
  }

  _plusValue(): number {
    const next = this.currentValue + 1;
    if (next >= this.config.maxValue) this.enablePlusAction = false;
    return Math.min(next, this.config.maxValue);
  }

  /** The minus button, present only while minus is enabled. */
  minusTapped(): void {
    this._minusClick();
    this.scheduleTimerTask();
  }

  _minusClick(): void {
    this.changeStepperValue(Math.max(0, this.currentValue - 1), AnimStepperSourceType.minus);
  }

  changeStepperValue(value: number, source: AnimStepperSourceType): void {
    this.currentValue = value;
    this.update(source);
    this.config.onChanged?.(value, source);
  }

  update(source: AnimStepperSourceType): void {
    if (source === AnimStepperSourceType.show || source === AnimStepperSourceType.plus) {
      if (!this.isExpanded) {
        this.isExpanded = true;
        this._internalUpdate(true);
        return;
      }
    } else if (source === AnimStepperSourceType.hide && this.isExpanded) {
      this.isExpanded = false;
      this._internalUpdate(false);
      return;
    }
    this.build();
  }

  _internalUpdate(expanded: boolean): void {
    this.setTextBgColors(expanded ? false : this.hasValue);
    if (expanded) this.awaitWidening();
    this.build();
  }

  /** The widening animation has ended. */
  onWidthAnimationEnd(): void {
    if (this.widthFallback === null) return;
    this.widthFallback.cancel();
    this.widthFallback = null;
    if (this.isExpanded) this.scheduleTimerTask();
  }

  scheduleTimerTask(): void {
    if (this.disposed) return;
    this.collapseTimer?.cancel();
    this.collapseTimer = new Timer(AnimStepperState.collapseDelay, () => {
      this.collapseTimer = null;
      this.update(AnimStepperSourceType.hide);
      this.config.onChanged?.(this.currentValue, AnimStepperSourceType.hide);
    });
  }

  get collapsePending(): boolean {
    return this.collapseTimer !== null;
  }

  dispose(): void {
    this.disposed = true;
    this.collapseTimer?.cancel();
    this.collapseTimer = null;
    this.widthFallback?.cancel();
    this.widthFallback = null;
  }

  private awaitWidening(): void {
    this.widthFallback?.cancel();
    this.widthFallback = new Timer(AnimStepperState.animationDuration, () => this.onWidthAnimationEnd());
  }

  private build(): void {
    this._processConfig();
    if (!this.disposed) this.rebuild();
  }
}
