import { useContext } from 'react';
import { AppLocalizationsScope } from '../../foundation/i18n';

const CLOSE_KEY = 'customer_common_close';

/**
 * The spoken name of a close icon in the app's language. English where no table has the text
 * (outside the app's localisation scope, or before its texts load).
 */
export function useCloseLabel(): string {
  const localizations = useContext(AppLocalizationsScope);
  return localizations?.getString(CLOSE_KEY) || 'close';
}
