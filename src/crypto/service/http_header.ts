/** The local date and time with milliseconds, microseconds when not zero, and no zone designator. */
export function localIsoText(date: Date): string {
  const pad = (value: number, length = 2) => String(value).padStart(length, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

let instance: HttpHeader | null = null;

/**
 * The common header record, made by the first request and kept for the process: every request of a
 * process sends the same time. Nothing sets the other fields.
 */
export class HttpHeader {
  readonly dateTime: string;
  readonly appID: string | null = null;
  readonly locale: string | null = null;
  readonly system_version: string | null = null;
  readonly model: string | null = null;
  readonly uuid: string | null = null;
  readonly ostype: string | null = null;
  readonly time_zone: string | null = null;
  readonly time_zone_utc_offset: string | null = null;
  readonly app_version: string | null = null;

  private constructor(now: Date) {
    this.dateTime = localIsoText(now);
  }

  static get instance(): HttpHeader {
    instance ??= new HttpHeader(new Date());
    return instance;
  }

  toJson(): Record<string, string | null> {
    return {
      dateTime: this.dateTime,
      appID: this.appID,
      locale: this.locale,
      system_version: this.system_version,
      model: this.model,
      uuid: this.uuid,
      ostype: this.ostype,
      time_zone: this.time_zone,
      time_zone_utc_offset: this.time_zone_utc_offset,
      app_version: this.app_version,
    };
  }

  /** Forgets the record (tests). */
  static reset(): void {
    instance = null;
  }
}
