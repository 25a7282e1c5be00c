import { pelto } from '../../../container';
import type { Int64 } from '../../../models';
import { reportUncaughtError } from '../../../platform/errors';
import { BaseBLoC } from '../../bloc/base_bloc';
import { VekEvent } from '../../global/event';
import type { SignInResponse } from '../../global/passport_method';
import { channelFailureText, replyError } from '../../global/reply_text';
import { i18n } from '../../i18n/i18n';
import { BaseViewModel, PPViewState } from '../../model/base_view_model';
import { PostLoginAction } from '../../model/post_login_action';
import { LoginSuccessResponse, SignInErrorResponse } from '../../response/responses';

/** The kinds of multi-factor check, as the list reply numbers them. */
export enum CheckType {
  email = 2,
  password = 3,
  cpf = 4,
  bank = 5,
}

/** The refusals of a check: a wrong answer, and a wrong answer with the tries left. */
export const CHECK_WRONG = 41072;
export const CHECK_WRONG_WITH_TRIES = 41073;

/** What a check's result event reports: passed, wrong with tries left, wrong. */
const RESULT_PASSED = 4;
const RESULT_TRIES_LEFT = 2;
const RESULT_WRONG = 3;

/** The list's and the password check's title: the host app asks the user to confirm it is them. */
export function confirmItIsYouTitle(): string {
  const appName = pelto.Pelto.peltoChannel.nativePlatform.getAttr('appName');
  const name = appName === null || appName === undefined ? '' : String(appName);
  return i18n.Others_equipment_For_your_nwTo({ app_name: name });
}

/** The codes of a check the user types: the boxes, and the placeholder digit of each. */
export function checkPlaceholder(dataLen: number): string {
  return dataLen === 4 ? '0000' : '000000';
}

/** The fields every check page's model has: the verification session and the account. */
export class ConfirmModel extends BaseViewModel {
  verifySessionId = '';
  uid: Int64 = 0;
  /** How many characters the check asks for. */
  dataLen = 0;
}

/**
 * The base of the four check pages' BLoCs: one check request at a time, and the shared handling of
 * its reply (a pass signs in and runs the post-login steps; a refusal shows the server's text).
 */
export abstract class ConfirmCheckBloC<M extends ConfirmModel> extends BaseBLoC<M> {
  abstract readonly checkType: CheckType;

  get pageName(): string {
    return this.model.pageName;
  }

  trackResult(result: number): void {
    VekEvent.trackEvent('pub_information_verification_results_sw', this.pageName, {
      attrs: { verlification_content: this.checkType, result },
    });
  }

  /** Sends a check and acts on its reply; `beforePass` runs first on a passed check. */
  protected async check(
    send: () => Promise<SignInResponse>,
    beforePass: () => void = () => undefined,
  ): Promise<void> {
    this.setViewState(PPViewState.loading);
    let reply: SignInResponse;
    try {
      reply = await send();
    } catch (error) {
      if (this.callFailed(error)) this.onCheckFailed(channelFailureText());
      return;
    }
    if (this.tooLateFor(reply)) return;
    if (reply.errno === 0 && reply instanceof LoginSuccessResponse) {
      beforePass();
      this.setViewState(PPViewState.enable);
      PostLoginAction.registerPostLoginActions(reply.actionAfterLogin);
      PostLoginAction.doNextIfNeeded(this.pageName, { bLoC: this }).catch((error: unknown) =>
        reportUncaughtError(error),
      );
      this.trackResult(RESULT_PASSED);
      return;
    }
    if (reply instanceof SignInErrorResponse && reply.errno === CHECK_WRONG_WITH_TRIES) {
      this.onCheckFailed(reply.remainTimesPrompt);
      this.trackResult(RESULT_TRIES_LEFT);
      return;
    }
    this.onCheckFailed(replyError(reply));
    if (reply.errno === CHECK_WRONG) this.trackResult(RESULT_WRONG);
  }

  /** A refused check leaves the page usable with the server's text. */
  protected onCheckFailed(message: string): void {
    this.setViewState(PPViewState.enable, { errorMsg: message });
  }

  /** The map every check request carries, with the check's own entries. */
  protected checkArgs(entries: [string, unknown][]): Map<string, unknown> {
    return new Map<string, unknown>([
      ['verify_session_id', this.model.verifySessionId],
      ...entries,
      ['uid', this.model.uid],
      ['mfa_version', 1],
    ]);
  }
}
