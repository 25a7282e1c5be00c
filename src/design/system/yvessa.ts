import { ScreenAdaptationStrategy, ScreenAdaptationUtil } from './screen_adaptation';
import { YVessaConfig, YWDeviceType, YWThemeType, type YWLocale } from './yvessa_config';

export const YVessa = {
  /** The design system's start-up: fixes its settings for the life of the process. */
  init(locale: YWLocale | null): void {
    ScreenAdaptationUtil.init({ scaleFactor: 0.5, strategy: ScreenAdaptationStrategy.normal });
    YVessaConfig.deviceType = YWDeviceType.PHONE;
    YVessaConfig.themeType = YWThemeType.TOVU;
    YVessaConfig.logger = null;
    YVessaConfig.locale = locale;
    ScreenAdaptationUtil.instance();
  },
};
