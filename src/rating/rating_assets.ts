import { registerImageAssets } from '../widgets';

const IMAGES = import.meta.glob<string>('./assets/images/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const BUSINESS = 'packages/vomm_fluxa_customer_business/assets/images/';

// Drawn as vector images; the paths keep the names the rating pages ask for.
registerImageAssets(
  Object.fromEntries(
    Object.entries(IMAGES).map(([file, url]) => [
      `${BUSINESS}${file.replace(/^.*\//, '').replace(/\.svg$/, '')}.png`,
      url,
    ]),
  ),
);
