import type { ARGB } from '../../design';

/** The state of a page's main action. */
export enum PPViewState {
  enable = 'enable',
  disable = 'disable',
  loading = 'loading',
}

/**
 * The base of every sign-in view model; each page's model adds its own fields. The texts are
 * accessors so that a page's model can give a translated text in their place.
 */
export class BaseViewModel {
  /** Normal dialog-action text. */
  static readonly black: ARGB = 0xff5c6166;
  /** Highlighted dialog-action text. */
  static readonly red: ARGB = 0xffff8040;

  private _title = '';
  private _subtitle = '';
  private _buttonText = '';
  private _pageName = '';

  get title(): string {
    return this._title;
  }

  set title(value: string) {
    this._title = value;
  }

  get subtitle(): string {
    return this._subtitle;
  }

  set subtitle(value: string) {
    this._subtitle = value;
  }

  get buttonText(): string {
    return this._buttonText;
  }

  set buttonText(value: string) {
    this._buttonText = value;
  }

  get pageName(): string {
    return this._pageName;
  }

  set pageName(value: string) {
    this._pageName = value;
  }

  /** A message to show once; "" or nothing means none. */
  errorMsg: string | null = null;
  canPop = true;
  canSkip = false;
  state: PPViewState = PPViewState.enable;
}
