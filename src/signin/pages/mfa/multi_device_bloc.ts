import { pelto } from '../../../container';
import { linkPolicy } from '../../../foundation';
import type { Int64 } from '../../../models';
import { reportUncaughtError } from '../../../platform/errors';
import { getScreenMetrics } from '../../../platform/screen';
import { BaseBLoC } from '../../bloc/base_bloc';
import { VekEvent } from '../../global/event';
import { routeManager, Scene } from '../../global/router';
import { i18n } from '../../i18n/i18n';
import { BaseViewModel } from '../../model/base_view_model';
import type { GetVerifyInfoResponse, PhoneCheckItemModel } from '../../response/responses';
import { CheckType, confirmItIsYouTitle, type ConfirmModel } from './confirm_check';
import { ConfirmBankCardBloC, ConfirmCPFBloC } from './confirm_digits_bloc';
import { ConfirmEmailCodeBloC } from './confirm_email_code_bloc';
import { ConfirmPasswordBloc } from './confirm_password_bloc';

export const MULTI_DEVICE_PAGE = 'MULTI_DEVICE';

/** Boxes of a check whose reply gives no length. */
const DEFAULT_DATA_LEN = 6;

export class MultiDeviceModel extends BaseViewModel {
  checkItems: readonly PhoneCheckItemModel[] = [];
  verifySessionId = '';
  uid: Int64 = 0;
  helpLink = '';

  constructor() {
    super();
    this.pageName = MULTI_DEVICE_PAGE;
    this.buttonText = i18n.Pmover_PhaseII_No_verification_vJJh;
    this.subtitle = i18n.Others_equipment_Select_the_vvKH;
  }

  override get title(): string {
    return confirmItIsYouTitle();
  }
}

/** The "verification_content" of the list: the offered types' digits, in list order. */
export function offeredTypesText(items: readonly PhoneCheckItemModel[]): string {
  return items.map((item) => String(item.type)).join('');
}

/**
 * The help page for a user who can use none of the checks: the list's link with the session and the
 * system added as query values, an existing query kept. Nothing for a link that is not a web address.
 */
export function helpPageUrl(helpLink: string, verifySessionId: string, os: string): string | null {
  let url: URL;
  try {
    url = new URL(helpLink);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  url.searchParams.set('verify_session_id', verifySessionId);
  url.searchParams.set('os', os);
  return url.toString();
}

interface CheckRoute {
  readonly scene: Scene;
  readonly clickEvent: string;
  /** The check's BLoC, its model filled from the offered item. */
  readonly create: (item: PhoneCheckItemModel) => { readonly model: ConfirmModel };
}

const dataLenOf = (item: PhoneCheckItemModel) => (item.dataLen > 0 ? item.dataLen : DEFAULT_DATA_LEN);

function withDigits<B extends ConfirmBankCardBloC | ConfirmCPFBloC>(bloc: B, item: PhoneCheckItemModel): B {
  bloc.model.dataLen = dataLenOf(item);
  bloc.model.maskedNumber = item.comment;
  return bloc;
}

const CHECK_ROUTES: Readonly<Record<number, CheckRoute>> = {
  [CheckType.email]: {
    scene: Scene.mfaEmail,
    clickEvent: 'ibt_email_verification_ck',
    create: (item) => {
      const bloc = new ConfirmEmailCodeBloC();
      bloc.model.userEmail = item.comment;
      bloc.model.dataLen = dataLenOf(item);
      return bloc;
    },
  },
  [CheckType.cpf]: {
    scene: Scene.mfaCpf,
    clickEvent: 'ibt_cpf_verification_ck',
    create: (item) => withDigits(new ConfirmCPFBloC(), item),
  },
  [CheckType.password]: {
    scene: Scene.mfaPwd,
    clickEvent: 'ibt_password_verification_ck',
    create: () => new ConfirmPasswordBloc(),
  },
  // The bank-card row has no click event of its own and reports as the password row.
  [CheckType.bank]: {
    scene: Scene.mfaBank,
    clickEvent: 'ibt_password_verification_ck',
    create: (item) => withDigits(new ConfirmBankCardBloC(), item),
  },
};

/** The list of checks a sign-in must pass one of; each pick opens its check page with a fresh BLoC. */
export class MultiDeviceBloC extends BaseBLoC<MultiDeviceModel> {
  constructor(info: GetVerifyInfoResponse) {
    super();
    const model = this.model;
    model.checkItems = info.verifyComment;
    model.verifySessionId = info.verifySessionId;
    model.uid = info.uid;
    model.helpLink = info.helpLink;
  }

  createModel(): MultiDeviceModel {
    return new MultiDeviceModel();
  }

  static canOpen(item: PhoneCheckItemModel): boolean {
    return CHECK_ROUTES[item.type] !== undefined;
  }

  transitionSpecificPersonalInfo(item: PhoneCheckItemModel): void {
    const route = CHECK_ROUTES[item.type];
    if (route === undefined) return;
    const bloc = route.create(item);
    bloc.model.verifySessionId = this.model.verifySessionId;
    bloc.model.uid = this.model.uid;
    VekEvent.trackEvent(route.clickEvent, MULTI_DEVICE_PAGE);
    routeManager
      .transition(route.scene, { parameter: bloc })
      .catch((error: unknown) => reportUncaughtError(error));
  }

  async appeal(): Promise<void> {
    const model = this.model;
    if (model.helpLink === '') return;
    await routeManager.hideKeyboard();
    VekEvent.trackEvent('ibt_new_user_ck', MULTI_DEVICE_PAGE);
    const os = getScreenMetrics().platform.toLowerCase();
    const url = helpPageUrl(model.helpLink, model.verifySessionId, os);
    // The link is the server's: only pages the link policy allows open.
    const link = url === null ? null : linkPolicy.linkToOpen(url);
    if (link === null) return;
    pelto.Pelto.open(link).catch((error: unknown) => reportUncaughtError(error));
  }
}
