import type { Navigator } from '../../../platform/navigator';
import type { ToVuTextFieldController } from '../../../design';
import type { BaseBLoC } from '../../bloc/base_bloc';
import { loginStore } from '../../global/store';
import { i18n } from '../../i18n/i18n';
import { BaseViewModel, PPViewState } from '../../model/base_view_model';
import { COUNTDOWN_SECONDS } from './code_countdown';

/** How a code is delivered; -1 for no request of another way. */
export enum CodeMTType {
  sms = 0,
  voice = 1,
  email = 2,
  whatsApp = 4,
  none = -1,
}

export const CODE_PAGE = 'STATE_CODE';

export class CodeInputModel extends BaseViewModel {
  timeCount = COUNTDOWN_SECONDS;
  showOtherWay = false;
  pendingCodeType = CodeMTType.none;
  requestedCodeType = CodeMTType.none;
  semanticLabel = i18n.Pmover_problem_1_hMYy;

  constructor() {
    super();
    this.state = PPViewState.disable;
    this.pageName = CODE_PAGE;
    this.subtitle = i18n.Pmover_point_SMS_sent_VVph;
  }

  override get title(): string {
    return i18n.Pmover_problem_1_hMYy;
  }

  get placeHolder(): string {
    return loginStore.codeLength === 4 ? '0000' : '000000';
  }

  get hasAnotherWay(): boolean {
    return (
      loginStore.isWhatsApp ||
      loginStore.supportVoice ||
      loginStore.supportWhatsAppVerificationCode ||
      loginStore.email !== ''
    );
  }

  get getCodeByOther(): string {
    return i18n.Pmover_edition_No_verification_Cevy;
  }

  get getCodeByOtherText(): string {
    if (!this.showOtherWay) return '';
    return this.hasAnotherWay && this.requestedCodeType === CodeMTType.none ? this.getCodeByOther : '';
  }

  get getCodeByOtherSubtitle(): string {
    if (loginStore.isWhatsApp) return i18n.Pmover_WhatsApp__pjdH;
    switch (this.requestedCodeType) {
      case CodeMTType.voice:
        return i18n.Pmover_problem_1_TVUe;
      case CodeMTType.email: {
        const sent = loginStore.i18n
          .text('login_unify_code_send_email')
          .replaceAll('{{digit}}-', '')
          .replaceAll('%@', '');
        return `${sent} ${loginStore.email}`;
      }
      case CodeMTType.whatsApp:
        return i18n.Pmover_edition_Please_check_uXnQ;
      default:
        return i18n.Pmover_point_SMS_sent_VVph;
    }
  }
}

/** What the code page needs of whichever BLoC drives it. */
export interface CodeInputBlocInterface extends BaseBLoC<CodeInputModel> {
  init(): void;
  enableSmsAutoRetriever(controller: ToVuTextFieldController, navigator: Navigator): void;
  nextOperate(text: string, controller: ToVuTextFieldController, navigator: Navigator): Promise<void>;
  resendSms(controller: ToVuTextFieldController): Promise<void>;
  getSmsByOtherWay(navigator: Navigator, controller: ToVuTextFieldController): void;
  dispose(): void;
}
