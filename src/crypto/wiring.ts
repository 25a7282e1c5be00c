import { AppConfig } from './global/app_config';
import { Network } from './service/network';

/** The crypto wallet's start: its configuration reads its limits from the API, then `init` runs. */
export async function initCryptoConfig(): Promise<void> {
  AppConfig.readConfiguration = () => Network.getConfig();
  await AppConfig.instance.init();
}
