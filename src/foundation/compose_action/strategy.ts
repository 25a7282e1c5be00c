import { parseInteger, textForm } from '../../platform/values';

function member(json: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/** An integer read from the value's text form; missing, null or "" is 0. */
function looseInteger(json: Readonly<Record<string, unknown>>, key: string): number {
  const value = member(json, key);
  if (value === undefined || value === null) return 0;
  const text = textForm(value);
  if (text === '') return 0;
  const parsed = parseInteger(text);
  if (typeof parsed === 'bigint') throw new RangeError(`"${key}" of the strategy is out of range`);
  return parsed;
}

/** The show-frequency record of one alert. */
export class Strategy {
  constructor(
    /** Length of the counting period, in days. */
    public cycle = 0,
    /** Shows allowed within one period. */
    public num = 0,
    public uniqueId: string | null = null,
    /** Start of the current period, milliseconds since the epoch. */
    public mBeginShowTime = 0,
    public mShowCount = 0,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): Strategy {
    const uniqueId = member(json, 'uniqueId');
    return new Strategy(
      looseInteger(json, 'cycle'),
      looseInteger(json, 'num'),
      uniqueId === undefined || uniqueId === null ? null : textForm(uniqueId),
      looseInteger(json, 'mBeginShowTime'),
      looseInteger(json, 'mShowCount'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      cycle: this.cycle,
      num: this.num,
      uniqueId: this.uniqueId,
      mBeginShowTime: this.mBeginShowTime,
      mShowCount: this.mShowCount,
    };
  }
}
