/*
 * The bloc checks the account's password as one of the multi-factor checks. `textInput` governs
 * the button and `request` sends the password through the base class's `check`, which handles the
 * reply.
 */
import { PassportMethod } from '../../global/passport_method';
import { loginStore } from '../../global/store';
import { i18n } from '../../i18n/i18n';
import { PPViewState } from '../../model/base_view_model';
import { CheckType, ConfirmCheckBloC, ConfirmModel, confirmItIsYouTitle } from './confirm_check';

export const CONFIRM_PASSWORD_PAGE = 'CONFIRM_PASSWORD';

export class ConfirmPasswordModel extends ConfirmModel {
  /**
   * Chosen once, when the model is created: a later change of `minDigit` does not alter the hint.
   */
  readonly hintText = loginStore.minDigit === 6 ? i18n.Pmover_problem_1_dxLe : i18n.Pmover_problem_8_16_hFRI;

  constructor() {
    super();
    this.pageName = CONFIRM_PASSWORD_PAGE;
    this.buttonText = i18n.Others_equipment_Determination_lfkH;
    this.subtitle = i18n.Others_equipment_Select_the_vvKH;
  }

  override get title(): string {
    return confirmItIsYouTitle();
  }
}

/** The password check: the button works from the start, and every tap sends what is typed. */
export class ConfirmPasswordBloc extends ConfirmCheckBloC<ConfirmPasswordModel> {
  readonly checkType = CheckType.password;

  createModel(): ConfirmPasswordModel {
    return new ConfirmPasswordModel();
  }

  /**
   * Just an empty field disables the button; the length is not tested here.
   */
  override textInput(text: string): void {
    this.setViewState(text === '' ? PPViewState.disable : PPViewState.enable);
  }

  /**
   * The password is sent exactly as typed, blanks included, unlike the digit checks.
   */
  async request(password: string): Promise<void> {
    await this.check(() => PassportMethod.signInByPassword(this.checkArgs([['password', password]])));
  }
}
