export type { AssetLoader } from './asset_bundle';
export { AssetBundle, registerTranslationFiles, rootBundle } from './asset_bundle';
export { failedLoadTexts, type FailedLoadTexts } from './failed_load_texts';
export { Locale } from './locale';
export type { LocalizationsDelegate } from './localizations_delegate';
export {
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsScope,
  getString,
  useGetString,
} from './app_localizations';
export { getFormatString } from './format_string';
export { FileTranslationLoader, I18NHelper, I18NTranslator } from './i18n_helper';
