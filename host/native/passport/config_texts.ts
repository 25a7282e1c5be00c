// The sign-in module's own texts that it hands to the engine in its configuration ("i18n"), in the
// language of the phone, as the native sign-in module of a real host app does.

/** The configured texts of one language, by the engine's keys. */
export type ConfigTexts = Readonly<Record<string, string>>;

const en_US: ConfigTexts = {
  login_unify_action_jump: 'Skip',
  Pmover_loginsdk_Number_input_IGkd: 'Enter your phone number',
  login_unify_verify_code_try_again: 'Resend',
  login_unify_send_sms_code_success: 'Verification code sent',
  login_unify_captcha_title: 'Enter the image code',
  login_unify_str_captcha_failed: 'Could not load the image code. Try again later.',
  login_unify_code_send_email: 'The verification code has been sent to your e-mail',
  login_unify_verify_dialog_know_button: 'OK',
  login_unify_verify_dialog_status_exception_title: 'Security alert',
};

const pt_BR: ConfigTexts = {
  login_unify_action_jump: 'Pular',
  Pmover_loginsdk_Number_input_IGkd: 'Digite seu número de celular',
  login_unify_verify_code_try_again: 'Reenviar',
  login_unify_send_sms_code_success: 'Código de verificação enviado',
  login_unify_captcha_title: 'Digite o código da imagem',
  login_unify_str_captcha_failed: 'Não foi possível carregar o código da imagem. Tente novamente mais tarde.',
  login_unify_code_send_email: 'O código de verificação foi enviado para o seu e-mail',
  login_unify_verify_dialog_know_button: 'Entendi',
  login_unify_verify_dialog_status_exception_title: 'Alerta de segurança',
};

const es_MX: ConfigTexts = {
  login_unify_action_jump: 'Omitir',
  Pmover_loginsdk_Number_input_IGkd: 'Ingresa tu número de celular',
  login_unify_verify_code_try_again: 'Reenviar',
  login_unify_send_sms_code_success: 'Código de verificación enviado',
  login_unify_captcha_title: 'Ingresa el código de la imagen',
  login_unify_str_captcha_failed: 'No se pudo cargar el código de la imagen. Inténtalo más tarde.',
  login_unify_code_send_email: 'El código de verificación se envió a tu correo',
  login_unify_verify_dialog_know_button: 'Entendido',
  login_unify_verify_dialog_status_exception_title: 'Alerta de seguridad',
};

const zh_CN: ConfigTexts = {
  login_unify_action_jump: '跳过',
  Pmover_loginsdk_Number_input_IGkd: '请输入手机号码',
  login_unify_verify_code_try_again: '重新发送',
  login_unify_send_sms_code_success: '验证码已发送',
  login_unify_captcha_title: '请输入图形验证码',
  login_unify_str_captcha_failed: '图形验证码获取失败，请稍后再试',
  login_unify_code_send_email: '验证码已发送至您的邮箱',
  login_unify_verify_dialog_know_button: '我知道了',
  login_unify_verify_dialog_status_exception_title: '风险提示',
};

const byLanguage: ReadonlyMap<string, ConfigTexts> = new Map([
  ['en', en_US],
  ['pt', pt_BR],
  ['es', es_MX],
  ['zh', zh_CN],
]);

/** The configured texts for a phone language ("pt-BR"); a language the module lacks reads Portuguese. */
export function configTextsFor(languageTag: string): ConfigTexts {
  return byLanguage.get(languageTag.split(/[-_]/)[0]?.toLowerCase() ?? '') ?? pt_BR;
}
