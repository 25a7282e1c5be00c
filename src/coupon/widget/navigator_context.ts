import type { Context } from 'react';
import type { BuildContext } from '../../foundation';
import { NavigatorContext, type Navigator } from '../../platform/navigator';

/** A lasting build context that knows the navigator of a view, for work done after its render. */
export function navigatorContext(navigator: Navigator): BuildContext {
  return {
    get mounted() {
      return !navigator.isDisposed;
    },
    dependOn<T>(context: Context<T>): T | undefined {
      return context === (NavigatorContext as Context<unknown>) ? (navigator as T) : undefined;
    },
  };
}
