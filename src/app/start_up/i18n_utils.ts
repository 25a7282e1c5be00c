import { AppLocalizations, Locale, rootBundle } from '../../foundation';
import { hostLocale, resolveLocale } from '../root/locale_resolution';

/** The seven locales the food app ships. */
const FOOD_LOCALES: readonly Locale[] = [
  new Locale('en', 'US'),
  new Locale('es', 'MX'),
  new Locale('es', '419'),
  new Locale('es', 'CO'),
  new Locale('pt', 'BR'),
  new Locale('ja', 'JP'),
  new Locale('zh', 'CN'),
];

/** The food app's translation packages, in the order the start-up adds them. */
export const FOOD_TRANSLATION_PACKAGES = [
  'food_customer_foundation',
  'vomm_fluxa_customer_business',
  'fe_fluxa_customer_business',
] as const;

/** The food app's translations as the start-up sets them up. */
export const I18nUtils = {
  /** Replaces the supported locales with the seven the app ships. */
  init(): void {
    AppLocalizations.supportedLocales = [...FOOD_LOCALES];
  },

  addLocalizationPackage(name: string): void {
    AppLocalizations.packageSet.add(name);
  },
};

/** The i18n debug hook of both food roads; this build never stops the launch. */
export const DebugUtil = {
  i18nDebugIntercept(): Promise<boolean> {
    return Promise.resolve(false);
  },
};

/**
 * Starts fetching the translation files of the host's locale, once the environment has named it,
 * so that the root view finds them loaded instead of fetching them after every other step. Only a
 * warm-up: the root view's load reads and reports the files as before.
 */
export function prefetchTranslations(): void {
  const file = `${resolveLocale(hostLocale(), FOOD_LOCALES).toString()}.json`;
  for (const packageName of FOOD_TRANSLATION_PACKAGES) {
    const path = `packages/${packageName}/${AppLocalizations.assets}${file}`;
    if (rootBundle.has(path)) rootBundle.loadString(path).catch(() => undefined);
  }
}
