import { Component, type ContextType, type ReactNode } from 'react';
import { argbToCss } from '../../../design';
import { NavigatorContext, NavigatorView, type Navigator } from '../../../platform/navigator';
import { cryptoTexts } from '../../l10n/s';
import type { VexcoinTheme } from '../../theme/themes';
import { VexcoinTextStyle } from '../../theme/styles';
import { du } from '../../theme/units';
import { VexcoinAppBar } from '../../widget/app_bar';
import { AutoSizeText } from '../../widget/auto_size_text';
import { AutoSizedWidget } from '../../widget/auto_sized_widget';
import { createAppRootNavigator } from '../../widget/crypto_app_root';
import { useRenderCount } from '../../widget/render_count';
import { useSelect } from '../../widget/use_select';
import { useGiveWayToFault, useRouteOf } from '../code_fault';
import type { ConfirmingArguments, ConfirmingOrderState } from './confirming_order_state';

export const CONFIRMING_BACKGROUND = 0xfff3f4f5;
/** The size of the card's values. */
export const CONFIRMING_VALUE_FONT_SIZE = du(28);

/** The page's column, split by the weights of its rows. */
export function confirmingColumn(rows: readonly ReactNode[], weights: readonly number[]): ReactNode {
  return AutoSizedWidget.expandedColumn(rows, weights, {
    padding: `0 ${du(40)}px ${du(40)}px`,
    boxSizing: 'border-box',
  });
}

/** The grey page under its app bar, whose back button closes the confirming page. */
export function ConfirmingScaffold({
  testId,
  onBack,
  children,
}: {
  testId: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: argbToCss(CONFIRMING_BACKGROUND),
      }}
    >
      <VexcoinAppBar title="" color={CONFIRMING_BACKGROUND} onpressed={onBack} />
      {children}
    </div>
  );
}

export function ConfirmingTitle({ text, testId }: { text: string; testId: string }) {
  return (
    <h1 style={{ margin: 0, width: '100%', display: 'flex', justifyContent: 'center' }}>
      <AutoSizeText
        text={text}
        style={VexcoinTextStyle.subTitleText({ size: du(52) })}
        textAlign="center"
        testId={testId}
      />
    </h1>
  );
}

/** The white card of the transaction's and the costs' blocks, scrolling when they do not fit. */
export function ConfirmingCard({ children }: { children: ReactNode }) {
  const element = useRenderCount<HTMLDivElement>();
  return (
    <div
      ref={element}
      data-block="card"
      style={{
        background: '#ffffff',
        borderRadius: 10,
        height: '100%',
        overflowY: 'auto',
        scrollbarWidth: 'thin',
        padding: du(40),
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/** The theme's pay button, or its loading button while the order runs. */
export function ConfirmingPayButton({
  model,
  theme,
  label,
  testId,
}: {
  model: ConfirmingOrderState<unknown>;
  theme: VexcoinTheme;
  label: string;
  testId: string;
}) {
  const processing = useSelect(model, (state) => state.isProcessing);
  const element = useRenderCount<HTMLDivElement>();
  return (
    <div ref={element} data-block="pay" style={{ height: '100%' }}>
      {processing
        ? theme.getLoadingButton(cryptoTexts().Wallet_App_process_Processing_RklU)
        : theme.getPayButton({ onTap: () => model._pay(), label, guard: model.payGuard, testId })}
    </div>
  );
}

type ConfirmingScaffoldView<S> = (props: { model: S; onBack: () => void }) => ReactNode;

/** The scaffold, until the page's road meets a fault of the code: then the route's error view. */
function FaultGate({ model, children }: { model: ConfirmingOrderState<unknown>; children: ReactNode }) {
  useGiveWayToFault(model);
  return children;
}

/** The confirming page's place on the navigator that opened it, told to its state. */
function OuterRoute({ model }: { model: ConfirmingOrderState<unknown> }): null {
  useRouteOf(model);
  return null;
}

/**
 * A confirming page: its own app root, whose navigator carries the result pages over the
 * scaffold; the back button closes the page's route on the navigator that opened it, with true,
 * once. Once that route has begun to close, a reply or a tick opens no result page.
 */
export abstract class ConfirmingPage<
  A extends ConfirmingArguments,
  S extends ConfirmingOrderState<unknown>,
> extends Component<A> {
  static override contextType = NavigatorContext;
  declare context: ContextType<typeof NavigatorContext>;
  readonly model: S;
  private readonly navigator: Navigator;

  protected constructor(
    props: A,
    context: ContextType<typeof NavigatorContext>,
    createState: (args: A, navigator: Navigator) => S,
    Scaffold: ConfirmingScaffoldView<S>,
  ) {
    super(props, context);
    this.navigator = createAppRootNavigator(() => (
      <FaultGate model={this.model}>
        <Scaffold model={this.model} onBack={() => this.model.closePage(true)} />
      </FaultGate>
    ));
    this.model = createState(props, this.navigator);
    this.model.initState();
  }

  override componentWillUnmount(): void {
    this.model.dispose();
    this.navigator.dispose();
  }

  override render(): ReactNode {
    return (
      <>
        <OuterRoute model={this.model} />
        <NavigatorView navigator={this.navigator} />
      </>
    );
  }
}
