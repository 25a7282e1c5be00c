import type { Locale } from './locale';

/** Loads the texts of one kind for a locale; the app roots hand a list of them to their views. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}
