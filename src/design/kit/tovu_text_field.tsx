/*
 * Builds the kit's single-line text input in two layers. The inner one binds an HTML input to a
 * text controller: an edit passes the formatters, goes into the controller and returns through the
 * subscription to its value, so the controller holds the text of record. The outer one puts the
 * hint, the clear button and the animated underline around it, watching the same controller for
 * emptiness and the focus node for the underline's background and the accessible name. The
 * underline's progress comes from the field controller's stream, so typing alone does not set it
 * here.
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { Curves } from '../../platform/animation';
import { useFieldEditing } from '../../platform/text_input';
import { argbToCss, withOpacity } from '../shared/color_math';
import { BorderRadius, EdgeInsets } from '../shared/paint';
import { TouchArea } from '../system/touch_area';
import { AnimatedUnderLine } from './animated_under_line';
import { ColorHelper } from './color_helper';
import { FocusNode } from './focus_node';
import { i18n } from './kit_i18n';
import { kitAssetUrl } from './kit_assets';
import { KitTextStyle } from './kit_text_style';
import {
  LengthLimitingTextInputFormatter,
  applyFormatters,
  type TextEditingController,
  type TextInputFormatter,
} from './text_editing';
import type { ToVuTextFieldController } from './text_field_controller';
import { claimAutoFocus, textFieldBox } from './text_field_focus';
import { UIKit } from './theme';

/** The colour the sign-in pages paint their error hints in. */
export const errorHintColor = ColorHelper.fromHex('#FF4060');

export type KitKeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

/**
 * The Record type demands an entry for each keyboard type, so a type added to the union does not
 * compile until it is mapped here. Only two names differ from their HTML input mode: 'number'
 * gives 'numeric' and 'phone' gives 'tel'.
 */
const INPUT_MODES: Readonly<
  Record<KitKeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'>
> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/** The soft keyboard a keyboard type asks for. */
export function inputModeOf(type: KitKeyboardType | null | undefined) {
  // Null and undefined both fall back to the plain text keyboard.
  return INPUT_MODES[type ?? 'text'];
}

/**
 * The default hint style below is derived from this one with another colour, so a change here
 * reaches the hint too.
 */
const DEFAULT_STYLE = new KitTextStyle({ color: 0xff000000, fontSize: 30 });
// The kit's hint grey (0xFF9E9E9E) at alpha 100.
const DEFAULT_HINT_STYLE = DEFAULT_STYLE.copyWith({ color: 0x649e9e9e });

export interface EditableInputProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  formatters: readonly TextInputFormatter[];
  onChanged?: ((text: string) => void) | null;
  onTap?: (() => void) | null;
  obscureText?: boolean;
  enabled?: boolean;
  autoFocus?: boolean;
  inputMode?: (typeof INPUT_MODES)[KitKeyboardType];
  autoComplete?: string;
  ariaLabel?: string;
  /**
   * Spread last over the input's own resets, so an entry here wins over them, even over the border
   * or the width.
   */
  style?: CSSProperties;
  /** No selection handles and no toolbar: the caret always sits at the end. */
  disableSelection?: boolean;
  /** The hint shown while the field is empty. */
  placeholder?: string;
  /** The keyboard's action key. */
  enterKeyHint?: 'done' | 'go' | 'next' | 'search' | 'send';
  /** The keyboard's action key was pressed. */
  onSubmitted?: (() => void) | null;
  testId?: string;
}

/**
 * An input with the formatter pipeline: every edit passes the formatters and the controller holds
 * what they give, while the keyboard composes a word too; the input itself is written only between
 * words (`useFieldEditing`), with the caret where the formatted text puts it. Nothing typed here is
 * ever logged.
 */
export function EditableInput(props: EditableInputProps) {
  const { controller, focusNode, formatters } = props;
  // React compares snapshots by identity, so the controller has to return the same value object
  // until something changes; a fresh object on each read would make it render without end. The
  // subscribe function closes over the controller, so a field handed another controller moves its
  // listener to that one.
  const value = useSyncExternalStore(
    (onChange) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    () => controller.value,
  );
  const input = useRef<HTMLInputElement>(null);

  // Keeps the value of the first render: turning the prop on later does not pull the focus to a
  // field already on the page.
  const autoFocus = useRef(props.autoFocus ?? false);
  useLayoutEffect(() => {
    // A layout effect runs once the input is in the DOM and before the browser paints. Attaching
    // comes first, so the node already knows its element when the focus call below sets off
    // onFocus. The claim is made only by a field that wants the focus, because the condition stops
    // at the first false part.
    focusNode.attach(input.current);
    // Focused on first show without scrolling the page to the field.
    if (autoFocus.current && claimAutoFocus()) input.current?.focus({ preventScroll: true });
    // Runs on unmount and when another focus node is passed. An input taken off the page may
    // report no blur, so the old node is told by hand; otherwise it would go on reporting focus
    // for an element that is gone.
    return () => {
      focusNode.attach(null);
      focusNode.setFocused(false);
    };
  }, [focusNode]);

  const { handlers, composing } = useFieldEditing({
    ref: input,
    value,
    format: (before, edited) => applyFormatters(formatters, before, edited),
    onEdit: (next) => {
      // Read before the update, or the comparison below would find the texts equal each time. The
      // controller takes every edit, but the callback hears only of changed text: a moved caret,
      // or a character the formatters took out again, does not call it.
      const old = controller.text;
      controller.update(next);
      if (next.text !== old) props.onChanged?.(next.text);
    },
    onBlur: () => focusNode.setFocused(false),
  });

  // An obscured field cancels copy and cut, so its text does not reach the clipboard that way;
  // pasting is left alone. With undefined, a plain field keeps the browser's own behaviour.
  const guardClipboard = props.obscureText
    ? (event: { preventDefault(): void }) => event.preventDefault()
    : undefined;

  // Only an explicit false disables the input; leaving `enabled` out keeps it usable.
  return (
    <input
      ref={input}
      data-testid={props.testId}
      type={props.obscureText ? 'password' : 'text'}
      inputMode={props.inputMode}
      autoComplete={props.autoComplete}
      autoCorrect="off"
      spellCheck={false}
      disabled={props.enabled === false}
      aria-label={props.ariaLabel}
      placeholder={props.placeholder}
      enterKeyHint={props.enterKeyHint}
      onKeyDown={
        props.onSubmitted
          ? (event) => {
              // While a word is being composed, Enter confirms the input method's suggestion and
              // must not submit the field.
              if (event.key === 'Enter' && !event.nativeEvent.isComposing) props.onSubmitted?.();
            }
          : undefined
      }
      {...handlers}
      onFocus={() => focusNode.setFocused(true)}
      onClick={() => props.onTap?.()}
      onCopy={guardClipboard}
      onCut={guardClipboard}
      onSelect={
        props.disableSelection
          ? (event) => {
              const element = event.currentTarget;
              // Moving the caret in the middle of a composition could break the word being built,
              // so the selection is left alone until it ends.
              if (composing()) return;
              const end = element.value.length;
              // Setting the selection can raise another select event, and this check ends the
              // cycle. With "1234" and the caret at 2, the end is 4 and the caret moves there; the
              // next event finds both ends at 4 and does nothing.
              if (element.selectionStart !== end || element.selectionEnd !== end)
                element.setSelectionRange(end, end);
            }
          : undefined
      }
      style={{
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: 0,
        margin: 0,
        width: '100%',
        minWidth: 0,
        font: 'inherit',
        ...props.style,
      }}
    />
  );
}

export interface ToVuTextFieldProps {
  controller: ToVuTextFieldController;
  hintText?: string | null;
  /** Replaces what the clear button does by default. */
  onCancelPressed?: (() => void) | null;
  onChanged?: ((text: string) => void) | null;
  showCancelButton: boolean;
  padding?: EdgeInsets | null;
  underlineHeight?: number | null;
  focusNode?: FocusNode | null;
  cancelButton?: ReactNode;
  /** The accessible name of a `cancelButton` that does something else than clearing (an eye). */
  cancelButtonLabel?: string;
  inputTextStyle?: KitTextStyle | null;
  hintTextStyle?: KitTextStyle | null;
  autoFocus?: boolean;
  /** Cut at this many characters, unless `inputFormatters` are given. */
  maxLength?: number | null;
  obscureText?: boolean;
  inputFormatters?: readonly TextInputFormatter[] | null;
  hintTextDirection?: 'ltr' | 'rtl';
  enabled?: boolean;
  type?: KitKeyboardType | null;
  onTap?: (() => void) | null;
  /** The browser's autofill purpose; a password field defaults to "current-password". */
  autoComplete?: string;
  testId?: string;
}

/** The kit's single-line input on an animated underline, with an optional clear button. */
export function ToVuTextField(props: ToVuTextFieldProps) {
  // The lazy initializer makes one node per mounted field. It serves only when the caller passes
  // none, and stays the same across renders so that focus state is not lost.
  const [ownFocusNode] = useState(() => new FocusNode());
  const focusNode = props.focusNode ?? ownFocusNode;
  // Read once at mount, so later renders keep using the same theme object.
  const [theme] = useState(() => UIKit.getCurrentThemeData());
  // Both methods are passed without their object, so they must work without a `this` from the
  // call.
  const focused = useSyncExternalStore(focusNode.subscribe, focusNode.getFocused);
  const { controller } = props;
  // The snapshot is the text alone. Strings compare by value, so a caret move that leaves the text
  // as it was does not render the outer field again.
  const textValue = useSyncExternalStore(
    (onChange) => {
      controller.textController.addListener(onChange);
      return () => controller.textController.removeListener(onChange);
    },
    () => controller.textController.text,
  );

  // Given formatters replace the length limit instead of joining it, and even an empty list
  // switches it off. The null check lets a `maxLength` of 0 count as a limit.
  const formatters =
    props.inputFormatters ??
    (props.maxLength != null ? [new LengthLimitingTextInputFormatter(props.maxLength)] : []);
  const inputStyle = props.inputTextStyle ?? DEFAULT_STYLE;
  // A caller who styles only the input gets a hint in that same style; the grey default applies
  // when neither style is given.
  const hintStyle = props.hintTextStyle ?? props.inputTextStyle ?? DEFAULT_HINT_STYLE;

  // Writes to the controller directly instead of taking the input's edit path, then sends the
  // underline back, since its progress is kept apart from the text.
  const onCancelButtonPressed = () => {
    controller.textController.clear();
    controller.setProgressToStart();
  };

  const clear = (
    <span
      role="button"
      tabIndex={0}
      aria-label={props.cancelButtonLabel ?? i18n.clearButton}
      onClick={(event) => {
        // Keeps the click from reaching handlers on the surrounding box. Focus is then asked for
        // before the action runs, so typing can go on after clearing, and a field that already has
        // it is not asked again.
        event.stopPropagation();
        if (!focusNode.hasFocus) focusNode.requestFocus();
        if (props.onCancelPressed) props.onCancelPressed();
        else onCancelButtonPressed();
      }}
      style={{ position: 'relative', display: 'inline-flex', flex: 'none', cursor: 'pointer' }}
    >
      {props.cancelButton ?? (
        <img
          src={kitAssetUrl('assets/images/close.svg')}
          alt=""
          aria-hidden
          width={20}
          height={20}
          style={{ display: 'block' }}
        />
      )}
      <TouchArea />
    </span>
  );

  // The hint is positioned absolutely and comes before the input, whose relative position paints
  // it on top; the isolated parent keeps that stacking inside the field. The hint takes no pointer
  // events, so a tap on it lands on the input.
  return (
    <div
      data-testid={props.testId}
      {...textFieldBox(() => focusNode.requestFocus())}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            position: 'relative',
            isolation: 'isolate',
            ...EdgeInsets.toPadding(props.padding ?? EdgeInsets.zero),
          }}
        >
          {textValue === '' && (
            <span
              aria-hidden
              data-part="hint"
              dir={props.hintTextDirection ?? 'ltr'}
              style={{
                position: 'absolute',
                pointerEvents: 'none',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                ...hintStyle.toCss(),
              }}
            >
              {props.hintText ?? ''}
            </span>
          )}
          <EditableInput
            controller={controller.textController}
            focusNode={focusNode}
            formatters={formatters}
            onChanged={props.onChanged}
            onTap={props.onTap}
            obscureText={props.obscureText}
            enabled={props.enabled ?? true}
            autoFocus={props.autoFocus ?? false}
            inputMode={inputModeOf(props.type)}
            autoComplete={props.autoComplete ?? (props.obscureText ? 'current-password' : 'off')}
            ariaLabel={focused ? i18n.textFieldFocused : i18n.textFieldUnfocused}
            style={{ ...inputStyle.toCss(), caretColor: argbToCss(theme.subjectColor), position: 'relative' }}
          />
        </div>
        {props.showCancelButton && clear}
      </div>
      <div style={{ height: 4 }} />
      <AnimatedUnderLine
        height={props.underlineHeight ?? 1.5}
        progressStream={controller.progressBarStatus}
        duration={200}
        backgroundColor={focused ? withOpacity(theme.subjectColor, 0.3) : 0xffdddddd}
        color={theme.subjectColor}
        curve={Curves.fastOutSlowIn}
        borderRadius={BorderRadius.circular(12)}
      />
    </div>
  );
}
