/*
 * Draws the pick-up instructions and reports once what they contained. `handleData` keeps the
 * model, which `buildContent` and the exposure event both read. The event is sent on mounting and
 * counts the list as the server sent it, while the drawn figures pass through `pickUpFacts`, which
 * leaves out incomplete entries. The two can therefore differ for the same data.
 */
import type { ReactNode } from 'react';
import { argbToCss, BLACK, YWDimens, YWFontFlavor, YWText } from '../../../design';
import { OrderPickInfoCardModel } from '../../../models';
import { NVRichText } from '../../../widgets';
import { OrderTrace } from '../../trace';
import { OrderBaseCardState } from '../framework';
import { stepStyle } from '../shop/text_styles';
import { pickUpFacts, type PickUpFact } from './info_rules';

/**
 * Shows only the first of the entry's values: `['4821', 'balcão 2']` gives 4821. Label and value
 * keep to one line each and end in an ellipsis when too long.
 */
function Fact({ fact }: { readonly fact: PickUpFact }): ReactNode {
  return (
    <div
      data-part="pick-up-fact"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}
    >
      {NVRichText.rich(fact.entry.key, YWDimens.f_11_app_24_pad_14, {
        defaultTextColor: BLACK,
        maxLines: 1,
        overflow: 'ellipsis',
      })}
      <div style={{ height: 4 }} />
      {NVRichText.rich(fact.entry.value?.[0] ?? '', YWDimens.f_04_app_48_pad_32, {
        defaultFontFlavor: YWFontFlavor.BOLD,
        maxLines: 1,
        overflow: 'ellipsis',
      })}
    </div>
  );
}

/**
 * The old order page's pick-up instructions ("Tem-OrderPickInfo"): title, subtitle, the amounts
 * and code to show at the counter, and a note. It reports once which of these the server sent.
 */
export class OrderPickInfoCardState extends OrderBaseCardState {
  model: OrderPickInfoCardModel | null = null;
  /**
   * Set by the first report and not cleared again, so later data on the same card is not reported.
   */
  exposureSent = false;

  override handleData(): void {
    const data = this.componentCardModel.data;
    this.model = data instanceof OrderPickInfoCardModel ? data : null;
  }

  override onMounted(): void {
    // The model has to be set by now, because the event is not repeated and a null model is
    // reported as zeros.
    super.onMounted();
    this.sendExposure();
  }

  private sendExposure(): void {
    if (this.exposureSent) return;
    this.exposureSent = true;
    const info = this.model?.orderPickInfo ?? null;
    // Null entries count too. For `[null, code]` the count is 2, so both the amount and the code
    // are reported as present, although one figure is drawn.
    const count = info?.showList?.length ?? 0;
    const order = this.orderDataModel;
    OrderTrace.orderPickInfoShow(
      count >= 1,
      info?.hasCash ?? 0,
      count >= 2,
      (info?.desc ?? '') !== '',
      order?.fulfillmentMode === 1,
      order?.orderId,
      order?.status,
    );
  }

  override buildContent(): ReactNode {
    const info = this.model?.orderPickInfo ?? null;
    // Without information the card still takes up its margins and an empty block 24 pixels high.
    if (info === null)
      return <div data-part="order-pick-info-card" style={{ height: 24, margin: '20px 12px' }} />;
    const title = info.title ?? '';
    const subTitle = info.subTitle ?? '';
    const desc = info.desc ?? '';
    // The places come from the list as sent. If its first entry is left out, no figure is the
    // leading one, and those that remain share the row, each with a 48 pixel gap before it.
    const facts = pickUpFacts(info.showList);
    return (
      <div
        data-part="order-pick-info-card"
        style={{ margin: '20px 12px', display: 'flex', flexDirection: 'column' }}
      >
        {title !== '' && <YWText data={title} style={stepStyle('f_07_app_36_pad_24', YWFontFlavor.BOLD)} />}
        {subTitle !== '' && (
          <YWText
            data={subTitle}
            layout={{ marginTop: title !== '' ? 12 : 0 }}
            style={stepStyle('f_10_app_28_pad_16', YWFontFlavor.LIGHT, 0x99000000)}
          />
        )}
        {facts.length > 0 && (
          <div style={{ display: 'flex', marginTop: 24 }} data-part="pick-up-facts">
            {facts.map((fact, index) =>
              fact.leading ? (
                <div key={index} style={{ flexShrink: 0 }}>
                  <Fact fact={fact} />
                </div>
              ) : (
                <div key={index} style={{ display: 'flex', flex: 1, minWidth: 0 }}>
                  <div data-part="pick-up-gap" style={{ width: 48, flexShrink: 0 }} />
                  <Fact fact={fact} />
                </div>
              ),
            )}
          </div>
        )}
        {desc !== '' && (
          <div
            data-part="pick-up-note"
            style={{
              marginTop: 24,
              padding: '10px 12px',
              borderRadius: 14,
              background: argbToCss(0x0a000000),
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <YWText data={desc} style={stepStyle('f_11_app_24_pad_14', YWFontFlavor.REGULAR, 0x99000000)} />
          </div>
        )}
      </div>
    );
  }
}

/** How to collect a pick-up order, on the old order page. */
export function OrderPickInfoCard(props: ConstructorParameters<typeof OrderPickInfoCardState>[0]): ReactNode {
  return <OrderPickInfoCardState {...props} />;
}
