/*
 * Shows a blank sign-in page under an app bar and keeps one BLoC for it. The BLoC adds nothing to
 * its base but an empty model, and the title is the one model value the page reads.
 */
import { useState, type ReactNode } from 'react';
import { BaseBLoC } from '../../bloc/base_bloc';
import { VekEvent } from '../../global/event';
import { BaseViewModel } from '../../model/base_view_model';
import type { PostLoginAction } from '../../model/post_login_action';
import { usePageBloc } from '../../widget/bloc_hooks';
import { ToVuAppBar } from '../../widget/page_parts';
import { SignInPage, usePageStart } from '../../widget/sign_in_page';

export class MfaCardListModel extends BaseViewModel {}

export class MfaCardListBloC extends BaseBLoC<MfaCardListModel> {
  createModel(): MfaCardListModel {
    return new MfaCardListModel();
  }
}

/** The bare card-list step: a header with its back arrow over an empty page. */
export function MfaCardListPage(_props: { postLoginAction: PostLoginAction | null }): ReactNode {
  // The lazy initializer lets re-renders keep the same BLoC, so the model and the later dispose
  // belong to one instance.
  const [bloc] = useState(() => new MfaCardListBloC());
  const model = usePageBloc(bloc);
  // The start callback does no work on opening; it just hands back the disposer for the BLoC.
  usePageStart(() => () => bloc.dispose());
  return (
    <SignInPage
      label={model.title}
      testId="mfa-card-list-page"
      appBar={<ToVuAppBar onBackButtonPressed={() => VekEvent.trackEvent('pas_return_ck', '')} />}
    >
      <div style={{ flex: 1, background: '#ffffff' }} />
    </SignInPage>
  );
}
