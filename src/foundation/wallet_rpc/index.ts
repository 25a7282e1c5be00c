export {
  NetworkEnv,
  PlatformMode,
  WALLET_CUSTOM_HOST_KEY,
  WALLET_ENV_KEY,
  WALLET_PRODUCTION_HOST,
  WUBRPCEnvManager,
  WUBRPCServiceAdapter,
} from './wub_rpc_env_manager';
export { WUB_RPC_CHANNEL, WUBRPCMessager, safeSet, type WUBRPCReply } from './wub_rpc_messager';
export {
  WLRequest,
  WUBRPCError,
  WUBRPCService,
  WUBRPCServiceRequestMethod,
  WUBRPCServiceResponse,
} from './wub_rpc_service';
