import { registerImageAssets } from '../../widgets';

const IMAGES = import.meta.glob<string>('../assets/images/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const BUSINESS = 'packages/vomm_fluxa_customer_business/assets/';

function bundled(file: string): string {
  const url = IMAGES[`../assets/images/${file}`];
  if (url === undefined) throw new Error(`The order pages lack their asset ${file}`);
  return url;
}

/** The paying illustration of an order still waiting for its payment. */
export const PAYING_CARD_IMAGE = `${BUSINESS}images/global_order_paying_card.png`;

// Drawn as vector images; the paths keep the names the pages ask for.
registerImageAssets({ [PAYING_CARD_IMAGE]: bundled('global_order_paying_card.svg') });
