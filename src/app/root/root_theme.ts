import type { ThemeData } from './app_types';

/** The food app's root theme. */
export const rootTheme: ThemeData = {
  primarySwatch: 'blue',
  fontFamily: 'packages/food_customer_foundation/ToVuSans-Pro',
  canvasColor: 'transparent',
};
