export type { ApiCall, ApiReply, ApiRequest, ApiRoute, ApiValues } from './types';
export { ApiState, apiState, resetApiState } from './state';
export { ApiClock } from './clock';
export {
  DEFAULT_LOCALE,
  localeOf,
  localeTag,
  requestLocale,
  textsIn,
  type DemoLocale,
  type LocalizedTexts,
} from './locale';
export { fail, ok } from './envelope';
export { demoClient } from './fixtures';
export { handleApiRequest, registerApiRoute, registeredApiPaths } from './router';
export { HeldReplies, heldReplies, type HeldRepliesSnapshot } from './held_replies';
// Registers the routes of every area.
import './routes';
export {
  brazilChannels,
  handleWalletRequest,
  isWalletHost,
  mexicoChannels,
  scriptWalletReply,
  sentBoletoEmails,
  walletApiPaths,
  type WalletMarket,
  type WalletRpcReply,
  type WalletRpcRequest,
  type WalletScript,
} from './wallet';
