export {
  AppConfig,
  CUSTOMER_H5_BASE,
  DEFAULT_ACT_API_HOST,
  DEFAULT_API_HOST,
  redactedEnvironment,
} from './app_config';
export { ExperimentConfigHelper } from './experiment_config_helper';
export { NavigatorKey } from './navigator_key';
export { FlagImageHost, flagImageUrl } from './flag_image_host';
