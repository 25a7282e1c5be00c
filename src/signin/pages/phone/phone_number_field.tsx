import type { ReactNode } from 'react';
import {
  KitTextStyle,
  ScreenFitHelper,
  SpaceTextInputFormatter,
  ToVuTextField,
  type FocusNode,
  type TextInputFormatter,
  type ToVuTextFieldController,
} from '../../../design';
import { useScreenMetrics } from '../../../widgets';
import { loginStore } from '../../global/store';
import { removeSpace } from '../../util/helper';
import { DigitLimitFormatter, NUMBER_CHARACTERS } from '../../widget/number_input';
import { CountrySelector } from '../country/country_selector';

const fit = (value: number) => ScreenFitHelper.fit(value);

/** The country of the number, centred above it; a tap opens the country list. */
export function PhoneCountryRow({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${fit(40)}px 0` }}>
      <CountrySelector canSwitch={loginStore.canSwitchCountry} onTap={onTap} />
    </div>
  );
}

/**
 * The phone number field of the sign-in pages: digits grouped as the country writes them (not in
 * right-to-left text), its progress towards the shortest number, and a clear button while it holds
 * text.
 */
export function PhoneNumberField(props: {
  controller: ToVuTextFieldController;
  focusNode: FocusNode;
  testId: string;
  enabled: boolean;
  /** The most digits it takes, blanks not counted; no limit when absent. */
  maxDigits?: number;
  autoComplete?: string;
  /** Whether a request runs, which the clear button then waits for. */
  busy: () => boolean;
  track: (eventId: string) => void;
  onChanged: (text: string) => void;
  onCleared: () => void;
}): ReactNode {
  const { controller } = props;
  const rtl = useScreenMetrics().textDirection === 'rtl';
  const limit = props.maxDigits === undefined ? [] : [new DigitLimitFormatter(props.maxDigits)];
  // The limit reads the edit as the customer made it, and the grouping only digits and blanks, so
  // that a number pasted with its punctuation, "(11) 95555-6666", is cut and grouped as typed.
  const formatters: TextInputFormatter[] = rtl
    ? [...limit, NUMBER_CHARACTERS]
    : [...limit, NUMBER_CHARACTERS, new SpaceTextInputFormatter(loginStore.formatWithNumber)];
  return (
    <ToVuTextField
      controller={controller}
      focusNode={props.focusNode}
      type="number"
      testId={props.testId}
      hintText={loginStore.formatWithNumber}
      hintTextDirection={rtl ? 'rtl' : 'ltr'}
      hintTextStyle={new KitTextStyle({ color: 0x649e9e9e, fontSize: fit(60) })}
      inputTextStyle={new KitTextStyle({ color: 0xff000000, fontSize: fit(60) })}
      enabled={props.enabled}
      autoComplete={props.autoComplete}
      showCancelButton={controller.text !== ''}
      inputFormatters={formatters}
      onTap={() => props.track('pub_ibtpaslogin_number_ck')}
      onChanged={(text) => {
        props.onChanged(text);
        controller.setProgressToStatus(removeSpace(text).length / loginStore.minLen);
      }}
      onCancelPressed={() => {
        if (props.busy()) return;
        controller.clean();
        props.onCleared();
        props.track('pub_ibtpaslogin_delete_ck');
      }}
    />
  );
}
