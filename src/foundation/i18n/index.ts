export type { AssetLoader } from './asset_bundle';
export { AssetBundle, registerTranslationFiles, rootBundle } from './asset_bundle';
export { Locale } from './locale';
export type { LocalizationsDelegate } from './localizations_delegate';
export {
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsScope,
  getFormatString,
  getString,
  useGetString,
} from './app_localizations';
export { FileTranslationLoader, I18NHelper, I18NTranslator } from './i18n_helper';
