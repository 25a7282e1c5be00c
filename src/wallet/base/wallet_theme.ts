/*
 * Picks one of two fixed palettes from a terminal id and serves its values as numeric colours and
 * picture names. The palette must be chosen through initConfig() before the model is read, and
 * that choice is kept until a reset. Values stay as text in the palette and are converted at each
 * read, so a malformed colour shows up only when its getter runs.
 */
import type { ARGB } from '../../design';

type ThemeValue = string | readonly string[];
type ThemeMap = Readonly<Record<string, ThemeValue>>;

/**
 * Colours are written without alpha, which getColorFromStr adds. The keys must match those the
 * model's getters ask for, spelling included, or the getter silently takes its fallback.
 */
const THEMES: Readonly<Record<'global' | 'brazil', ThemeMap>> = {
  global: {
    main: 'FF8040',
    btn_theme_nomal_colors: ['FF8F40', 'FF7040'],
    btn_theme_highlight_colors: ['FF8F40', 'FF7040'],
    btn_theme_disbale_colors: ['F3F4F5', 'F3F4F5'],
    btn_theme_title_color: 'ffffff',
    btn_title_disable_color: 'DADCDE',
    loading_line_colors: ['FF8F40', 'FFF366'],
    payment_method_selected: 'icon_topup_method_selected_mx',
  },
  brazil: {
    main: 'FFCA00',
    btn_theme_nomal_colors: ['FFF366', 'FFC040'],
    btn_theme_highlight_colors: ['FFF366', 'FFC040'],
    btn_theme_disbale_colors: ['F3F4F5', 'F3F4F5'],
    btn_theme_title_color: '000000',
    btn_title_disable_color: 'DADCDE',
    loading_line_colors: ['FF8F40', 'FFF366'],
    payment_method_selected: 'icon_topup_method_selected_Z5',
  },
};

/** The colour a hexadecimal text spells, fully opaque; text that is not hexadecimal is a programming error. */
export function getColorFromStr(text: string): ARGB {
  // The pattern needs at least one digit, so an empty text throws too.
  if (!/^[0-9a-fA-F]+$/.test(text)) throw new TypeError(`Not a hexadecimal colour: ${text}`);
  // Only the last six digits count. The bitwise or yields a signed 32-bit number, and the unsigned
  // shift makes it positive: "FF8040" gives -32704, then 0xffff8040.
  return (0xff000000 | Number.parseInt(text.slice(-6), 16)) >>> 0;
}

/** The JSON theme's values, read from the prepared configuration with their defaults. */
export class WalletThemeModel {
  constructor(private readonly config: ThemeMap) {}

  /**
   * A missing key, or one that holds a list, gives the fallback.
   */
  private text(key: string, fallback: string): string {
    const value = this.config[key];
    return typeof value === 'string' ? value : fallback;
  }

  private colors(key: string, fallback: readonly string[]): ARGB[] {
    const value = this.config[key];
    // A single text does not count as a list and gives the fallback. Each read builds a new array,
    // so callers may change theirs without touching the palette.
    return (Array.isArray(value) ? (value as readonly string[]) : fallback).map(getColorFromStr);
  }

  get mainColor(): ARGB {
    return getColorFromStr(this.text('main', 'FFCA00'));
  }

  get btnnomal(): ARGB[] {
    return this.colors('btn_theme_nomal_colors', ['FFF366', 'FFC040']);
  }

  get btndisable(): ARGB[] {
    return this.colors('btn_theme_disbale_colors', ['FFF366', 'FFC040']);
  }

  get btnTitlecolor(): ARGB {
    return getColorFromStr(this.text('btn_theme_title_color', '000000'));
  }

  get btnTitledisbalecolor(): ARGB {
    return getColorFromStr(this.text('btn_title_disable_color', '000000'));
  }

  get loadingcolor(): ARGB[] {
    return this.colors('loading_line_colors', ['FF8F40', 'FFF366']);
  }

  get paymentMethodSelectedImage(): string {
    return this.text('payment_method_selected', 'icon_topup_method_selected_Z5');
  }
}

/** The top-up pages' theme by terminal id; the first effective set-up holds for the process. */
export class WalletTheme {
  private static current: WalletTheme | null = null;
  private prepared: WalletThemeModel | null = null;

  static get instance(): WalletTheme {
    WalletTheme.current ??= new WalletTheme();
    return WalletTheme.current;
  }

  /** Terminals "7" and "300103" are global; every other one, and none, Brazilian. */
  initConfig(terminalId: string): void {
    // Later calls return here, whatever terminal they name.
    if (this.prepared !== null) return;
    this.prepared = new WalletThemeModel(
      THEMES[terminalId === '7' || terminalId === '300103' ? 'global' : 'brazil'],
    );
  }

  get model(): WalletThemeModel {
    if (this.prepared === null) throw new Error('WalletTheme.model is read before initConfig()');
    return this.prepared;
  }

  /** Forgets the theme (tests). */
  static reset(): void {
    // Dropping the whole instance also drops its model, so initConfig() works again on the next
    // one.
    WalletTheme.current = null;
  }
}

/** The JSON theme. */
export const wlTheme = {
  // Looks the instance up at each read, so a reset is seen here as well.
  get model(): WalletThemeModel {
    return WalletTheme.instance.model;
  },
  initConfig(terminalId: string): void {
    WalletTheme.instance.initConfig(terminalId);
  },
};
