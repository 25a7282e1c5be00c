// Every card of the order pages joins its lists here; each area registers from a module of its
// own. Imported by the order pages' chunks only, never by the start-up.
import './card_assets';
import './comment/registrations';
import './completed/registrations';
import './info/registrations';
import './panel/registrations';
import './progress/registrations';
import './promo/registrations';
import './shop/registrations';
