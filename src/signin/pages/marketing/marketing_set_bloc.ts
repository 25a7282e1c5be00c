import { pelto } from '../../../container';
import { BaseBLoC } from '../../bloc/base_bloc';
import { VekEvent } from '../../global/event';
import { PassportMethod } from '../../global/passport_method';
import { channelFailureText, replyError } from '../../global/reply_text';
import { loginStore } from '../../global/store';
import { i18n } from '../../i18n/i18n';
import { BaseViewModel, PPViewState } from '../../model/base_view_model';
import { PostLoginAction } from '../../model/post_login_action';

export const MARKETING_PAGE = 'STATE_MARKETING';

/** The push app type of the host app: the Z5 app's, else the global app's, else none. */
export function pushAppTypeOf(native: { isZ5: boolean; isGlobal: boolean }): number {
  if (native.isZ5) return 1006;
  return native.isGlobal ? 1016 : 0;
}

export class MarketingSetModel extends BaseViewModel {
  readonly hinterImage = 'assets/marketing.png';

  override get pageName(): string {
    return MARKETING_PAGE;
  }

  override get title(): string {
    return i18n.Pmover_yxtz_Disdiscounts_and_OJMc;
  }

  override get subtitle(): string {
    return i18n.Pmover_yxtz_We_will_ldRE;
  }

  get refuseText(): string {
    return i18n.Pmover_yxtz_No_please_ncXA;
  }

  override get buttonText(): string {
    return i18n.Pmover_yxtz_Keep_it_jEYT;
  }

  get pushAppType(): number {
    const native = pelto.Pelto.peltoChannel.nativePlatform;
    return pushAppTypeOf({ isZ5: native.getAttr('isZ5') === true, isGlobal: native.isGlobal });
  }
}

/** The marketing-consent step: keep the offers, or stop them, then the next step of the sign-in. */
export class MarketingSetBloc extends BaseBLoC<MarketingSetModel> {
  constructor(readonly postLoginAction: PostLoginAction) {
    super();
    VekEvent.trackEvent('tech_fluxa_page_sw', MARKETING_PAGE);
    VekEvent.trackEvent('pub_login_marketing_notice_sw', MARKETING_PAGE, {
      attrs: { country_code: loginStore.area, cell: loginStore.cell },
    });
  }

  createModel(): MarketingSetModel {
    return new MarketingSetModel();
  }

  /** `close` true stops marketing messages. A second answer waits until the first has one. */
  async setMarketing(close: boolean): Promise<void> {
    if (this.loading) return;
    this.setViewState(PPViewState.loading);
    let next = false;
    try {
      const reply = await PassportMethod.setEmail(
        new Map<string, unknown>([
          ['push_app_type', this.model.pushAppType],
          ['close_marketing_notify', close],
        ]),
      );
      if (reply.errno === 0) {
        this.setViewState(PPViewState.enable);
        next = true;
      } else {
        this.setViewState(PPViewState.enable, { errorMsg: replyError(reply) });
      }
    } catch (error) {
      if (this.callFailed(error)) this.setViewState(PPViewState.enable, { errorMsg: channelFailureText() });
    }
    VekEvent.trackEvent(
      close ? 'pub_login_marketing_notice_sd_ck' : 'pub_login_marketing_notice_next_ck',
      MARKETING_PAGE,
      { attrs: { is_close: close ? 1 : 2, country_code: loginStore.area, cell: loginStore.cell } },
    );
    // The tap is tracked either way; a page that has gone meanwhile takes the sign-in no further.
    if (next && !this.isGone) {
      await PostLoginAction.doNextIfNeeded(MARKETING_PAGE, { index: this.postLoginAction.index });
    }
  }
}
