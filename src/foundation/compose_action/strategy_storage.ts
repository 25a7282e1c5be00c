import { Preferences } from '../../platform/preferences';
import { decodeJson, encodeJson, isJsonObject } from '../../platform/values';
import { Strategy } from './strategy';

/** Strategy records live under a prefix of their own, so a server id can never name another setting. */
export const STRATEGY_KEY_PREFIX = 'compose_action_strategy.';

function storageKey(uniqueId: string): string {
  return `${STRATEGY_KEY_PREFIX}${uniqueId}`;
}

/** The show-frequency records of the composed actions' alerts, kept across app starts. */
export class StrategyStorage {
  /** Stores the record under its `uniqueId`; a record without one is not stored. */
  static async writeCodeJSON(strategy: Strategy): Promise<void> {
    const uniqueId = strategy.uniqueId;
    if (uniqueId === null || uniqueId === '') return;
    const preferences = await Preferences.getInstance();
    await preferences.setString(storageKey(uniqueId), encodeJson(strategy.toJson()));
  }

  /** The stored record, or null when none was written (or for an empty id). */
  static async getStrategy(uniqueId: string | null | undefined): Promise<Strategy | null> {
    if (uniqueId === null || uniqueId === undefined || uniqueId === '') return null;
    const text = await StrategyStorage._readCodeJSON(uniqueId);
    if (text === '') return null;
    const json = decodeJson(text);
    if (!isJsonObject(json)) throw new TypeError('The stored strategy record is not a JSON object');
    return Strategy.fromJson(json);
  }

  /** The stored text; "" when nothing is stored. */
  static async _readCodeJSON(uniqueId: string): Promise<string> {
    const preferences = await Preferences.getInstance();
    return preferences.getString(storageKey(uniqueId)) ?? '';
  }
}
