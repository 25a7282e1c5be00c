/*
 * Draws the confirming step of a purchase from a BuyConfirmingState: the title, the card with
 * price and costs, the balance row and the pay button. ConfirmingPage receives a factory for the
 * state and the Scaffold, and the model is handed down from there as a prop. The parts subscribe
 * to single values of the model, so a new price every 3 s redraws the two texts that follow it and
 * not the whole page. Taps go back to the model, which sends the requests and opens the next page.
 */
import type { ContextType } from 'react';
import type { NavigatorContext } from '../../../platform/navigator';
import { cryptoTexts } from '../../l10n/s';
import { VexcoinTextStyle, textCss } from '../../theme/styles';
import { du } from '../../theme/units';
import { vexcoinImage } from '../../theme/vexcoin_assets';
import { getMulticoinName } from '../../util/helper';
import { AutoSizedWidget } from '../../widget/auto_sized_widget';
import { GestureDetectorWithIntervalOf } from '../../widget/interval_button';
import { BrislLoadingContainer } from '../../widget/loading_container';
import { ChargedFee, LiveText } from '../../widget/live_text';
import { useRenderCount } from '../../widget/render_count';
import { useSelect } from '../../widget/use_select';
import {
  CONFIRMING_BACKGROUND,
  CONFIRMING_VALUE_FONT_SIZE,
  ConfirmingCard,
  ConfirmingPage,
  ConfirmingPayButton,
  ConfirmingScaffold,
  ConfirmingTitle,
  confirmingColumn,
} from '../confirming/confirming_page_frame';
import { BuyConfirmingState, currentTheme, type BuyConfirmingArguments } from './buy_confirming_state';

/**
 * Subscribes to nothing itself. The amount and the normal fee stay the same as long as the page
 * lives, and the two LiveText elements follow the price on their own. Another value that changes
 * while the page is open needs its own subscription, or it would keep its first text.
 */
function InformationCard({ model }: { model: BuyConfirmingState }) {
  const texts = cryptoTexts();
  const amount = model.amountBrl.toString();
  // Labels and values pair up by position. The empty third label of the cost block keeps a row for
  // the struck-through fee, so the final payment lands in the fourth. It repeats the purchase
  // amount, since no fee is added to it.
  return (
    <ConfirmingCard>
      {AutoSizedWidget.informationBlock(
        texts.Wallet_App_process_Transaction_Information_GYOu,
        [
          texts.Wallet_App_process_You_are_pbtD,
          texts.Wallet_App_process_Unit_Bitcoin_Ofhs,
          texts.Wallet_App_process_Source_of_wsHe,
        ],
        [
          <LiveText key="quantity" model={model} block="buy-quantity" text={(state) => state.quantityText} />,
          <LiveText key="rate" model={model} block="buy-rate" text={(state) => state.rateText} />,
          texts.Wallet_App_process_Balance,
        ],
      )}
      <div style={{ height: du(40) }} />
      {AutoSizedWidget.informationBlock(
        texts.Wallet_App_process_Cost_information_CvQF,
        [
          texts.Wallet_App_process_Total_Purchase_aqYv,
          texts.Wallet_App_process_Transaction_charges_AeUf,
          '',
          texts.Wallet_App_process_Final_payment_QSRK,
        ],
        [
          amount,
          <ChargedFee key="charged" fontSize={CONFIRMING_VALUE_FONT_SIZE} color={0xff00ccaa} />,
          <span
            key="normal"
            data-testid="crypto-normal-fee"
            style={textCss(VexcoinTextStyle.tovuLineThroughTextWithSizeAndColor(CONFIRMING_VALUE_FONT_SIZE))}
          >
            {model.normalFee()}
          </span>,
          amount,
        ],
      )}
    </ConfirmingCard>
  );
}

/**
 * Selects the balance and the shortfall, so a price change does not redraw this block. Its shape
 * depends on both: empty before the first answer, one line when the balance is enough, two lines
 * and a top-up button when it is not.
 */
function BalanceBlock({ model }: { model: BuyConfirmingState }) {
  const balance = useSelect(model, (state) => state.balance);
  const short = useSelect(model, (state) => state.isShort());
  const element = useRenderCount<HTMLDivElement>();
  const theme = currentTheme();
  const texts = cryptoTexts();
  // Returns only after the hooks, since React needs the same hooks in each draw. The empty block
  // keeps the row's place in the column without claiming a balance or a shortfall.
  if (balance === null) return <div ref={element} data-block="balance" />;
  const icon = (
    <img
      src={vexcoinImage(theme.getBalanceIcon()) ?? undefined}
      alt=""
      style={{ height: du(60), flex: 'none' }}
    />
  );
  const label = `${texts.Wallet_App_process_Balance}(${balance.toString()})`;
  // The short layout needs a balance strictly below the amount: 50 against 100 shows the button,
  // 100 against 100 does not. In that layout minWidth 0 lets the text column shrink below its
  // text; otherwise a long label would push against the button instead of ending in an ellipsis.
  return (
    <div
      ref={element}
      data-block="balance"
      data-testid="crypto-buy-balance"
      data-short={short}
      style={{
        ...theme.getBalanceBoxDecoration(),
        height: du(160),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: `0 ${du(30)}px`,
      }}
    >
      {icon}
      {short ? (
        <>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span
              style={{
                ...textCss({ fontSize: du(28), bold: true, color: 0xff919599 }),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {label}
            </span>
            <span style={textCss({ fontSize: du(24), color: 0xff919599 })}>
              {texts.Wallet_App_process_Shortfall_xKkG}
            </span>
          </div>
          <GestureDetectorWithIntervalOf
            onTap={() => model.onTopUp()}
            testId="crypto-buy-top-up"
            label={texts.Wallet_App_process_Recharge_efFv}
            style={{
              ...theme.getTopupButtonBoxDecoration(),
              width: du(114),
              height: du(54),
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...textCss({ fontSize: du(24), bold: true, color: 0xff000000 }),
            }}
            child={texts.Wallet_App_process_Recharge_efFv}
          />
        </>
      ) : (
        <span
          style={{
            ...textCss({ fontSize: du(28), bold: true, color: 0xff000000 }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </span>
      )}
    </div>
  );
}

/**
 * Follows isLoading alone, which turns true again when the balance is reloaded after a top-up. The
 * amount and the coin are read without a subscription because they are fixed for the page.
 */
function Body({ model }: { model: BuyConfirmingState }) {
  const loading = useSelect(model, (state) => state.isLoading);
  const texts = cryptoTexts();
  const element = useRenderCount<HTMLDivElement>();
  const amount = model.amountBrl.toString();
  // The six heights belong to the six children by position; the two null entries hold the blank
  // stretches of 96 and 40. Removing a child without its height would shift those after it.
  return (
    <div ref={element} data-block="body" style={{ flex: 1, minHeight: 0 }}>
      <BrislLoadingContainer
        isLoading={loading}
        backgroundColor={CONFIRMING_BACKGROUND}
        child={confirmingColumn(
          [
            <ConfirmingTitle
              key="title"
              text={texts.Wallet_App_process_Bitcoin_purchased_hjbu(amount, getMulticoinName(model.currency))}
              testId="crypto-buy-title"
            />,
            <InformationCard key="card" model={model} />,
            null,
            <BalanceBlock key="balance" model={model} />,
            null,
            <ConfirmingPayButton
              key="pay"
              model={model}
              theme={currentTheme()}
              label={texts.Wallet_App_process_Payment_Payment_EfMS(amount)}
              testId="crypto-buy-pay"
            />,
          ],
          [101, 669, 96, 160, 40, 104],
        )}
      />
    </div>
  );
}

/**
 * Passes the back action of the surrounding page on unchanged, so leaving is decided there and not
 * in the model.
 */
function Scaffold({ model, onBack }: { model: BuyConfirmingState; onBack: () => void }) {
  return (
    <ConfirmingScaffold testId="crypto-buy-confirming" onBack={onBack}>
      <Body model={model} />
    </ConfirmingScaffold>
  );
}

/** The last step of a purchase: the live price, the costs and the balance, the order and its result. */
export class BuyConfirmingPage extends ConfirmingPage<BuyConfirmingArguments, BuyConfirmingState> {
  /**
   * The base class gets a factory and not a finished state, so it decides when the state is
   * created and supplies the navigator that the state later pushes its result pages on.
   */
  constructor(props: BuyConfirmingArguments, context: ContextType<typeof NavigatorContext>) {
    super(props, context, (args, navigator) => new BuyConfirmingState(args, navigator), Scaffold);
  }
}
