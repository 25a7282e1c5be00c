import type { Int64 } from '../../models';
import { unawaited } from '../../platform/async';
import type { ViewStateSink } from '../bloc/base_bloc';
import { PPViewState } from '../model/base_view_model';
import { PassportMethod } from './passport_method';
import { replyError } from './reply_text';
import { routeManager, Scene } from './router';

/** The refusal of a sign-in that asks for a multi-factor check of the account. */
export const MULTI_FACTOR_NEEDED = 41071;

/**
 * Fetches the account's checks and opens their list in place of the page; when there are none to
 * offer, the page shows the list's error instead.
 */
export async function openMultiFactorList(uid: Int64, bloc: ViewStateSink): Promise<void> {
  bloc.setViewState(PPViewState.loading);
  const info = await PassportMethod.getVerifyInfo(uid);
  if (bloc.isGone) return;
  if (info.errno !== 0 || info.verifyComment.length === 0) {
    bloc.setViewState(PPViewState.enable, { errorMsg: replyError(info) });
    return;
  }
  bloc.setViewState(PPViewState.enable);
  unawaited(routeManager.transition(Scene.mfaList, { parameter: info, pushReplacement: true }));
}
