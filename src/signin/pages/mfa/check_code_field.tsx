/*
 * The field lays out one box per expected character for the code and digit checks, and reports
 * each change to its caller. It keeps no text itself.
 */
import {
  EdgeInsets,
  KitTextStyle,
  ScreenFitHelper,
  ToVuVerificationTextField,
  type ToVuTextFieldController,
} from '../../../design';
import { checkPlaceholder } from './confirm_check';

const fit = (value: number) => ScreenFitHelper.fit(value);

/** The boxes of a check's code or digits: one per character asked for, a placeholder digit in each. */
export function CheckCodeField({
  controller,
  dataLen,
  label,
  onChanged,
  testId,
}: {
  /**
   * The caller creates this controller, reads the text from it and disposes of it.
   */
  controller: ToVuTextFieldController;
  /**
   * Sets both the box count and the hint: 4 gives four zeros, other values six.
   */
  dataLen: number;
  label: string;
  onChanged: (text: string) => void;
  testId: string;
}) {
  return (
    <ToVuVerificationTextField
      boxHeight={fit(80)}
      boxWidth={fit(80)}
      controller={controller}
      length={dataLen}
      label={label}
      testId={testId}
      textStyle={new KitTextStyle({ color: 0xff333333, fontSize: fit(60), fontWeight: 500 })}
      hintText={checkPlaceholder(dataLen)}
      hintTextStyle={new KitTextStyle({ color: 0xffd4d7d9, fontSize: fit(60), fontWeight: 500 })}
      unerlinePadding={EdgeInsets.fromLTRB(0, fit(20), 0, 0)}
      onChanged={onChanged}
    />
  );
}
