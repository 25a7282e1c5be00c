import { AppConfig, StorageUtil, StringUtils } from '../../foundation';
import { tryParseInteger } from '../../platform/values';
import { Logger } from '../../telemetry';
import { LocalizationTime, parseDateTime } from './localization_time';

/** The preferences key of the dismissed card codes. */
export const WIDGET_CODE_KEY = 'OrderStatusWidgetCodeKey';
/** The store of the orders whose completion hero was shown: order id to seconds. */
export const HERO_SHOWN_KEY = 'order_complete_hero_show';

const KEPT_DAYS = 7;
const HERO_KEPT_HOURS = 2;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

const logger = new Logger('OrderWidgetCodePool');

/** Reads and writes the pool's JSON text in the preferences store. */
export class OrderStatusWidgetCodeStorage {
  async writeCodeJSON(text: string): Promise<void> {
    await StorageUtil.getInstance();
    await StorageUtil.setValue(WIDGET_CODE_KEY, text);
  }

  async readCodeJSON(): Promise<string> {
    await StorageUtil.getInstance();
    const value = await StorageUtil.getValue(WIDGET_CODE_KEY);
    return typeof value === 'string' ? value : '';
  }
}

function decodeObject(text: string): Record<string, unknown> {
  return StringUtils.jsonStringToMap(text);
}

/**
 * The codes of order cards the user dismissed for good (the branch card's `uniqId`), kept for a
 * week across app runs, so the order data centre leaves those cards out.
 */
export class OrderWidgetCodePool {
  /** Seconds-timestamp text to widget code. */
  private static readonly pool = new Map<string, string>();
  private static readonly storage = new OrderStatusWidgetCodeStorage();
  /** The start-up load, once started; a write waits for it so that it never replaces stored codes. */
  private static load: Promise<void> | null = null;

  private constructor() {}

  static get isEmpty(): boolean {
    return OrderWidgetCodePool.pool.size === 0;
  }

  static holdsCode(code: string): boolean {
    for (const value of OrderWidgetCodePool.pool.values()) if (value === code) return true;
    return false;
  }

  /** Records a dismissed code and stores the pool; a code already held changes nothing. */
  static setWidgetNotShow(code: unknown): void {
    if (typeof code !== 'string' || code === '' || OrderWidgetCodePool.holdsCode(code)) return;
    // Two dismissals within one second must both survive: the later one takes the next free second.
    let seconds = LocalizationTime.secondsTimestamp(AppConfig.timeOffset);
    while (OrderWidgetCodePool.pool.has(String(seconds))) seconds += 1;
    OrderWidgetCodePool.pool.set(String(seconds), code);
    OrderWidgetCodePool.store('saveWidgetCode');
  }

  /**
   * Loads the stored pool at start-up, dropping codes older than a week and entries that are not
   * a seconds timestamp with a code; codes recorded before the load finished stay.
   */
  static clearWidgetCodeIfNeeded(): Promise<void> {
    OrderWidgetCodePool.load ??= OrderWidgetCodePool.loadStored();
    return OrderWidgetCodePool.load;
  }

  private static async loadStored(): Promise<void> {
    const text = await OrderWidgetCodePool.storage.readCodeJSON();
    let stored: Record<string, unknown>;
    try {
      if (text === '') throw new SyntaxError('nothing stored yet');
      stored = decodeObject(text);
    } catch (error) {
      logger.info(`clearWidgetCode json decode error: ${String(error)}`);
      return;
    }
    const entries = Object.entries(stored);
    if (entries.length === 0) return;
    const now = Date.now();
    const kept = new Map<string, string>();
    for (const [key, code] of entries) {
      const seconds = tryParseInteger(key);
      if (seconds === null || typeof code !== 'string' || code === '') continue;
      const recorded = parseDateTime(LocalizationTime.timestamp10ToTimestamp13(Number(seconds)));
      if (Math.trunc((now - recorded) / DAY_MS) > KEPT_DAYS) continue;
      kept.set(key, code);
    }
    for (const [key, code] of OrderWidgetCodePool.pool) {
      if ([...kept.values()].includes(code)) continue;
      let free = Number(key);
      while (kept.has(String(free))) free += 1;
      kept.set(String(free), code);
    }
    OrderWidgetCodePool.pool.clear();
    for (const [key, code] of kept) OrderWidgetCodePool.pool.set(key, code);
    OrderWidgetCodePool.write('clearWidgetCode');
  }

  /** Drops the hero markers of orders completed 3 hours ago or more, and markers that are no time. */
  static async deleteOrderHeroTimeData(): Promise<void> {
    try {
      const value = await StorageUtil.getValue(HERO_SHOWN_KEY);
      const shown = decodeObject(typeof value === 'string' ? value : '{}');
      const now = LocalizationTime.currentMillisecondsTimestamp;
      const kept: Record<string, number> = {};
      for (const [orderId, seconds] of Object.entries(shown)) {
        if (typeof seconds !== 'number' || !Number.isInteger(seconds)) continue;
        if (Math.trunc((now - seconds * 1000) / HOUR_MS) <= HERO_KEPT_HOURS) kept[orderId] = seconds;
      }
      await StorageUtil.setValue(HERO_SHOWN_KEY, StringUtils.mapToJsonString(kept));
    } catch (error) {
      logger.info(`deleteOrderHeroTimeData error: ${String(error)}`);
    }
  }

  /** Forgets the pool (tests). */
  static resetForTests(): void {
    OrderWidgetCodePool.pool.clear();
    OrderWidgetCodePool.load = null;
  }

  private static store(what: string): void {
    void OrderWidgetCodePool.clearWidgetCodeIfNeeded().then(() => OrderWidgetCodePool.write(what));
  }

  private static write(what: string): void {
    let text: string;
    try {
      text = StringUtils.mapToJsonString(OrderWidgetCodePool.pool);
    } catch (error) {
      logger.info(`${what} json encode error: ${String(error)}`);
      return;
    }
    void OrderWidgetCodePool.storage.writeCodeJSON(text).catch((error: unknown) => {
      logger.info(`${what} write error: ${String(error)}`);
    });
  }
}
