/*
 * Turns a button's state into the colours, border and sizes it is drawn with. A theme getter packs
 * plain values and small functions into a description through `desc`, and the drawing code then
 * asks that description for the look of the current state. States are compared by identity, and
 * their names are the keys of the two background tables. The grey size comes from the base class
 * unless a driver theme replaces it.
 */
import type { ARGB } from '../../design';

/** The look of a themed button: at rest, pressed, or not enabled. */
export class WalletButtonState {
  /**
   * These three objects are the whole set, since the constructor is private. That is what lets the
   * code below test a state with `===`.
   */
  static readonly normal = new WalletButtonState('normal');
  static readonly highlighted = new WalletButtonState('highlighted');
  static readonly disable = new WalletButtonState('disable');

  private constructor(readonly name: 'normal' | 'highlighted' | 'disable') {}

  toString(): string {
    return `WalletButtonState.${this.name}`;
  }
}

export interface WalletButtonBorder {
  readonly width: number;
  readonly color: ARGB;
}

export interface WalletButtonTextStyle {
  readonly fontSize: number;
  readonly fontWeight?: number;
}

/** One button size of one theme. */
export interface WalletButtonThemeDesc {
  /** Absent: each size picks its own rounding. */
  readonly radius: number | null;
  readonly height: number;
  readonly textStyle: WalletButtonTextStyle;
  /** Drawn as a left-to-right gradient; the grey-large size paints the first colour flat. */
  backgroundColors(state: WalletButtonState): readonly ARGB[];
  titleColor(state: WalletButtonState): ARGB;
  border(state: WalletButtonState): WalletButtonBorder | null;
}

/**
 * Keyed by every state name, so a state added to the class fails to compile until both tables have
 * a pair for it.
 */
type Pairs = Readonly<Record<WalletButtonState['name'], readonly [ARGB, ARGB]>>;

/**
 * The top byte is alpha, so 0xfffff366 is the opaque colour #fff366. The disabled pair repeats one
 * colour, which makes its gradient look flat.
 */
const Z5_PAIRS: Pairs = {
  normal: [0xfffff366, 0xffffc040],
  highlighted: [0xffebe05e, 0xffebb13b],
  disable: [0xfff3f4f5, 0xfff3f4f5],
};

const GLOBAL_PAIRS: Pairs = {
  normal: [0xffff7040, 0xffff8f40],
  highlighted: [0xffeb673b, 0xffeb843b],
  disable: [0xfff3f4f5, 0xfff3f4f5],
};

/** The two background tables of the themed buttons. */
export function buttonBackgroundColorsForZ5(state: WalletButtonState): readonly ARGB[] {
  // Hands out the table's own array rather than a copy. It is read-only by type alone, so a caller
  // that casts and writes to it would change the colours of every button using this table.
  return Z5_PAIRS[state.name];
}

export function buttonBackgroundColorsForGlobal(state: WalletButtonState): readonly ARGB[] {
  return GLOBAL_PAIRS[state.name];
}

/**
 * Builds a title colour function from two colours. `disabledOr(0xffd4d7d9, 0xff000000)` answers
 * grey for `disable` and black for both `normal` and `highlighted`, so pressing does not change
 * the title.
 */
const disabledOr =
  (disabled: ARGB, other: ARGB) =>
  (state: WalletButtonState): ARGB =>
    state === WalletButtonState.disable ? disabled : other;

const noBorder = (): null => null;

/**
 * Five arguments give a button with no border, because the sixth falls back to `noBorder`.
 */
function desc(
  radius: number | null,
  height: number,
  textStyle: WalletButtonTextStyle,
  backgroundColors: (state: WalletButtonState) => readonly ARGB[],
  titleColor: (state: WalletButtonState) => ARGB,
  border: (state: WalletButtonState) => WalletButtonBorder | null = noBorder,
): WalletButtonThemeDesc {
  return { radius, height, textStyle, backgroundColors, titleColor, border };
}

const BOLD_16 = { fontSize: 16, fontWeight: 700 } as const;
const BOLD_20 = { fontSize: 20, fontWeight: 700 } as const;

/** The base of the five button themes; each gives its middle and large sizes, the base the grey one. */
export abstract class WalletButtonTheme {
  abstract get middleButtonTheme(): WalletButtonThemeDesc;
  abstract get largeButtonTheme(): WalletButtonThemeDesc;

  /**
   * Each read builds a new description, so two reads are never the same object. The list holds one
   * colour where the background tables hold two, so code that draws it must not expect a second
   * entry. A disabled button keeps the resting background and differs only in its title.
   */
  get greyLargeButtonTheme(): WalletButtonThemeDesc {
    return desc(
      null,
      52,
      BOLD_20,
      (state) => [state === WalletButtonState.highlighted ? 0xffe9eaeb : 0xfff3f4f5],
      disabledOr(0xffd4d7d9, 0xff000000),
    );
  }
}

export class WalletButtonZ5Theme extends WalletButtonTheme {
  get middleButtonTheme(): WalletButtonThemeDesc {
    return desc(null, 40, BOLD_16, buttonBackgroundColorsForZ5, disabledOr(0xffd4d7d9, 0xff000000));
  }

  get largeButtonTheme(): WalletButtonThemeDesc {
    return desc(null, 52, BOLD_20, buttonBackgroundColorsForZ5, disabledOr(0xffd4d7d9, 0xff000000));
  }
}

export class WalletButtonGlobalTheme extends WalletButtonTheme {
  get middleButtonTheme(): WalletButtonThemeDesc {
    return desc(null, 40, BOLD_16, buttonBackgroundColorsForGlobal, disabledOr(0xffd4d7d9, 0xffffffff));
  }

  get largeButtonTheme(): WalletButtonThemeDesc {
    return desc(null, 52, BOLD_20, buttonBackgroundColorsForGlobal, disabledOr(0xffd4d7d9, 0xffffffff));
  }
}

/**
 * Shares its colours with the Z5 theme but fixes the rounding at 10 and 16. The inherited grey
 * size still has a null radius.
 */
export class WalletButtonBriselTheme extends WalletButtonTheme {
  get middleButtonTheme(): WalletButtonThemeDesc {
    return desc(10, 40, BOLD_16, buttonBackgroundColorsForZ5, disabledOr(0xffd4d7d9, 0xff000000));
  }

  get largeButtonTheme(): WalletButtonThemeDesc {
    return desc(16, 52, BOLD_20, buttonBackgroundColorsForZ5, disabledOr(0xffd4d7d9, 0xff000000));
  }
}

const driverGreyBorder = (state: WalletButtonState): WalletButtonBorder => ({
  width: 1,
  color: state === WalletButtonState.disable ? 0xffcccccc : 0xff666666,
});

/**
 * The two driver themes differ only in the pressed colour given here. It is doubled into an equal
 * pair, so a gradient drawn from it comes out as one flat colour.
 */
function driverGreyLarge(pressed: ARGB): WalletButtonThemeDesc {
  return desc(
    6,
    54,
    { fontSize: 20 },
    (state) => (state === WalletButtonState.highlighted ? [pressed, pressed] : [0xffffffff, 0xffffffff]),
    disabledOr(0xffcccccc, 0xff666666),
    driverGreyBorder,
  );
}

/**
 * The driver sizes leave `fontWeight` out, so the weight is up to whoever draws the title. Their
 * large and grey buttons are 54 high, against 52 in the other themes.
 */
export class WalletButtonZ5DriverTheme extends WalletButtonTheme {
  get middleButtonTheme(): WalletButtonThemeDesc {
    return desc(6, 40, { fontSize: 14 }, buttonBackgroundColorsForZ5, disabledOr(0xff999999, 0xff000000));
  }

  get largeButtonTheme(): WalletButtonThemeDesc {
    return desc(6, 54, { fontSize: 18 }, buttonBackgroundColorsForZ5, disabledOr(0xff999999, 0xff000000));
  }

  // Pressed: black at opacity 0.08, cut to the alpha byte 0x14.
  override get greyLargeButtonTheme(): WalletButtonThemeDesc {
    return driverGreyLarge(0x14000000);
  }
}

export class WalletButtonGlobalDriverTheme extends WalletButtonTheme {
  get middleButtonTheme(): WalletButtonThemeDesc {
    return desc(6, 40, { fontSize: 14 }, buttonBackgroundColorsForGlobal, () => 0xffffffff);
  }

  get largeButtonTheme(): WalletButtonThemeDesc {
    return desc(6, 54, { fontSize: 18 }, buttonBackgroundColorsForGlobal, () => 0xffffffff);
  }

  override get greyLargeButtonTheme(): WalletButtonThemeDesc {
    return driverGreyLarge(0xffcccccc);
  }
}
