/*
 * Registers the wallet's bundled SVGs under the image paths its widgets ask for. This happens as
 * the module loads, so importing a path constant is enough to make its picture available.
 */
import { registerImageAssets } from '../../widgets';

const IMAGES = import.meta.glob<string>('../assets/*.svg', { eager: true, query: '?url', import: 'default' });

function bundled(file: string): string {
  const url = IMAGES[`../assets/${file}`];
  // A missing file stops the module while it loads, instead of leaving a blank picture later.
  if (url === undefined) throw new Error(`The coupon wallet lacks its picture ${file}`);
  return url;
}

const PACKAGE = 'packages/fe_fluxa_customer_business/assets/images/';

export const COUPON_LOGO = `${PACKAGE}fe_tovu-logo.png`;
export const CLEAR_CODE = `${PACKAGE}delete.png`;
export const NO_COUPON = `${PACKAGE}fe_new_no_coupon.png`;
export const QUESTION_MARK = `${PACKAGE}fe_ic_question.png`;

// Drawn as vector pictures; the paths keep the names the wallet asks for.
registerImageAssets({
  [COUPON_LOGO]: bundled('fe_tovu_logo.svg'),
  [CLEAR_CODE]: bundled('delete.svg'),
  [NO_COUPON]: bundled('fe_new_no_coupon.svg'),
  [QUESTION_MARK]: bundled('fe_ic_question.svg'),
});
