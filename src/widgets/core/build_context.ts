import { use, type Context } from 'react';
import type { BuildContext } from '../../foundation';

// `use` may be called anywhere during a render; the context handed out below is read only then.
const readContext: <T>(context: Context<T>) => T = use;

/**
 * The build context of a function component. Valid during its render only: whatever reads
 * inherited values through it (the status-bar inset, an error builder) must do so while rendering.
 */
export function useBuildContext(): BuildContext {
  return {
    mounted: true,
    dependOn<T>(context: Context<T>): T | undefined {
      return readContext(context);
    },
  };
}
