/** Looks a translation key up; the app hands its translator down at start-up. Until then keys stand for themselves. */
export type KitTranslator = (key: string) => string;

let translator: KitTranslator = (key) => key;

export function setKitTranslator(translate: KitTranslator | null): void {
  translator = translate ?? ((key) => key);
}

/** The kit's accessibility texts. */
export const i18n = {
  get textFieldUnfocused(): string {
    return translator('Pmover_wuzhangai_gHrq_DQBs');
  },
  get textFieldFocused(): string {
    return translator('Pmover_wuzhangai_QCHF_UTGX');
  },
  get clearButton(): string {
    return translator('Pmover_wuzhangai_dwVM_dIjH');
  },
  get popupClose(): string {
    return translator('Pmover_wuzhangai_INoB_EQki');
  },
};
