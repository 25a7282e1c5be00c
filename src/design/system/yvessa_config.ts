export enum YWDeviceType {
  PHONE = 'PHONE',
  PAD = 'PAD',
}

export enum YWThemeType {
  TOVU = 'TOVU',
  ZARN = 'ZARN',
}

/** A logger the host may hand to the design system; nothing reads it, the design system logs through `YWLogger`. */
export interface IYVessaLogger {
  info(tag: string, message: string): void;
}

/** A locale as the design system needs it: only its language code matters. */
export interface YWLocale {
  readonly languageCode: string;
}

/** The design system's process-wide settings, written once by the start-up. */
export const YVessaConfig: {
  deviceType: YWDeviceType;
  themeType: YWThemeType;
  locale: YWLocale | null;
  logger: IYVessaLogger | null;
} = {
  deviceType: YWDeviceType.PHONE,
  themeType: YWThemeType.TOVU,
  locale: null,
  logger: null,
};

export function isPhone(): boolean {
  return YVessaConfig.deviceType === YWDeviceType.PHONE;
}

/** Picks the phone or the pad value by the device type at the moment of the call. */
export function byDevice<T>(phone: T, pad: T): T {
  return isPhone() ? phone : pad;
}
