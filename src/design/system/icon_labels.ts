import { useContext } from 'react';
import { AppLocalizationsScope } from '../../foundation/i18n';

// English where no table has the text: outside the app's localisation scope, or before its texts load.
function useLabel(key: string, english: string): string {
  const localizations = useContext(AppLocalizationsScope);
  return localizations?.getString(key) || english;
}

/** The spoken name of a close icon, in the app's language. */
export function useCloseLabel(): string {
  return useLabel('customer_common_close', 'close');
}

/** The spoken name of a back icon, in the app's language. */
export function useBackLabel(): string {
  return useLabel('customer_common_back', 'back');
}
