/**
 * How the demo sign-in module answers a saved profile ("setEmail"): the e-mail domain picks the
 * check a real server might ask for, and a promotion code it does not know comes back refused.
 */

import { passportTexts, type PassportTexts } from './passport_texts';

type Answer = Readonly<Record<string, unknown>>;

/** The promotion codes the demo server accepts. */
export const DEMO_PROMO_CODES: readonly string[] = ['TOVU10', 'BEMVINDO'];

/** Domains that lead to each answer, so that a tester can walk every branch. */
export const PROFILE_DOMAINS = {
  faceCheck: 'face-check.example.com',
  cpfCheck: 'cpf-check.example.com',
  cpfRegister: 'cpf-register.example.com',
  blocked: 'blocked.example.com',
} as const;

const CPF_PAGE = 'https://www.tovu.com/account/cpf';

function domainOf(email: string): string {
  return email.slice(email.lastIndexOf('@') + 1).toLowerCase();
}

/** The answer to a profile, given its e-mail, promotion code and the session of a check passed before. */
export function profileAnswer(
  profile: { email: string; promoCode: string; sessionId: string },
  newSession: () => string,
  t: PassportTexts = passportTexts.pt_BR,
): Answer {
  const ok: Answer = { errno: 0, error: '' };
  // A profile sent again after its check has passed is saved.
  if (profile.sessionId !== '') return ok;
  const domain = domainOf(profile.email);
  if (domain === PROFILE_DOMAINS.blocked) {
    return { errno: 41061, error: t.emailBlocked };
  }
  if (domain === PROFILE_DOMAINS.faceCheck) {
    return {
      errno: 41030,
      error: t.faceCheck,
      access_token: `face-${newSession()}`,
      biz_code: 207,
      session_id: newSession(),
    };
  }
  if (domain === PROFILE_DOMAINS.cpfCheck || domain === PROFILE_DOMAINS.cpfRegister) {
    const session = newSession();
    return {
      errno: domain === PROFILE_DOMAINS.cpfCheck ? 41060 : 41062,
      error: t.confirmCpf,
      information_verify_url: `${CPF_PAGE}?session_id=${encodeURIComponent(session)}`,
      session_id: session,
    };
  }
  if (profile.promoCode !== '' && !DEMO_PROMO_CODES.includes(profile.promoCode.toUpperCase())) {
    return {
      errno: 41040,
      error: t.promoInvalid,
      promo_config: {
        title: t.promoTitle,
        err_msg: t.promoUnknown(profile.promoCode),
        back_btn: t.checkCode,
        continue_btn: t.continueWithout,
      },
    };
  }
  return ok;
}
