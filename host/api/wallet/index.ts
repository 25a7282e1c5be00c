export {
  handleWalletRequest,
  isWalletHost,
  scriptWalletReply,
  sentBoletoEmails,
  typeableLine,
  walletApiPaths,
  type WalletMarket,
  type WalletRpcReply,
  type WalletRpcRequest,
  type WalletScript,
} from './wallet_api';
export { brazilChannels, mexicoChannels } from './channels_fixtures';
