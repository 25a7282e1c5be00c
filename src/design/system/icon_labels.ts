import { useContext } from 'react';
import { AppLocalizationsScope, I18NHelper } from '../../foundation/i18n';

/**
 * A text of the running app's tables: the food app's localisation scope, else the wallet app's
 * translations (which answer a missing key with the key itself). English where neither has it:
 * outside both, or before their texts load.
 */
export function useAppLabel(key: string, english: string): string {
  const localizations = useContext(AppLocalizationsScope);
  if (localizations !== null) return localizations.getString(key) || english;
  const wallet = I18NHelper.translate(key);
  return wallet === key || wallet === '' ? english : wallet;
}

/** The spoken name of a close icon, in the app's language. */
export function useCloseLabel(): string {
  return useAppLabel('customer_common_close', 'close');
}

/** The spoken name of a back icon, in the app's language. */
export function useBackLabel(): string {
  return useAppLabel('customer_common_back', 'back');
}

/** The spoken name of a control that opens more about something the server left unnamed. */
export function useDetailsLabel(): string {
  return useAppLabel('customer_common_details', 'details');
}

/** The spoken name of a loading mark, in the app's language. */
export function useLoadingLabel(): string {
  return useAppLabel('customer_common_loading', 'loading');
}
