/*
 * Builds one frozen object holding the sign-in module's texts from two key lists. Reading a plain
 * key translates it at that moment through I18NHelper, while a key with parameters holds a
 * function that translates when called. The types are derived from the same lists, so adding a key
 * to a list gives it both its property and its type.
 */
import { I18NHelper } from '../../foundation';

/** The catalogue keys a sign-in page shows, each looked up anew whenever it is read. */
const TEXT_KEYS = [
  'Others_equipment_Determination_lfkH',
  'Others_equipment_Enter_verification_mvHL',
  'Others_equipment_Select_the_vvKH',
  'Others_equipment_Verify_your_TGDe',
  'Others_whatsapp1_Verify_your_ZpYU',
  'Pmover_PhaseII_Improve_your_Vtjx',
  'Pmover_PhaseII_No_verification_vJJh',
  'Pmover_WhatsApp2__RUsu',
  'Pmover_WhatsApp2__hIWU',
  'Pmover_WhatsApp__VbrP',
  'Pmover_WhatsApp__YEvt',
  'Pmover_WhatsApp__YboI',
  'Pmover_WhatsApp__ZTWI',
  'Pmover_WhatsApp__pjdH',
  'Pmover_edition_Access_via_gbIq',
  'Pmover_edition_Agree_and_OntS',
  'Pmover_edition_Cancel_BQsb',
  'Pmover_edition_Cancel_Mbto',
  'Pmover_edition_Enter_your_YIig',
  'Pmover_edition_Get_verification_qyKD',
  'Pmover_edition_Next_step_HjtD',
  'Pmover_edition_No_verification_Cevy',
  'Pmover_edition_OK_bQOp',
  'Pmover_edition_Please_check_uXnQ',
  'Pmover_edition_Select_the_AwhP',
  'Pmover_edition_Terms_of_fdhJ',
  'Pmover_edition_To_be_AjEe',
  'Pmover_edition_To_be_QSpy',
  'Pmover_edition_To_be_QtwN',
  'Pmover_edition_To_be_mhlG',
  'Pmover_edition_To_be_mmbE',
  'Pmover_login_Fast_sAyo',
  'Pmover_login_Resend_via_XkRb',
  'Pmover_login_Successful_registration_rKac',
  'Pmover_loginsdk_Number_input_IGkd',
  'Pmover_point_Forget_the_zEVN',
  'Pmover_point_SMS_sent_VVph',
  'Pmover_problem_1_HLGg',
  'Pmover_problem_1_JlNJ',
  'Pmover_problem_1_NWia',
  'Pmover_problem_1_TVUe',
  'Pmover_problem_1_UYEe',
  'Pmover_problem_1_ZDOA',
  'Pmover_problem_1_dxLe',
  'Pmover_problem_1_ergm',
  'Pmover_problem_1_gLhu',
  'Pmover_problem_1_hMYy',
  'Pmover_problem_1_jKLC',
  'Pmover_problem_4_letters_iTxJ',
  'Pmover_problem_8_16_hFRI',
  'Pmover_problem_Click_on_CyFR',
  'Pmover_problem_Enter_graphics_rHbZ',
  'Pmover_problem_Exchange_Code_wcYA',
  'Pmover_problem_Graphic_verification_jpGm',
  'Pmover_problem_Name_ifGW',
  'Pmover_problem_Name_nPUO',
  'Pmover_problem_Network_error_WYIc',
  'Pmover_problem_Verification_Code_aHwO',
  'Pmover_wuzhangai_CKmV_nMAR',
  'Pmover_wuzhangai_FyiG_fjsf',
  'Pmover_wuzhangai_HRVN_tONz',
  'Pmover_wuzhangai_Hsbr_yUBX',
  'Pmover_wuzhangai_PCbs_mPGM',
  'Pmover_wuzhangai_VzsT_fvfg',
  'Pmover_wuzhangai_bmKb_rwcS',
  'Pmover_wuzhangai_kzCk_hwUw',
  'Pmover_wuzhangai_rPGS_MoOn',
  'Pmover_wuzhangai_rspc_KbLD',
  'Pmover_yxtz_Disdiscounts_and_OJMc',
  'Pmover_yxtz_Keep_it_jEYT',
  'Pmover_yxtz_No_please_ncXA',
  'Pmover_yxtz_We_will_ldRE',
  'Pwheel_number_HTtD_qgDl',
  'Pwheel_number_UUin_vMSN',
  'Pwheel_number_VYua_FVvn',
  'Pwheel_number_ejlQ_EHIb',
  'Pwheel_number_kiyq_TdUA',
  'Pwheel_number_lzqa_DSWy',
  'Pwheel_number_ycGf_CdVd',
  'Pwheel_phonenumber_Enter_CPF_LHDv',
  'Pwheel_whatsapp_Mobile_Number_uUgU',
  'login_unify_search_focused_hint',
] as const;

/** The keys whose texts take parameters, with the parameter names the callers fill. */
const PARAMETER_KEYS = {
  Others_equipment_For_your_nwTo: 'app_name',
  Others_equipment_We_have_VgbI: 'user_email',
  Pmover_PhaseII_Please_perfect_eVFM: 'bank_account_number',
  Pmover_PhaseII_Your_CPF_uWyU: 'cpf_number',
  Pmover_edition_Resend_time_uqBU: 'time_count',
  Pmover_edition_Resend_to_dubv: 'phone_number',
  Pmover_wuzhangai_BmnQ_SgZV: 'login_type',
} as const;
/**
 * The union of the literal keys, which exists only because the list is declared "as const";
 * without that it would widen to string and misspelt keys would compile.
 */
type TextKey = (typeof TEXT_KEYS)[number];
type ParameterKey = keyof typeof PARAMETER_KEYS;

/** Texts by key: a getter per plain key, a function of its parameters per key that takes some. */
export type SignInTexts = { readonly [K in TextKey]: string } & {
  /**
   * Any parameter name is accepted here, so the caller has to use the one listed in
   * PARAMETER_KEYS, for example time_count for Pmover_edition_Resend_time_uqBU.
   */
  readonly [K in ParameterKey]: (params: Readonly<Record<string, string>>) => string;
};

/**
 * Starts from an empty object and defines one property per key, so the result has the shape of
 * SignInTexts only after both loops have run.
 */
function catalogue(): SignInTexts {
  const texts = {};
  for (const key of TEXT_KEYS) {
    // A getter delays the lookup until the text is read. A plain value would be translated once,
    // while this module loads, and would keep that text from then on. Properties defined this way
    // are hidden from Object.keys unless enumerable is set.
    Object.defineProperty(texts, key, { get: () => I18NHelper.translate(key), enumerable: true });
  }
  // Only the keys matter at run time; the parameter names beside them are not passed on.
  for (const key of Object.keys(PARAMETER_KEYS)) {
    Object.defineProperty(texts, key, {
      value: (params: Readonly<Record<string, string>>) => I18NHelper.translate(key, params),
      enumerable: true,
    });
  }
  // Freezing stops keys from being added or redefined but leaves the getters working, so texts are
  // still looked up on each read. The cast is needed because the compiler does not follow
  // defineProperty.
  return Object.freeze(texts) as SignInTexts;
}

/** The sign-in module's texts; a key without a translation reads as the key itself. */
export const i18n: SignInTexts = catalogue();
