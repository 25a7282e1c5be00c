/*
 * Decides from the JSON text in `AppConfig.testConfig` whether the bill split is on. The text is
 * decoded again on every call, so a later `AppConfig.init` takes effect with no cache to clear.
 * Empty, malformed or wrongly shaped settings answer false instead of throwing.
 */
import { decodeJson, isJsonObject, textForm } from '../../platform/values';
import { Logger } from '../../telemetry';
import { AppConfig } from './app_config';

/** Reads switches out of the remote experiment settings (`AppConfig.testConfig`). */
export class ExperimentConfigHelper {
  private static readonly logger = new Logger('ExperimentConfigHelper');

  /** The bill-split experiment: groups 1 and 2 open the checkout's second-generation page. */
  static isBillSplitExpOn(): boolean {
    const testConfig = AppConfig.testConfig ?? '';
    if (testConfig === '') {
      ExperimentConfigHelper.logger.info('AppConfig testConfig isEmpty');
      return false;
    }
    try {
      const settings = decodeJson(testConfig);
      if (!isJsonObject(settings)) throw new TypeError('the experiment settings are not an object');
      const experiment = Object.hasOwn(settings, 'cartBillSplitAb') ? settings['cartBillSplitAb'] : undefined;
      // A missing or null experiment becomes an empty group, so it logs -1 and answers false
      // without going through the catch.
      const group = experiment === undefined || experiment === null ? {} : experiment;
      if (!isJsonObject(group)) throw new TypeError('cartBillSplitAb is not an object');
      const value = Object.hasOwn(group, 'value') ? group['value'] : undefined;
      ExperimentConfigHelper.logger.info(
        `cartBillSplitAb value is ${value === undefined || value === null ? '-1' : textForm(value)}`,
      );
      // No conversion takes place: {"cartBillSplitAb": {"value": 2}} answers true, while 3 or the
      // text "2" answers false.
      return value === 1 || value === 2;
    } catch {
      ExperimentConfigHelper.logger.info('AppConfig testConfig catch');
      return false;
    }
  }
}
