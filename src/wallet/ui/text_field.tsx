import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import {
  argbToCss,
  EditableInput,
  textFieldBox,
  useAppLabel,
  type FocusNode,
  type TextEditingController,
} from '../../design';
import { AssetPicture, walletUiImagePath } from './images';
import { WalletUIThemeConfiguration } from './theme_configuration';
import { WALLET_FONT_FAMILY } from './tv_color';

export interface WalletTextFieldProps {
  readonly controller: TextEditingController;
  /** Taken over: the field disposes of it when it goes. */
  readonly focusNode: FocusNode;
  readonly placeholder: string;
  readonly placeholderStyle?: CSSProperties;
  readonly ariaLabel?: string;
  readonly testId?: string;
}

/** The kit's search field: white, a placeholder, a clear button while editing, the brand-coloured caret. */
export function WalletTextField({
  controller,
  focusNode,
  placeholder,
  placeholderStyle,
  ariaLabel,
  testId,
}: WalletTextFieldProps) {
  const text = useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.text,
  );
  const focused = useSyncExternalStore(focusNode.subscribe, focusNode.getFocused);
  const clearLabel = useAppLabel('customer_common_clear', 'Clear');
  useEffect(() => () => focusNode.unfocus(), [focusNode]);
  const caret = argbToCss(WalletUIThemeConfiguration.instance.mainColor);
  return (
    // As a kit text field: a tap anywhere on it focuses the input, and a press outside the input
    // (the clear button) keeps the focus, so the button, drawn only while editing, takes its tap.
    <div
      {...textFieldBox(() => focusNode.requestFocus())}
      style={{ background: '#ffffff', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', position: 'relative', minHeight: 36 }}>
        {text === '' ? (
          <span
            aria-hidden
            style={{
              position: 'absolute',
              left: 0,
              pointerEvents: 'none',
              fontFamily: WALLET_FONT_FAMILY,
              ...placeholderStyle,
            }}
          >
            {placeholder}
          </span>
        ) : null}
        <EditableInput
          controller={controller}
          focusNode={focusNode}
          formatters={[]}
          ariaLabel={ariaLabel ?? placeholder}
          testId={testId}
          style={{
            fontFamily: WALLET_FONT_FAMILY,
            fontSize: 16,
            color: '#000000',
            caretColor: caret,
            flex: 1,
          }}
        />
        {focused && text !== '' ? (
          <button
            type="button"
            aria-label={clearLabel}
            onClick={() => controller.clear()}
            style={{ border: 0, background: 'transparent', padding: 4, display: 'inline-flex' }}
          >
            <AssetPicture path={walletUiImagePath('appbar_icon_close')} width={14} height={14} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** A full-width gradient button 45 high with corners of 22.5 around its title. */
export function WalletThemeButton({
  colors,
  onPressed,
  children,
  testId,
}: {
  colors: readonly number[];
  onPressed?: () => void;
  children: ReactNode;
  testId?: string;
}): ReactNode {
  const stops = colors.map(argbToCss);
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPressed}
      style={{
        width: '100%',
        height: 45,
        borderRadius: 22.5,
        border: 0,
        padding: 0,
        background: stops.length > 1 ? `linear-gradient(90deg, ${stops.join(', ')})` : stops[0],
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
