// The native screens the engine opens by name; each area registers its own from a file here.
import './checkout';
import './checkout_cards';
import './crypto';
import './order';
import './order_cards';
import './fe_business';
import './cart';
import './passport';
import './wallet';

export {
  WEB_PAGE,
  nativePageOf,
  registerNativePage,
  registeredNativePages,
  resolveOpen,
  sendNotices,
  type NativeOpen,
  type NativePage,
  type NativeNotice,
  type NativePageAnswer,
} from './registry';
export { SHOP_PAGE } from './cart';
