import { useContext, type Context } from 'react';
import { YWToast, YWToastStyle } from '../../design';
import { AppLocalizationsScope, getFormatString, type BuildContext } from '../../foundation';
import { NavigatorContext } from '../../platform/navigator';

/**
 * Shows the limit toast of a stepper ("at most N dishes"); what it needs of the tree is read while
 * the stepper renders, the toast shows on a tap later.
 */
export function useLimitToast(): (maxNum: number | null | undefined) => void {
  const localizations = useContext(AppLocalizationsScope);
  const navigator = useContext(NavigatorContext);
  return (maxNum) => {
    const context: BuildContext = {
      mounted: true,
      dependOn: <T>(inherited: Context<T>) =>
        ((inherited as unknown) === AppLocalizationsScope ? localizations : undefined) as T | undefined,
    };
    YWToast.show(getFormatString(context, [String(maxNum ?? 0)]), navigator ?? null, {
      style: YWToastStyle.dark,
    });
  };
}
