import { DEFAULT_LOCALE, demoClient, localeOf, type DemoLocale } from '../api';
import { perNativeSide } from './per_side';
import type { NativeSide } from './types';

/**
 * The phone's language as the host app knows it ("pt-BR", "en-US"): what it reports to the engine
 * and puts on every food-API request, and what its own modules speak. The shell's language switch
 * changes it.
 */
const languages = perNativeSide(() => ({ tag: demoClient.lang as string }));

export function phoneLanguageOf(native: NativeSide): string {
  return languages(native).tag;
}

export function setPhoneLanguage(native: NativeSide, tag: string): void {
  languages(native).tag = tag;
}

/** The language the native modules' own texts are written in. */
export function phoneLocaleOf(native: NativeSide): DemoLocale {
  return localeOf(phoneLanguageOf(native)) ?? DEFAULT_LOCALE;
}
