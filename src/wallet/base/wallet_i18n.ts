import { I18NHelper } from '../../foundation';

/** The wallet's texts, by key, from the loaded translation packages. */
export class Walleti18n {
  private static current: Walleti18n | null = null;

  static get instance(): Walleti18n {
    Walleti18n.current ??= new Walleti18n();
    return Walleti18n.current;
  }

  getWalletStr(key: string, translationParams?: Readonly<Record<string, string>>): string {
    return I18NHelper.translate(key, translationParams);
  }
}

/** The wallet's translator. */
export const wli18n = Walleti18n.instance;

/** The wallet text of a key. */
export function wlLocalStr(key: string): string {
  return wli18n.getWalletStr(key);
}
