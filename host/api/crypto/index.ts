export {
  DEMO_CRYPTO_TOKEN,
  DemoCryptoApi,
  type CoinQuote,
  type CryptoReply,
  type CryptoRequest,
  type CryptoScript,
  type HistoryRecord,
} from './demo_crypto_api';
