/*
 * These models and blocs check a few missing digits of a number the account holds. `textInput`
 * switches the button as the user types, and `verify` strips the blanks, builds the arguments and
 * passes the request to the base class's `check`, which handles the reply. The CPF and bank
 * variants differ in their texts, their check type and the passport method behind `send`.
 */
import type { SignInResponse } from '../../global/passport_method';
import { PassportMethod } from '../../global/passport_method';
import { i18n } from '../../i18n/i18n';
import { PPViewState } from '../../model/base_view_model';
import { removeSpace } from '../../util/helper';
import { CheckType, ConfirmCheckBloC, ConfirmModel } from './confirm_check';

/** Both digit checks report under the CPF page's name. */
export const CONFIRM_CPF_PAGE = 'CONFIRM_CPF';

/** A check of some digits of a number the account holds (its CPF, its bank account). */
export abstract class ConfirmDigitsModel extends ConfirmModel {
  /** The masked number, with the digits to type left out. */
  maskedNumber = '';

  /**
   * The button starts disabled because nothing has been typed yet; `textInput` enables it.
   */
  constructor() {
    super();
    this.pageName = CONFIRM_CPF_PAGE;
    this.state = PPViewState.disable;
    this.buttonText = i18n.Others_equipment_Determination_lfkH;
  }
}

export class ConfirmCPFModel extends ConfirmDigitsModel {
  override get title(): string {
    return i18n.Others_equipment_Verify_your_TGDe;
  }

  /**
   * Built on each read, so a `maskedNumber` set after construction still shows.
   */
  override get subtitle(): string {
    return i18n.Pmover_PhaseII_Your_CPF_uWyU({ cpf_number: this.maskedNumber });
  }
}

export class ConfirmBankCardModel extends ConfirmDigitsModel {
  override get title(): string {
    return i18n.Pmover_PhaseII_Improve_your_Vtjx;
  }

  override get subtitle(): string {
    return i18n.Pmover_PhaseII_Please_perfect_eVFM({ bank_account_number: this.maskedNumber });
  }
}

/** Sends the digits without blanks, once there are as many as the check asks for. */
export abstract class ConfirmDigitsBloC<M extends ConfirmDigitsModel> extends ConfirmCheckBloC<M> {
  /**
   * The one step that differs between the checks. It gets the finished arguments and must leave
   * the reply to `check`.
   */
  protected abstract send(args: Map<string, unknown>): Promise<SignInResponse>;

  /**
   * The button works at exactly `dataLen` characters, blanks not counted. With a length of 4, "12
   * 34" enables it and "123" disables it. The current error message is passed back in, so typing
   * does not wipe a refusal the user may still be reading.
   */
  override textInput(text: string): void {
    const state = removeSpace(text).length === this.model.dataLen ? PPViewState.enable : PPViewState.disable;
    this.setViewState(state, { errorMsg: this.model.errorMsg });
  }

  async verify(text: string): Promise<void> {
    const digits = removeSpace(text);
    // Guards against a call with too few digits, whatever the button's state; nothing is sent and
    // no message appears.
    if (digits.length < this.model.dataLen) return;
    await this.check(() =>
      this.send(
        this.checkArgs([
          ['data_len', this.model.dataLen],
          ['verify_data', digits],
        ]),
      ),
    );
  }
}

export class ConfirmCPFBloC extends ConfirmDigitsBloC<ConfirmCPFModel> {
  /**
   * Goes into the result event, where it tells this check from the bank one, since both report the
   * same page name.
   */
  readonly checkType = CheckType.cpf;

  createModel(): ConfirmCPFModel {
    return new ConfirmCPFModel();
  }

  protected send(args: Map<string, unknown>): Promise<SignInResponse> {
    return PassportMethod.verifyPersonInfo(args);
  }

  verifyCpf(text: string): Promise<void> {
    return this.verify(text);
  }
}

export class ConfirmBankCardBloC extends ConfirmDigitsBloC<ConfirmBankCardModel> {
  readonly checkType = CheckType.bank;

  createModel(): ConfirmBankCardModel {
    return new ConfirmBankCardModel();
  }

  protected send(args: Map<string, unknown>): Promise<SignInResponse> {
    return PassportMethod.verifyBankAccount(args);
  }

  verifyBankCard(text: string): Promise<void> {
    return this.verify(text);
  }
}
