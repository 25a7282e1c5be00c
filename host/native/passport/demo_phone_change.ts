import { findAccount, findAccountByCpf } from './demo_accounts';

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
      return { errno: 41028, error: 'Your identity check has expired. Start again.' };
    }
    return args.newCode === '' ? this.checkNumber(args.newCell) : this.checkCode(args);
  }

  private checkCpf(cpf: string): Answer {
    if (!CPF_DIGITS.test(cpf)) return { errno: 41028, error: 'Enter the 11 digits of your CPF.' };
    const holder = findAccountByCpf(cpf);
    if (holder === undefined) {
      return {
        errno: 41086,
        error: 'No account uses this CPF.',
        change_cell_by_id_card_dialog: {
          title: 'No account with this CPF',
          text: 'We found no account for this CPF. You can create one with your new number.',
          operations: [
            { btn_type: 1, show_type: 1, title: 'Sign up' },
            { btn_type: 0, show_type: 0, title: 'Try another CPF' },
          ],
        },
      };
    }
    const sessionId = this.newSession();
    this.pending.set(sessionId, holder.cell);
    return {
      errno: 41030,
      error: 'Confirm it is you with a face check.',
      session_id: sessionId,
      access_token: `face-${sessionId}`,
      biz_code: 208,
    };
  }

  private checkNumber(cell: string): Answer {
    if (!/^\d{10,11}$/.test(cell)) return { errno: 41001, error: 'Enter a valid phone number.' };
    if (findAccount(cell) !== undefined) {
      return { errno: 41007, error: 'This number already belongs to an account.' };
    }
    // The engine asks for the code next.
    return { errno: 41019, error: 'Send a verification code to the new number.' };
  }

  private checkCode(args: { sessionId: string; newCell: string; newCode: string }): Answer {
    if (this.codeOf(args.newCell) !== args.newCode) {
      return { errno: 41011, error: 'The verification code is incorrect. Check it and try again.' };
    }
    if (args.newCell === PHONE_CHANGE_NUMBERS.conflict) {
      return { errno: 41023, error: 'This number was just taken by another account.' };
    }
    if (args.newCell === PHONE_CHANGE_NUMBERS.refused) {
      return { errno: 41028, error: 'This number cannot be used for your account. Try another one.' };
    }
    this.checked.delete(args.sessionId);
    return { errno: 0, error: '' };
  }
}
