// The native screens the engine opens by name; each area registers its own from a file here.
import './order';
import './passport';

export {
  WEB_PAGE,
  nativePageOf,
  registerNativePage,
  registeredNativePages,
  resolveOpen,
  type NativeOpen,
  type NativePage,
  type NativePageAnswer,
} from './registry';
