import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { withOpacity } from '../shared/color_math';
import { EdgeInsets } from '../shared/paint';
import { AnimatedUnderLine } from './animated_under_line';
import { FocusNode } from './focus_node';
import { i18n } from './kit_i18n';
import type { KitTextStyle } from './kit_text_style';
import { LengthLimitingTextInputFormatter, characterLength } from './text_editing';
import type { ToVuTextFieldController } from './text_field_controller';
import { keepFocusOnPress, TEXT_FIELD_MARK } from './text_field_focus';
import { EditableInput, inputModeOf, type KitKeyboardType } from './tovu_text_field';
import { UIKit } from './theme';

export interface ToVuVerificationTextFieldProps {
  boxHeight: number;
  boxWidth: number;
  controller: ToVuTextFieldController;
  /** Number of boxes and the most characters accepted. */
  length: number;
  onChanged?: ((text: string) => void) | null;
  textStyle: KitTextStyle;
  /** Background of every box. */
  decoration?: CSSProperties | null;
  focusNode?: FocusNode | null;
  /** Its first character shows in every empty box. */
  hintText?: string | null;
  hintTextStyle?: KitTextStyle | null;
  keyboardType?: KitKeyboardType;
  showUnderLine?: boolean;
  unerlinePadding?: EdgeInsets;
  /** Room kept around the boxes when they are scrolled into view; the app's usual room when absent. */
  scrollMargin?: number;
  /** The accessible name of the code input; the kit's text field name when absent. */
  label?: string;
  testId?: string;
}

/** A one-time code as a row of boxes over a hidden input that takes the typing. */
export function ToVuVerificationTextField(props: ToVuVerificationTextFieldProps) {
  const { controller, length } = props;
  const [value, setValue] = useState(controller.text);
  const [ownFocusNode] = useState(() => new FocusNode());
  const [theme] = useState(() => UIKit.getCurrentThemeData());
  const [formatters] = useState(() => [new LengthLimitingTextInputFormatter(length)]);

  useEffect(() => {
    const listener = () => setValue(controller.textController.text);
    controller.textController.addListener(listener);
    return () => controller.textController.removeListener(listener);
  }, [controller]);

  const characters = [...value];
  const hint = props.hintText ? ([...props.hintText][0] ?? '') : '';
  const hintStyle = (props.hintTextStyle ?? props.textStyle).toCss();
  const box: CSSProperties = {
    height: props.boxHeight,
    width: props.boxWidth,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    boxSizing: 'border-box',
  };
  const row: CSSProperties = {
    display: 'flex',
    justifyContent: 'space-evenly',
    width: '100%',
    direction: 'ltr',
  };
  const indices = Array.from({ length }, (_, i) => i);

  return (
    // The boxes are what shows of the field: they stay in view with it while the keyboard is up.
    <div
      data-testid={props.testId}
      data-editing-box=""
      {...{ [TEXT_FIELD_MARK]: '' }}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      {/* A tap on the boxes gives the hidden input its focus back. */}
      <div
        style={{ position: 'relative' }}
        onMouseDown={keepFocusOnPress}
        onClick={() => (props.focusNode ?? ownFocusNode).requestFocus()}
      >
        <div style={row} aria-hidden data-part="hint-row">
          {indices.map((i) => (
            <div key={i} style={{ ...box, ...props.decoration, ...hintStyle }}>
              {i < characters.length ? ' ' : hint}
            </div>
          ))}
        </div>
        <div style={{ ...row, position: 'absolute', inset: 0 }} data-part="code-row">
          {indices.map((i) => (
            <div key={i} style={{ ...box, ...props.textStyle.toCss() }} data-part="code-box">
              {characters[i] ?? ' '}
            </div>
          ))}
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, overflow: 'hidden' }}>
          <EditableInput
            controller={controller.textController}
            focusNode={props.focusNode ?? ownFocusNode}
            formatters={formatters}
            autoFocus
            disableSelection
            inputMode={inputModeOf(props.keyboardType ?? 'phone')}
            autoComplete="one-time-code"
            ariaLabel={props.label ?? i18n.textFieldUnfocused}
            testId={props.testId ? `${props.testId}-input` : undefined}
            onChanged={(text) => {
              controller.setProgressToStatus(characterLength(text) / length);
              props.onChanged?.(text);
            }}
            style={{
              color: 'transparent',
              caretColor: 'transparent',
              height: 1,
              fontSize: 1,
              scrollMargin: props.scrollMargin,
            }}
          />
        </div>
      </div>
      {(props.showUnderLine ?? true) && (
        <div
          style={EdgeInsets.toPadding(props.unerlinePadding ?? EdgeInsets.zero)}
          data-part="underline-padding"
        >
          <AnimatedUnderLine
            progressStream={controller.progressBarStatus}
            duration={100}
            backgroundColor={withOpacity(theme.subjectColor, 0.3)}
            color={theme.subjectColor}
          />
        </div>
      )}
    </div>
  );
}
