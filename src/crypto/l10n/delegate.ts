import { Locale, type LocalizationsDelegate } from '../../foundation';
import type { S } from './s';

const LANGUAGES = ['en', 'pt', 'zh'] as const;

/**
 * The crypto wallet's localisation delegate in the wallet app's root. Its texts are a chunk of their
 * own, fetched when the root loads its locale.
 */
export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  /** Language codes compared in their current form (a withdrawn code reads as its successor). */
  static _isSupported(locale: Locale | null | undefined): boolean {
    if (locale === null || locale === undefined) return false;
    const language = new Locale(locale.languageCode).languageCode;
    return LANGUAGES.some((supported) => new Locale(supported).languageCode === language);
  }

  isSupported(locale: Locale | null | undefined): boolean {
    return AppLocalizationDelegate._isSupported(locale);
  }

  async load(locale: Locale): Promise<S> {
    const { S } = await import('./s');
    return S.load(locale);
  }

  shouldReload(_old: LocalizationsDelegate<S>): boolean {
    return false;
  }
}

/** The one delegate the wallet root holds. */
export const appLocalizationDelegate = new AppLocalizationDelegate();
