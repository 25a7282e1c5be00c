import { Strategy as StoredStrategy, StrategyStorage } from '../../foundation';
import { describeError } from '../../platform/errors';
import { Logger } from '../../telemetry';

const DAY_MS = 86_400_000;

/** What a display-frequency rule gives: a window in days, shows allowed in it, its record's id. */
export interface StrategyConfig {
  readonly cycle: number | bigint;
  readonly num: number | bigint;
  readonly uniqueId: string | null;
}

const logger = new Logger('StrategyAction');

/** The next record, or null when the rule forbids a show now. Absent values count as 0. */
export function nextStrategyRecord(
  config: StrategyConfig,
  stored: StoredStrategy | null,
  now: number,
): StoredStrategy | null {
  const cycleMs = Number(config.cycle) * DAY_MS;
  if (stored !== null && stored.mShowCount >= Number(config.num) && now - stored.mBeginShowTime < cycleMs) {
    return null;
  }
  const record =
    stored === null || stored.uniqueId === null || stored.uniqueId === ''
      ? new StoredStrategy(Number(config.cycle), Number(config.num), config.uniqueId, now, 0)
      : new StoredStrategy(
          stored.cycle,
          stored.num,
          stored.uniqueId,
          stored.mBeginShowTime,
          stored.mShowCount,
        );
  if (now - record.mBeginShowTime >= cycleMs) {
    record.mShowCount = 0;
    record.mBeginShowTime = now;
  }
  record.cycle = Number(config.cycle);
  record.num = Number(config.num);
  record.mShowCount += 1;
  return record;
}

/** The display-frequency rule of the checkout's dialogs, guide layers and toasts. */
export const StrategyAction = {
  /**
   * True when the guarded thing may show now; the show is then recorded (without waiting for the
   * write). No rule always allows and records nothing. `num` shows are allowed per window, and at
   * least one.
   */
  async doStrategy(config: StrategyConfig | null | undefined): Promise<boolean> {
    if (config === null || config === undefined) return true;
    const stored = await StrategyStorage.getStrategy(config.uniqueId).catch((error: unknown) => {
      // A record that cannot be read counts as none: the show starts a new window.
      logger.error(`strategy record unreadable: ${describeError(error)}`);
      return null;
    });
    const now = Date.now();
    const next = nextStrategyRecord(config, stored, now);
    if (next === null) {
      logger.info(
        `dialog no show because hit strategy , config.mShowCount = ${stored?.mShowCount ?? 0},show time distance = ${now - (stored?.mBeginShowTime ?? 0)}`,
      );
      return false;
    }
    StrategyStorage.writeCodeJSON(next).catch((error: unknown) =>
      logger.error(`strategy record not stored: ${describeError(error)}`),
    );
    return true;
  },
};
