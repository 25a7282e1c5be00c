/*
 * Draws a one-line input whose text, caret and focus live in the controller rather than in React
 * state. Keys change the controller, its listeners rebuild the field, and a layout effect writes
 * the controller's selection to the DOM; a caret moved by the user goes the other way, through
 * onSelect. A stream carries one boolean, whether the suffix shows, to the small component around
 * the suffix.
 */
import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useAppLabel } from '../../../design';
import { unawaited } from '../../../platform/async';
import { EasyBroadcastStream } from './easy_broadcast_stream';
import type { TopUpTextEditingController } from './top_up_text_editing_controller';

export interface TopUpTextFieldProps {
  readonly controller: TopUpTextEditingController;
  readonly textStyle: CSSProperties;
  readonly placeholderStyle: CSSProperties;
  readonly prefix: ReactNode;
  readonly suffix: ReactNode;
  readonly cursorHeight: number;
  readonly cursorColor: string;
  readonly onTap?: () => void;
  readonly ariaLabel?: string;
}

/**
 * The first render takes the stream's last value, so one sent before this component mounts still
 * counts. With nothing sent yet lastValue is undefined and the children stay hidden.
 */
function StreamShown({ stream, children }: { stream: EasyBroadcastStream<boolean>; children: ReactNode }) {
  const [shown, setShown] = useState(stream.lastValue === true);
  useEffect(() => {
    const subscription = stream.broadcastStream.listen((value) => setShown(value));
    return () => unawaited(subscription.cancel());
  }, [stream]);
  return shown ? children : null;
}

/**
 * The amount field: one line the page's own keyboard fills (no system keyboard opens), with its
 * caret, the currency symbol before it and the clear button after it while there is an amount.
 */
export function TopUpTextField({
  controller,
  textStyle,
  placeholderStyle,
  prefix,
  suffix,
  cursorHeight,
  cursorColor,
  onTap,
  ariaLabel,
}: TopUpTextFieldProps): ReactNode {
  // Made with the field: its caret height and the placeholder go to the controller first.
  const [suffixStream] = useState(() => new EasyBroadcastStream<boolean>());
  // The count is never read. Raising it makes React render again, since the controller is changed
  // in place, where React cannot see it.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const input = useRef<HTMLInputElement>(null);
  const amountLabel = useAppLabel('wallet_topup_amount', 'Amount');

  useLayoutEffect(() => {
    // The suffix needs both a typed amount and focus. With diffLast, typing 12 into the focused
    // field sends true for the 1 and nothing for the 2.
    const update = (): void =>
      suffixStream.add(
        !controller.placeHolderDidShow && !controller.isEmpty && controller.focusNode.hasFocus,
        {
          diffLast: true,
        },
      );
    // Must come before attach, which looks at cursorHeight to decide whether to show the
    // placeholder. The other way round, a new controller would keep its initial space as if it
    // were a typed amount. Each run of this effect starts again from the placeholder.
    controller.configureField(cursorHeight);
    controller.attach(rebuild);
    // The first build drew the text from before the field set its placeholder.
    rebuild();
    controller.addListener(rebuild);
    controller.addListener(update);
    controller.focusNode.addListener(update);
    return () => {
      controller.removeListener(rebuild);
      controller.removeListener(update);
      controller.focusNode.removeListener(update);
    };
  }, [controller, suffixStream, cursorHeight]);

  useLayoutEffect(() => {
    // React fills the ref before layout effects run, so the node gets the mounted input; the
    // cleanup takes it back.
    controller.focusNode.attach(input.current);
    return () => controller.focusNode.attach(null);
  }, [controller]);

  // The caret follows the controller, which moves it for every key.
  useLayoutEffect(() => {
    const element = input.current;
    if (element === null || document.activeElement !== element) return;
    if (
      element.selectionStart !== controller.selectionStart ||
      element.selectionEnd !== controller.selectionEnd
    ) {
      // The select event this causes returns through onSelect with the same range, for which the
      // controller does not notify, so the exchange ends there.
      element.setSelectionRange(controller.selectionStart, controller.selectionEnd);
    }
  });

  const placeholder = controller.placeHolderDidShow;
  // Text enters through the controller alone, so the browser's own edits, clipboard actions and
  // drops are cancelled.
  const refuse = (event: { preventDefault(): void }) => event.preventDefault();
  return (
    <div
      data-part="top-up-text-field"
      style={{ display: 'flex', alignItems: 'center', padding: 6, boxSizing: 'border-box', minWidth: 0 }}
    >
      <span style={{ flex: 'none' }}>{prefix}</span>
      <input
        ref={input}
        data-testid="top-up-amount-field"
        data-placeholder={placeholder ? '' : undefined}
        aria-label={ariaLabel ?? amountLabel}
        inputMode="none"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        value={controller.text}
        onChange={() => rebuild()}
        onBeforeInput={refuse}
        onPaste={refuse}
        onCut={refuse}
        onCopy={refuse}
        onDrop={refuse}
        onContextMenu={refuse}
        onKeyDown={(event) => {
          // Only caret moves reach the field from a hardware keyboard; the page's keyboard types.
          if (event.key.length === 1 || event.key === 'Backspace' || event.key === 'Delete')
            event.preventDefault();
        }}
        onSelect={(event) => {
          const element = event.currentTarget;
          // A tap inside 0.00 is put back to its start without telling the controller. Comparing
          // first avoids setting a range that is already right.
          if (controller.placeHolderDidShow) {
            if (element.selectionStart !== 0 || element.selectionEnd !== 0) element.setSelectionRange(0, 0);
            return;
          }
          // A null offset becomes -1, which updateSelection clamps to 0.
          controller.updateSelection(element.selectionStart ?? -1, element.selectionEnd ?? -1);
        }}
        onFocus={() => controller.focusNode.setFocused(true)}
        onBlur={() => controller.focusNode.setFocused(false)}
        onClick={() => onTap?.()}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          margin: 0,
          textAlign: 'start',
          caretColor: cursorColor,
          lineHeight: `${cursorHeight + 4}px`,
          ...(placeholder ? placeholderStyle : textStyle),
        }}
      />
      <StreamShown stream={suffixStream}>{suffix}</StreamShown>
    </div>
  );
}
