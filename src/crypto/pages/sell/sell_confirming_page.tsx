/*
 * Draws the sell confirming page from a SellConfirmingState that it never changes itself.
 * SellConfirmingPage hands the shared ConfirmingPage two things: a factory for the state and the
 * Scaffold component that draws it. The values that move with the price are strings in
 * `state.shown`, which the state replaces as a whole whenever a price comes in, and small
 * components here each select one of those strings. Labels, title and note come from the text
 * table and the coin, not from the price.
 */
import type { ContextType } from 'react';
import type { NavigatorContext } from '../../../platform/navigator';
import { cryptoTexts } from '../../l10n/s';
import { VexcoinTextStyle, textCss } from '../../theme/styles';
import { du } from '../../theme/units';
import { getMulticoinName } from '../../util/helper';
import { AutoSizeText } from '../../widget/auto_size_text';
import { AutoSizedWidget } from '../../widget/auto_sized_widget';
import { ChargedFee, LiveText } from '../../widget/live_text';
import { useRenderCount } from '../../widget/render_count';
import { useSelect } from '../../widget/use_select';
import {
  CONFIRMING_VALUE_FONT_SIZE,
  ConfirmingCard,
  ConfirmingPage,
  ConfirmingPayButton,
  ConfirmingScaffold,
  ConfirmingTitle,
  confirmingColumn,
} from '../confirming/confirming_page_frame';
import { SellConfirmingState, currentTheme, type SellConfirmingArguments } from './sell_confirming_state';

/**
 * Selects one ready-made string, so no fee is worked out while drawing. The state derives it from
 * the same money amount the total shows, so the struck-through fee moves with the bid price.
 */
function NormalFee({ model }: { model: SellConfirmingState }) {
  const text = useSelect(model, (state) => state.shown.normalFee);
  const element = useRenderCount<HTMLSpanElement>();
  return (
    <span
      ref={element}
      data-block="sell-normal-fee"
      data-testid="crypto-sell-normal-fee"
      style={textCss(VexcoinTextStyle.tovuLineThroughTextWithSizeAndColor(CONFIRMING_VALUE_FONT_SIZE))}
    >
      {text}
    </span>
  );
}

/**
 * Labels and values are parallel lists: the entry at an index in one belongs to the same index in
 * the other, so add or remove rows in both. The empty label in the cost block keeps the normal fee
 * on a row of its own, under the charged fee.
 */
function InformationCard({ model }: { model: SellConfirmingState }) {
  const texts = cryptoTexts();
  // Total and proceeds both read `shown.money`, because the state takes no fee off: 0.0005 BTC at
  // a bid of 200000 gives R$100.00 in both rows. Only the block name tells them apart, and it
  // doubles as the React key.
  const money = (block: string) => (
    <LiveText key={block} model={model} block={block} text={(state) => state.shown.money} />
  );
  return (
    <ConfirmingCard>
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
          <ChargedFee key="charged" fontSize={CONFIRMING_VALUE_FONT_SIZE} color={0xff00ccaa} />,
          <NormalFee key="normal" model={model} />,
          money('sell-proceeds'),
        ],
      )}
    </ConfirmingCard>
  );
}

function Scaffold({ model, onBack }: { model: SellConfirmingState; onBack: () => void }) {
  const texts = cryptoTexts();
  const coin = getMulticoinName(model.currency);
  // The children and the numbers after them pair up by position, six of each. The two null
  // children are the gaps of 20 and 10, so moving a child means moving its number too.
  return (
    <ConfirmingScaffold testId="crypto-sell-confirming" onBack={onBack}>
      <main style={{ flex: 1, minHeight: 0 }}>
        {confirmingColumn(
          [
            <ConfirmingTitle
              key="title"
              text={texts.Wallet_App_process_Sell_Bitcoin_thFc(coin)}
              testId="crypto-sell-title"
            />,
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
            <ConfirmingPayButton
              key="pay"
              model={model}
              theme={currentTheme()}
              label={texts.Wallet_App_process_Sell_now_DTFr}
              testId="crypto-sell-pay"
            />,
          ],
          [101, 629, 20, 220, 10, 100],
        )}
      </main>
    </ConfirmingScaffold>
  );
}

/** The last step of a sale: the quantity's live value, the costs, the order and its result. */
export class SellConfirmingPage extends ConfirmingPage<SellConfirmingArguments, SellConfirmingState> {
  constructor(props: SellConfirmingArguments, context: ContextType<typeof NavigatorContext>) {
    // The factory lets the base class build the state from the arguments and the navigator it
    // supplies; this class adds no behaviour of its own.
    super(props, context, (args, navigator) => new SellConfirmingState(args, navigator), Scaffold);
  }
}
