import type { ThemeData } from './app_types';

/** The food app's root theme. */
export const rootTheme: ThemeData = {
  primarySwatch: 'blue',
  fontFamily: 'packages/food_customer_foundation/ToVuSans-Pro',
  canvasColor: 'transparent',
};

/** The theme's font first, then the system's, so text shows before (or without) the brand font. */
export function fontStack(fontFamily: string): string {
  return `"${fontFamily}", system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif`;
}
