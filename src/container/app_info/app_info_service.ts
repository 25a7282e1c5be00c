import { bridgeValue, nativeService, operation, type ValueType } from '../../bridge';
import { SLogger } from '../../telemetry';
import { describeError } from '../../platform/errors';

const TEXT_KEYS = [
  'packageName',
  'versionName',
  'versionCode',
  'packageType',
  'suuid',
  'uuid',
  'tovuSUUID',
  'abi',
  'deviceType',
  'deviceBrand',
  'osVersion',
  'imei',
  'networkType',
  'ipAddress',
] as const;

/**
 * The host's app-information record. Its values are checked and dropped: nothing in the app reads
 * them, and several (device ids, IMEI, IP address) are personal data that is better not kept.
 */
export class AppInfoModel {
  private constructor() {}

  /** Checks that each known key holds a text (or nothing); any other type fails. */
  static decode(message: unknown): AppInfoModel {
    if (!(message instanceof Map)) throw bridgeValue.typeMismatch('AppInfoModel', 'map', message);
    for (const key of (message as Map<unknown, unknown>).keys()) {
      if (typeof key !== 'string') throw new TypeError('AppInfoModel: a key is not a text');
    }
    for (const key of TEXT_KEYS) {
      const value: unknown = message.get(key);
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw bridgeValue.typeMismatch(`AppInfoModel "${key}"`, 'text', value);
      }
    }
    return new AppInfoModel();
  }
}

// A reply without its record is a broken reply, not an empty record.
const appInfoRecord: ValueType<AppInfoModel> = {
  name: 'AppInfoModel',
  read(value, where) {
    if (value === null || value === undefined) throw new TypeError(`${where}: the record is null`);
    return AppInfoModel.decode(value);
  },
  write(_value, where) {
    throw new TypeError(`${where}: AppInfoModel is only read, never sent`);
  },
};

/** The native app-info service. */
export const AppInfoService = nativeService('AppInfoService', {
  allAppInfo: operation().returns(appInfoRecord),
});

/** The start-up's app-info step: one round trip, whose failure is logged and does not stop the start. */
export class AppInfoUtils {
  static async init(): Promise<void> {
    try {
      await AppInfoService.allAppInfo();
    } catch (error) {
      SLogger.error(describeError(error));
    }
  }
}
