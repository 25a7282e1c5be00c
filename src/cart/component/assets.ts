import { registerImageAssets } from '../../widgets';

const IMAGES = import.meta.glob<string>('../assets/images/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const placeholder = IMAGES['../assets/images/customer_img_dish_round_border_placeholder.svg'];
if (placeholder === undefined) throw new Error('The cart lacks its dish placeholder');

// Drawn as a vector image; the path keeps the name the cart asks for.
registerImageAssets({
  'packages/vomm_fluxa_customer_business/assets/images/customer_img_dish_round_border_placeholder.png':
    placeholder,
});
