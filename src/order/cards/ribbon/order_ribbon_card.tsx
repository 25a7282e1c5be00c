/*
 * Shows an order's ribbons as the pages of one carousel inside a strip of fixed height. handleData
 * runs on incoming data: it keeps the model in ribbonModel and, on its first call, queues a single
 * exposure trace. buildContent reads the same field and maps each entry to a page. The background
 * comes from the first ribbon alone, while each page works out its own remark colour.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BLACK, YWFontFlavor, argbToCss, dp } from '../../../design';
import { ColorUtils } from '../../../foundation';
import { OrderRibbonCardModel, type OrderRibbonInfo } from '../../../models';
import { NVRichText, ToVuImage } from '../../../widgets';
import { OrderTrace } from '../../trace';
import { OrderBaseCardState } from '../framework';
import { RibbonCarousel } from './ribbon_carousel';

const REMARK_GREEN = 0xff1bb17c;
const WHITE_BACK = 0xffffffff;

/** The strip's colour: the first ribbon's, white when it is absent or not a colour. */
export function ribbonBackColor(first: OrderRibbonInfo | null | undefined): number {
  return ColorUtils.hexToColor(first?.backColor, WHITE_BACK) ?? WHITE_BACK;
}

/** The remark's colour: green when none is given, the text's own default for a malformed one. */
export function ribbonRemarkColor(ribbon: OrderRibbonInfo): number | null {
  // Null, undefined and the empty string are folded into one case, so all three give the green;
  // only a non-empty string reaches the parser.
  const given = ribbon.remarkColor ?? '';
  return given === '' ? REMARK_GREEN : ColorUtils.hexToColor(given, null);
}

function RibbonPage({ ribbon }: { readonly ribbon: OrderRibbonInfo | null }): ReactNode {
  // A null entry still holds its place in the carousel as a blank page, because pages are mapped
  // one to one from the list.
  if (ribbon === null) return null;
  const icon = ribbon.icon ?? '';
  const content = ribbon.content ?? '';
  const remark = ribbon.remark ?? '';
  return (
    <div
      data-part="ribbon-page"
      style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}
    >
      {icon.startsWith('http')
        ? ToVuImage.network(icon, { width: dp(32), height: dp(32), fit: 'cover' })
        : null}
      {content === '' ? null : (
        <>
          <span style={{ width: dp(12), flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            {NVRichText.rich(content, dp(22), {
              defaultTextColor: BLACK,
              defaultFontFlavor: YWFontFlavor.REGULAR,
              maxLines: 2,
              overflow: 'ellipsis',
            })}
          </div>
        </>
      )}
      {remark === '' ? null : (
        <>
          <span style={{ width: dp(8), flex: 'none' }} />
          <div data-part="ribbon-remark" style={{ flex: 'none', maxWidth: '50%' }}>
            {NVRichText.iconRich(remark, dp(24), {
              defaultFontFlavor: YWFontFlavor.MEDIUM,
              defaultTextColor: ribbonRemarkColor(ribbon),
              maxLines: 1,
              overflow: 'ellipsis',
            })}
          </div>
        </>
      )}
    </div>
  );
}

/** The order's perks on a coloured strip of the old order page, one at a time. */
export class OrderRibbonCard extends OrderBaseCardState {
  ribbonModel: OrderRibbonCardModel | null = null;
  exposed = false;

  override handleData(): void {
    const data = this.componentCardModel.data;
    // Data of another class leaves the model null, and buildContent then draws nothing.
    this.ribbonModel = data instanceof OrderRibbonCardModel ? data : null;
    // The flag goes up before the trace is queued, so later calls refresh the model without a
    // second trace.
    if (this.exposed) return;
    this.exposed = true;
    const first = this.ribbonModel?.benefitRibbonList?.benefitRibbon?.[0] ?? null;
    const order = this.orderDataModel;
    // order and first are captured here, so the trace reports this call's values even if newer
    // data replaces the model before the callback runs. Without a ribbon it carries an empty
    // activity id and type 0.
    this.runAfterCommit(() =>
      OrderTrace.onRibbonCardSw(
        order?.orderId ?? '',
        order?.status ?? null,
        first?.activityId ?? '',
        first?.type ?? 0,
      ),
    );
  }

  override buildContent(): ReactNode {
    const ribbons = this.ribbonModel?.benefitRibbonList?.benefitRibbon ?? [];
    // Returning null avoids an empty coloured strip. Beyond this line ribbons[0] exists but may be
    // null, which ribbonBackColor accepts.
    if (ribbons.length === 0) return null;
    const strip: CSSProperties = {
      height: dp(80),
      padding: `0 ${dp(24)}px`,
      borderRadius: 14,
      boxShadow: '0 3px 3px rgba(0, 0, 0, 0.04)',
      background: argbToCss(ribbonBackColor(ribbons[0])),
    };
    return (
      <div data-testid="order-ribbon-card" style={strip}>
        <RibbonCarousel
          height={dp(80)}
          pages={ribbons.map((ribbon, index) => (
            <RibbonPage key={index} ribbon={ribbon} />
          ))}
        />
      </div>
    );
  }
}
