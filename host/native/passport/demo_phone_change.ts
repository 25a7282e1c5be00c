import { findAccount, findAccountByCpf } from './demo_accounts';
import type { PassportTexts } from './passport_texts';

type Answer = Readonly<Record<string, unknown>>;

/** New numbers that show the two refusals of the last step. */
export const PHONE_CHANGE_NUMBERS = { conflict: '11941023000', refused: '11941028000' } as const;

const CPF_DIGITS = /^\d{11}$/;

/**
 * The demo module's phone change by CPF: the CPF of an account holder asks for a face check; after
 * it, a free new number gets a code, and the right code moves the account.
 */
export class DemoPhoneChange {
  /** Sessions whose face check passed, with the account they belong to. */
  private readonly checked = new Map<string, string>();
  /** Sessions handed out with a face check still to pass. */
  private readonly pending = new Map<string, string>();

  constructor(
    private readonly newSession: () => string,
    private readonly codeOf: (cell: string) => string | undefined,
    private readonly t: () => PassportTexts,
  ) {}

  /** The native face check of a session passed. */
  facePassed(sessionId: string): void {
    const owner = this.pending.get(sessionId);
    if (owner === undefined) return;
    this.pending.delete(sessionId);
    this.checked.set(sessionId, owner);
  }

  answer(args: { cpf: string; sessionId: string; newCell: string; newCode: string }): Answer {
    if (args.sessionId === '') return this.checkCpf(args.cpf);
    if (!this.checked.has(args.sessionId)) {
      return { errno: 41028, error: this.t().checkExpired };
    }
    return args.newCode === '' ? this.checkNumber(args.newCell) : this.checkCode(args);
  }

  private checkCpf(cpf: string): Answer {
    if (!CPF_DIGITS.test(cpf)) return { errno: 41028, error: this.t().cpfLength };
    const holder = findAccountByCpf(cpf);
    if (holder === undefined) {
      return {
        errno: 41086,
        error: this.t().noAccountForCpf,
        change_cell_by_id_card_dialog: {
          title: this.t().noAccountTitle,
          text: this.t().noAccountText,
          operations: [
            { btn_type: 1, show_type: 1, title: this.t().signUp },
            { btn_type: 0, show_type: 0, title: this.t().otherCpf },
          ],
        },
      };
    }
    const sessionId = this.newSession();
    this.pending.set(sessionId, holder.cell);
    return {
      errno: 41030,
      error: this.t().faceCheck,
      session_id: sessionId,
      access_token: `face-${sessionId}`,
      biz_code: 208,
    };
  }

  private checkNumber(cell: string): Answer {
    if (!/^\d{10,11}$/.test(cell)) return { errno: 41001, error: this.t().invalidPhone };
    if (findAccount(cell) !== undefined) {
      return { errno: 41007, error: this.t().numberTaken };
    }
    // The engine asks for the code next.
    return { errno: 41019, error: this.t().sendCodeToNew };
  }

  private checkCode(args: { sessionId: string; newCell: string; newCode: string }): Answer {
    if (this.codeOf(args.newCell) !== args.newCode) {
      return { errno: 41011, error: this.t().wrongCode };
    }
    if (args.newCell === PHONE_CHANGE_NUMBERS.conflict) {
      return { errno: 41023, error: this.t().justTaken };
    }
    if (args.newCell === PHONE_CHANGE_NUMBERS.refused) {
      return { errno: 41028, error: this.t().cannotUse };
    }
    this.checked.delete(args.sessionId);
    return { errno: 0, error: '' };
  }
}
