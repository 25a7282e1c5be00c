// Every card of the order pages joins its lists here (each fetched when a reply names it, see the
// card table); each area fills the pages' places for its parts from a module of its own. Imported
// by the order pages' chunks only, never by the start-up.
import './card_assets';
import './card_table';
import './comment/registrations';
import './completed/registrations';
import './exception/registrations';
import './panel/registrations';
import './progress/registrations';
import './tips/registrations';
