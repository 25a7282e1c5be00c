import { registerImageAssets } from '../../widgets';

const IMAGES = import.meta.glob<string>('../assets/*.svg', { eager: true, query: '?url', import: 'default' });

function bundled(file: string): string {
  const url = IMAGES[`../assets/${file}`];
  if (url === undefined) throw new Error(`The trending list lacks its picture ${file}`);
  return url;
}

const PACKAGE = 'packages/fe_fluxa_customer_business/assets/images/';

/** The picture of a shop without one. */
export const CARD_DEFAULT = `${PACKAGE}card_large_default.png`;

/**
 * The header's fallback pictures. The deployment has no image host to reach, so they ship with
 * the package and are named by asset paths.
 */
export const DEFAULT_IMAGES = {
  '3_typeBackImg_selected': `${PACKAGE}trending_type_back_3_selected.png`,
  '3_typeBackImg_unselected': `${PACKAGE}trending_type_back_3_unselected.png`,
  '2_typeBackImg_selected': `${PACKAGE}trending_type_back_2_selected.png`,
  '2_typeBackImg_unselected': `${PACKAGE}trending_type_back_2_unselected.png`,
} as const;

/** The per-type fallback pictures, for the first, second and third tab. */
export const DEFAULT_TYPE_IMAGES: ReadonlyMap<
  number,
  { readonly select: string; readonly unselect: string }
> = new Map(
  [1, 2, 3].map((type) => [
    type,
    {
      select: `${PACKAGE}trending_type_${type}_select.png`,
      unselect: `${PACKAGE}trending_type_${type}_unselect.png`,
    },
  ]),
);

/** The grey drawing of a type tab in the loading skeleton. */
export const LOADING_TYPE_TAB = `${PACKAGE}trending_loading_type_tab.png`;

registerImageAssets({
  [CARD_DEFAULT]: bundled('card_large_default.svg'),
  [DEFAULT_IMAGES['3_typeBackImg_selected']]: bundled('type_back_3_selected.svg'),
  [DEFAULT_IMAGES['3_typeBackImg_unselected']]: bundled('type_back_3_unselected.svg'),
  [DEFAULT_IMAGES['2_typeBackImg_selected']]: bundled('type_back_2_selected.svg'),
  [DEFAULT_IMAGES['2_typeBackImg_unselected']]: bundled('type_back_2_unselected.svg'),
  [LOADING_TYPE_TAB]: bundled('loading_type_tab.svg'),
  ...Object.fromEntries(
    [...DEFAULT_TYPE_IMAGES].flatMap(([type, paths]) => [
      [paths.select, bundled(`type_${type}_select.svg`)],
      [paths.unselect, bundled(`type_${type}_unselect.svg`)],
    ]),
  ),
});
