import { Component, type ContextType, type ReactNode } from 'react';
import { argbToCss } from '../../../design';
import { NavigatorContext, NavigatorView, type Navigator } from '../../../platform/navigator';
import { cryptoTexts } from '../../l10n/s';
import { VexcoinTextStyle, textCss } from '../../theme/styles';
import { du } from '../../theme/units';
import { getMulticoinName } from '../../util/helper';
import { VexcoinAppBar } from '../../widget/app_bar';
import { AutoSizeText } from '../../widget/auto_size_text';
import { AutoSizedWidget } from '../../widget/auto_sized_widget';
import { createAppRootNavigator } from '../../widget/crypto_app_root';
import { ChargedFee, LiveText } from '../../widget/live_text';
import { useRenderCount } from '../../widget/render_count';
import { useSelect } from '../../widget/use_select';
import { SellConfirmingState, currentTheme, type SellConfirmingArguments } from './sell_confirming_state';

const BACKGROUND = 0xfff3f4f5;
const VALUE_FONT_SIZE = du(28);

function NormalFee({ model }: { model: SellConfirmingState }) {
  const text = useSelect(model, (state) => state.shown.normalFee);
  const element = useRenderCount<HTMLSpanElement>();
  return (
    <span
      ref={element}
      data-block="sell-normal-fee"
      data-testid="crypto-sell-normal-fee"
      style={textCss(VexcoinTextStyle.tovuLineThroughTextWithSizeAndColor(VALUE_FONT_SIZE))}
    >
      {text}
    </span>
  );
}

function InformationCard({ model }: { model: SellConfirmingState }) {
  const texts = cryptoTexts();
  const element = useRenderCount<HTMLDivElement>();
  const money = (block: string) => (
    <LiveText key={block} model={model} block={block} text={(state) => state.shown.money} />
  );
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
      {AutoSizedWidget.informationBlock(
        texts.Wallet_App_process_Transaction_Information_GYOu,
        [
          texts.Wallet_App_process_You_are_DXQa,
          texts.Wallet_App_process_Unit_Bitcoin_Ofhs,
          texts.Wallet_App_process_To_account_fAhL,
        ],
        [
          <LiveText
            key="quantity"
            model={model}
            block="sell-quantity"
            text={(state) => state.shown.quantity}
          />,
          <LiveText key="rate" model={model} block="sell-rate" text={(state) => state.shown.rate} />,
          texts.Wallet_App_process_V5Ari_balance,
        ],
      )}
      <div style={{ height: du(40) }} />
      {AutoSizedWidget.informationBlock(
        texts.Wallet_App_process_Cost_information_CvQF,
        [
          texts.Wallet_App_process_Samount_sold_zgAb,
          texts.Wallet_App_process_Transaction_charges_AeUf,
          '',
          texts.Wallet_App_process_Estimated_transaction_IRfV,
        ],
        [
          money('sell-total'),
          <ChargedFee key="charged" fontSize={VALUE_FONT_SIZE} color={0xff00ccaa} />,
          <NormalFee key="normal" model={model} />,
          money('sell-proceeds'),
        ],
      )}
    </div>
  );
}

function SellButton({ model }: { model: SellConfirmingState }) {
  const processing = useSelect(model, (state) => state.isProcessing);
  const element = useRenderCount<HTMLDivElement>();
  const texts = cryptoTexts();
  const theme = currentTheme();
  return (
    <div ref={element} data-block="pay" style={{ height: '100%' }}>
      {processing
        ? theme.getLoadingButton(texts.Wallet_App_process_Processing_RklU)
        : theme.getPayButton({
            onTap: () => model._pay(),
            label: texts.Wallet_App_process_Sell_now_DTFr,
            guard: model.payGuard,
            testId: 'crypto-sell-pay',
          })}
    </div>
  );
}

function Scaffold({ model, onBack }: { model: SellConfirmingState; onBack: () => void }) {
  const texts = cryptoTexts();
  const coin = getMulticoinName(model.currency);
  return (
    <div
      data-testid="crypto-sell-confirming"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(BACKGROUND) }}
    >
      <VexcoinAppBar title="" color={BACKGROUND} onpressed={onBack} />
      <main style={{ flex: 1, minHeight: 0 }}>
        {AutoSizedWidget.expandedColumn(
          [
            <h1 key="title" style={{ margin: 0, width: '100%', display: 'flex', justifyContent: 'center' }}>
              <AutoSizeText
                text={texts.Wallet_App_process_Sell_Bitcoin_thFc(coin)}
                style={VexcoinTextStyle.subTitleText({ size: du(52) })}
                textAlign="center"
                testId="crypto-sell-title"
              />
            </h1>,
            <InformationCard key="card" model={model} />,
            null,
            <AutoSizeText
              key="note"
              text={texts.Wallet_App_process_Because_Bitcoin_DUxp(coin)}
              style={VexcoinTextStyle.footnoteText}
              maxLines={3}
              testId="crypto-sell-note"
            />,
            null,
            <SellButton key="pay" model={model} />,
          ],
          [101, 629, 20, 220, 10, 100],
          { padding: `0 ${du(40)}px ${du(40)}px`, boxSizing: 'border-box' },
        )}
      </main>
    </div>
  );
}

/** The last step of a sale: the quantity's live value, the costs, the order and its result. */
export class SellConfirmingPage extends Component<SellConfirmingArguments> {
  static override contextType = NavigatorContext;
  declare context: ContextType<typeof NavigatorContext>;
  readonly model: SellConfirmingState;
  private readonly navigator: Navigator;

  constructor(props: SellConfirmingArguments, context: ContextType<typeof NavigatorContext>) {
    super(props, context);
    const outer = context;
    this.navigator = createAppRootNavigator(() => (
      <Scaffold model={this.model} onBack={() => outer?.pop(true)} />
    ));
    this.model = new SellConfirmingState(props, this.navigator);
    this.model.initState();
  }

  override componentWillUnmount(): void {
    this.model.dispose();
    this.navigator.dispose();
  }

  override render(): ReactNode {
    return <NavigatorView navigator={this.navigator} />;
  }
}
