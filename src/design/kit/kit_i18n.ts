import { I18NHelper } from '../../foundation/i18n';

/** Looks a translation key up. */
export type KitTranslator = (key: string) => string;

const appTranslations: KitTranslator = (key) => I18NHelper.translate(key);

let translator: KitTranslator = appTranslations;

/** Replaces the lookup (tests, or a host with its own tables); null goes back to the app's translations. */
export function setKitTranslator(translate: KitTranslator | null): void {
  translator = translate ?? appTranslations;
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
