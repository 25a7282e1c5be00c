import { AppLocalizations, Locale } from '../../foundation';

/** The food app's translations as the start-up sets them up. */
export const I18nUtils = {
  /** Replaces the supported locales with the seven the app ships. */
  init(): void {
    AppLocalizations.supportedLocales = [
      new Locale('en', 'US'),
      new Locale('es', 'MX'),
      new Locale('es', '419'),
      new Locale('es', 'CO'),
      new Locale('pt', 'BR'),
      new Locale('ja', 'JP'),
      new Locale('zh', 'CN'),
    ];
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
