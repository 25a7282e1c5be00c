/*
 * Checks the dimension tables at a scale of 0.5, where a design length of 750 reads as 375. Each
 * test loads fresh modules through `load`, which sets the device type and the scale before
 * anything is read. That order matters because the first font step read fixes the phone or pad
 * column.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  // Without this, the font table chosen in one test would stay in module state and decide the
  // sizes seen by the next.
  vi.resetModules();
});

async function load(device: 'PHONE' | 'PAD' = 'PHONE') {
  const config = await import('./yvessa_config');
  const adaptation = await import('./screen_adaptation');
  const dimens = await import('./yw_dimens');
  config.YVessaConfig.deviceType = config.YWDeviceType[device];
  adaptation.ScreenAdaptationUtil.init({
    scaleFactor: 0.5,
    strategy: adaptation.ScreenAdaptationStrategy.normal,
  });
  return { ...config, ...dimens };
}

describe('dimension tables with the app settings', () => {
  it('has 169 lengths and 26 font sizes', async () => {
    const { YW_DIMEN_LENGTHS, YW_DIMEN_FONT_SIZES } = await load();
    expect(YW_DIMEN_LENGTHS).toHaveLength(169);
    expect(YW_DIMEN_FONT_SIZES).toHaveLength(26);
  });

  it.each([
    ['yw_dimen_750', 375],
    ['yw_dimen_0', 0],
    ['yw_dimen_37', 18.5],
    ['yw_dimen_font_28', 14],
    ['f_10_app_28_pad_16', 14],
    ['f_13_app_60_pad_38', 30],
    ['f_14_app_22_pad_13', 11],
  ] as const)('%s is %f on a phone', async (key, value) => {
    const { YWDimens } = await load();
    expect(YWDimens[key]).toBe(value);
  });

  it('reads the pad font table when the pad is set first', async () => {
    const { YWDimens, YWDeviceDimens } = await load('PAD');
    expect(YWDimens.f_10_app_28_pad_16).toBe(8);
    expect(YWDimens.f_16_app_28_pad_18).toBe(9);
    expect(YWDeviceDimens.yw_dimen_app_40_pad_24).toBe(12);
  });

  it('keeps the font table once read, while device lengths follow the device type', async () => {
    const { YWDimens, YWDeviceDimens, YVessaConfig, YWDeviceType } = await load();
    expect(YWDimens.f_10_app_28_pad_16).toBe(14);
    expect(YWDeviceDimens.yw_dimen_app_40_pad_24).toBe(20);
    expect(YWDeviceDimens.yw_dimen_app_2_pad_1).toBe(1);
    YVessaConfig.deviceType = YWDeviceType.PAD;
    // The phone's 28 still gives 14 here; the pad's 16 would give 8. Device lengths check the type
    // again and do change.
    expect(YWDimens.f_10_app_28_pad_16).toBe(14);
    expect(YWDeviceDimens.yw_dimen_app_2_pad_1).toBe(0.5);
  });
});
