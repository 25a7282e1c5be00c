import { ButtonStyle, showToast, TOVUButtonV2, ToVuButtonStatus, ToVuPopup } from '../../design';
import { reportUncaughtError } from '../../platform/errors';
import type { Navigator } from '../../platform/navigator';
import type { BaseBLoC } from '../bloc/base_bloc';
import { i18n } from '../i18n/i18n';
import type { BaseViewModel } from '../model/base_view_model';
import { PPViewState } from '../model/base_view_model';
import { useBloc } from './bloc_hooks';
import { showToVuPopup, type PopupHandle } from './popup';

/** How a one-time code goes out from the choice: 0 by SMS, 4 by WhatsApp. */
export type DeliveryCodeType = 0 | 4;

/** The model fields of a page that lets the user choose WhatsApp or SMS for a code. */
export interface ChannelChoiceModel extends BaseViewModel {
  whatsAppButtonStatus: ToVuButtonStatus;
  smsButtonStatus: ToVuButtonStatus;
  isChoosingChannel: boolean;
}

/** The refusal that says WhatsApp cannot take a code for this number. */
export const WHATSAPP_UNAVAILABLE = 41082;

type Track = (eventId: string, attrs?: Readonly<Record<string, unknown>>) => void;

function ChoicePopup<M extends ChannelChoiceModel>({
  bloc,
  choice,
  title,
  subTitle,
  navigator,
}: {
  bloc: BaseBLoC<M>;
  choice: DeliveryChoice<M>;
  title: string;
  subTitle: string;
  navigator: Navigator;
}) {
  const model = useBloc(bloc);
  return (
    <ToVuPopup
      title={title}
      subTitle={subTitle}
      actionDirection="vertical"
      actions={[
        <TOVUButtonV2
          key="whatsapp"
          text={i18n.Pmover_WhatsApp__YboI}
          status={model.whatsAppButtonStatus}
          style={ButtonStyle.primary}
          testId="channel-whatsapp"
          onPressed={() => choice.choose(4, navigator)}
        />,
        <TOVUButtonV2
          key="sms"
          text={i18n.Pmover_WhatsApp__YEvt}
          status={model.smsButtonStatus}
          style={ButtonStyle.secondary}
          testId="channel-sms"
          onPressed={() => choice.choose(0, navigator)}
        />,
      ]}
    />
  );
}

/**
 * The WhatsApp-or-SMS choice of a code, as the phone and password pages show it: its pop-up, its
 * two buttons (a tap is ignored while either waits) and what a code request's answer does to them.
 * `isChoosingChannel` holds exactly while the pop-up is open.
 */
export class DeliveryChoice<M extends ChannelChoiceModel> {
  private popup: PopupHandle | null = null;

  constructor(
    private readonly bloc: BaseBLoC<M>,
    private readonly track: Track,
    private readonly sendCode: (codeType: DeliveryCodeType, navigator: Navigator) => Promise<void>,
  ) {}

  /** Shows the choice; settles when it closes, however it closes. */
  async open(navigator: Navigator, title: string, subTitle = ''): Promise<void> {
    this.track('pub_whatsappchoice_popup_sw');
    const model = this.bloc.model;
    model.isChoosingChannel = true;
    const popup = showToVuPopup(
      navigator,
      <ChoicePopup bloc={this.bloc} choice={this} title={title} subTitle={subTitle} navigator={navigator} />,
      { label: title },
    );
    this.popup = popup;
    await popup.closed;
    if (this.popup === popup) this.popup = null;
    model.isChoosingChannel = false;
    this.resetButtons();
  }

  choose(codeType: DeliveryCodeType, navigator: Navigator): void {
    const model = this.bloc.model;
    if (
      model.whatsAppButtonStatus === ToVuButtonStatus.loading ||
      model.smsButtonStatus === ToVuButtonStatus.loading
    ) {
      return;
    }
    this.track('pub_whatsappchoice_popup_ck', { button_type: codeType === 4 ? 'whatsapp' : 'sms' });
    if (codeType === 4) model.whatsAppButtonStatus = ToVuButtonStatus.loading;
    else model.smsButtonStatus = ToVuButtonStatus.loading;
    this.bloc.refresh();
    this.sendCode(codeType, navigator).catch((error: unknown) => reportUncaughtError(error));
  }

  /** A refused code request: with the choice open, a toast over it; otherwise the page's error line. */
  refused(navigator: Navigator, errno: number, message: string): void {
    if (this.bloc.model.isChoosingChannel) {
      this.bloc.setViewState(PPViewState.enable);
      this.resetButtons();
      this.track('pub_whatsapp_failed_popup_sw', { error_code: errno === WHATSAPP_UNAVAILABLE ? 0 : 1 });
      showToast(navigator, message).catch((error: unknown) => reportUncaughtError(error));
    } else {
      this.bloc.setViewState(PPViewState.enable, { errorMsg: message });
    }
  }

  /** A code went out: the choice, when open, closes. Answers whether it was open. */
  sent(): boolean {
    const model = this.bloc.model;
    const wasOpen = model.isChoosingChannel;
    if (wasOpen) {
      this.popup?.close();
      model.isChoosingChannel = false;
      this.resetButtons();
    }
    return wasOpen;
  }

  close(): void {
    this.popup?.close();
  }

  private resetButtons(): void {
    const model = this.bloc.model;
    model.whatsAppButtonStatus = ToVuButtonStatus.enabled;
    model.smsButtonStatus = ToVuButtonStatus.enabled;
    this.bloc.refresh();
  }
}
