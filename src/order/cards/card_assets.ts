import { registerImageAssets } from '../../widgets';

const IMAGES = import.meta.glob<string>('./assets/images/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** Where the cards' packaged pictures are looked up. */
export const CARD_IMAGE_FOLDER = 'packages/vomm_fluxa_customer_business/assets/images/';

/** The packaged path of a card picture. */
export const cardImage = (name: string): string => `${CARD_IMAGE_FOLDER}${name}.png`;

// Drawn as vector images; the paths keep the names the cards ask for.
registerImageAssets(
  Object.fromEntries(
    Object.entries(IMAGES).map(([file, url]) => [
      cardImage(file.replace(/^.*\//, '').replace(/\.svg$/, '')),
      url,
    ]),
  ),
);
