import { CommonTech, Logger } from '../../telemetry';
import { feBusinessRunMain } from '../start_up/fe_business';
import { customerBusinessRunMain } from '../start_up/business_start_up';
import { foundationRunMain, initChannelMonitor, vekRunZonedGuarded } from '../start_up/foundation_start_up';
import { DebugUtil } from '../start_up/i18n_utils';
import { featuresRegistered } from '../feature_loading';
import { StartUpChunk } from '../start_up/start_up_chunk';
import { elapsedMillis, localTimeText, nowMicros } from '../start_up_clock';

const logger = new Logger('fluxa---foodMain---');

// Fetched while the steps before the launch wait for the host; only the launch reads it.
const rootViewCode = new StartUpChunk(() => import('../root/root_view_chunk'));

/** The old road's chain: each step waits for the one before; a failing step ends it there. */
export async function foodMainBody(): Promise<void> {
  const rootView = rootViewCode.get();
  const startTime = nowMicros();
  logger.info(`_startTime:${localTimeText(startTime)}`);
  await initChannelMonitor();
  logger.info('channel监控配置初始化完毕');
  await foundationRunMain();
  logger.info('基建初始化完毕');
  await featuresRegistered();
  await customerBusinessRunMain();
  logger.info('端上业务初始化完毕');
  feBusinessRunMain();
  logger.info('FE业务初始化完毕');
  if (await DebugUtil.i18nDebugIntercept()) {
    logger.info('i18nDebugIntercept');
    return;
  }
  logger.info('setCoverageBuilder');
  const { lunchApp, routerParseManager, wireFoodApp } = await rootView;
  wireFoodApp();
  lunchApp(routerParseManager);
  logger.info('全部初始化完毕 launch app');
  const duration = elapsedMillis(startTime);
  CommonTech.mainEntryPointDuration(duration);
  logger.info(`_duration:${duration}`);
}

/** The old start-up road, inside the quality monitor's capture zone; returns at once. */
export function foodMain(): void {
  vekRunZonedGuarded(foodMainBody);
}
