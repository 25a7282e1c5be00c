import {
  ButtonStyle,
  showCenterDialog,
  TOVUButtonV2,
  ToVuButtonStatus,
  ToVuPopup,
  UIKit,
  type ToVuTextFieldController,
} from '../../../design';
import { reportUncaughtError } from '../../../platform/errors';
import type { Navigator } from '../../../platform/navigator';
import type { BaseBLoC } from '../../bloc/base_bloc';
import { loginStore } from '../../global/store';
import { i18n } from '../../i18n/i18n';
import { useBloc } from '../../widget/bloc_hooks';
import { DialogAction } from '../../widget/page_parts';
import { CodeMTType, type CodeInputModel } from './code_input_model';

/** One other way to get the code, as a button of the pop-up. */
export interface OtherWay {
  readonly text: string;
  readonly codeType: CodeMTType;
  readonly testId: string;
  readonly onTap: () => void;
}

/** The pop-up of the other ways to get a code; a way shows loading while its request runs. */
export function OtherWaysPopup({
  bloc,
  ways,
}: {
  bloc: BaseBLoC<CodeInputModel>;
  ways: () => readonly OtherWay[];
}) {
  const model = useBloc(bloc);
  return (
    <ToVuPopup
      title={i18n.Pmover_edition_Resend_to_dubv({ phone_number: loginStore.cell })}
      subTitle={i18n.Pmover_edition_To_be_QtwN}
      actionDirection="vertical"
      actions={ways().map((way, index) => (
        <TOVUButtonV2
          key={way.testId}
          text={way.text}
          testId={way.testId}
          style={index === 0 ? ButtonStyle.primary : ButtonStyle.secondary}
          status={
            model.pendingCodeType === way.codeType ? ToVuButtonStatus.loading : ToVuButtonStatus.enabled
          }
          onPressed={way.onTap}
        />
      ))}
    />
  );
}

/**
 * The voice-call way: the user confirms the call first; then the field empties, the pop-up closes
 * and the call is asked for.
 */
export function voiceCallWay(options: {
  navigator: Navigator;
  controller: ToVuTextFieldController;
  track: (eventId: string) => void;
  closePopup: () => void;
  request: () => Promise<void>;
}): OtherWay {
  return {
    text: i18n.Pmover_problem_1_HLGg,
    codeType: CodeMTType.voice,
    testId: 'code-way-voice',
    onTap: () => {
      options.track('tone_p_x_vcode_voice_sw');
      confirmVoiceCall(options.navigator)
        .then((confirmed) => {
          if (!confirmed) return;
          options.controller.clean();
          options.track('tone_p_x_codefail_byvcode_ck');
          options.closePopup();
          return options.request();
        })
        .catch((error: unknown) => reportUncaughtError(error));
    },
  };
}

/** Asks whether the code may come by a voice call; true only on the user's yes. */
export async function confirmVoiceCall(navigator: Navigator): Promise<boolean> {
  const answer = await showCenterDialog<boolean>(
    navigator,
    [
      <DialogAction
        key="ok"
        text={i18n.Pmover_edition_OK_bQOp}
        highlighted
        textColor={UIKit.getCurrentThemeData().subjectColor}
        testId="voice-ok"
        onTap={(close) => close(true)}
      />,
      <DialogAction
        key="cancel"
        text={i18n.Pmover_edition_Cancel_BQsb}
        testId="voice-cancel"
        onTap={(close) => close(false)}
      />,
    ],
    i18n.Pmover_edition_To_be_mhlG,
    { title: i18n.Pmover_edition_To_be_mmbE },
  );
  return answer === true;
}
