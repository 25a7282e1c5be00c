import { nativeService, operation } from './operation';
import { decodedRecord, integer, text, typeMismatch, type ValueType } from './value_types';

const where = 'AppConfigStoragePluginModel';

function field<T>(message: ReadonlyMap<string, unknown>, key: string, type: ValueType<T>, fallback: T): T {
  return type.read(message.get(key), `${where} "${key}"`) ?? fallback;
}

/** The business settings the native side keeps for the food app; read only, asked anew by every reader. */
export class AppConfigStoragePluginModel {
  constructor(
    readonly servicePhone: string = '',
    readonly payTimeOut: number = 0,
    readonly testConfig: string = '',
    readonly foodMaxMduAmount: number = 0,
  ) {}

  /**
   * Rebuilds the record from a reply's "result": null gives null; a missing or null field takes its
   * default; a value of another type (a text for an integer, a whole double for an integer) fails.
   * Keys other than the four are ignored.
   */
  static decode(message: unknown): AppConfigStoragePluginModel | null {
    if (message === null || message === undefined) return null;
    if (!(message instanceof Map)) throw typeMismatch(where, 'map', message);
    const entries = new Map<string, unknown>();
    for (const [key, value] of message) {
      if (typeof key !== 'string') throw typeMismatch(`${where} key`, 'text', key);
      entries.set(key, value);
    }
    return new AppConfigStoragePluginModel(
      field(entries, 'servicePhone', text, ''),
      field(entries, 'payTimeOut', integer, 0),
      field(entries, 'testConfig', text, ''),
      field(entries, 'foodMaxMduAmount', integer, 0),
    );
  }
}

export const CustomerAppConfigStorage = nativeService('CustomerAppConfigStorage', {
  getAppConfigInfo: operation().returns(
    decodedRecord('AppConfigStoragePluginModel', AppConfigStoragePluginModel),
  ),
});
