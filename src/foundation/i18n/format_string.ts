import { vsprintf } from 'sprintf-js';
import { reportUncaughtError } from '../../platform/errors';
import type { BuildContext } from '../skeleton';
import { getString } from './app_localizations';

// A module of its own: the formatter is a library the start-up has no use for.

const LIMIT_KEY = 'DavuR_limit_NWxL_feHK';

/** The limit text with the arguments put into its placeholders. */
export function getFormatString(context: BuildContext | null | undefined, args: readonly unknown[]): string {
  const text = getString(context, LIMIT_KEY);
  try {
    return vsprintf(text, [...args]);
  } catch (error) {
    // A translation whose placeholders do not fit the arguments shows unformatted rather than failing the caller.
    reportUncaughtError(error, error instanceof Error ? error.stack : undefined);
    return text;
  }
}
