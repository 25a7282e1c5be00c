/*
 * Draws the sheet that opens from a server subject's name, using only the data in its props. The
 * close icon and a back pop both report through onClose, while a paid tip is reported through
 * onTipPaid and leaves the closing to the opener. As one closing can reach the opener by more than
 * one path, the opener has to tolerate repeated signals. Missing half-page data leaves blank texts
 * and no facts, and missing tip data drops the whole tip block.
 */
import type { ReactNode } from 'react';
import {
  BLACK,
  YWFloatingNavBar,
  YWFloatingScrollView,
  YWFontFlavor,
  argbToCss,
  dp,
  sp,
  useCloseLabel,
} from '../../../design';
import type {
  ComponentOrderDataModel,
  HalfPageInfo,
  OrderSecondTipFeeInfoModel,
  ShowList,
} from '../../../models';
import { useOwnRoute, WillPopScope } from '../../../platform/navigator';
import { NVRichText, TipFeeEnterChannelType, ToVuImage, type PageParams } from '../../../widgets';
import { cardImage } from '../card_assets';
import { isWebPicture } from '../picture';
import { OrderTipsWidget } from '../tips/order_tips_widget';

const SHEET_BACKGROUND = 0xfff5f5f7;
const CLOSE_GLYPH = 0xeab1;
/**
 * These two are functions so that dp runs on each render instead of once at import.
 */
const SIDE_MARGIN = () => dp(24);
const PICTURE = () => dp(208);

export interface OrderRiderDialogProps {
  readonly halfPageInfo: HalfPageInfo | null;
  readonly tipFeeInfo: OrderSecondTipFeeInfoModel | null;
  readonly orderDataModel: ComponentOrderDataModel | null;
  readonly params: PageParams;
  /**
   * Called before the route closes, from the close icon or from a back pop. It is optional, so the
   * sheet can also be shown without anyone listening.
   */
  readonly onClose?: (() => void) | null;
  /**
   * The sheet does not close itself after a payment; whoever passes this callback decides that.
   */
  readonly onTipPaid: () => void;
}

function RiderPicture({ headImg }: { readonly headImg: string | null }): ReactNode {
  // One size serves the clipping circle, the network picture and the fallback, so swapping one
  // picture for the other does not move the layout.
  const size = PICTURE();
  // Drawn when the network picture fails. It is a different asset from the placeholder, which is
  // shown through the other option below.
  const fallback = () =>
    ToVuImage.asset(cardImage('order_rider_default_global'), { width: size, height: size, fit: 'cover' });
  return (
    <div style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden' }}>
      {ToVuImage.network(isWebPicture(headImg) ? headImg : '', {
        width: size,
        height: size,
        fit: 'cover',
        placeholder: cardImage('order_merchant_default_global'),
        imageErrorBuilder: fallback,
      })}
    </div>
  );
}

/**
 * A null fact still takes its column, with empty content. A missing desc leaves out the second
 * text but keeps the gap above it; an empty string is not treated as missing.
 */
function Fact({ fact }: { readonly fact: ShowList | null }): ReactNode {
  // The equal flex with a minimum width of 0 gives two facts the same width, even when one has
  // much longer content.
  return (
    <div
      data-part="rider-fact"
      style={{ flex: 1, minWidth: 0, padding: `0 ${dp(45)}px`, textAlign: 'center' }}
    >
      {NVRichText.rich(fact?.content ?? '', sp(48), {
        defaultFontFlavor: YWFontFlavor.BOLD,
        defaultTextColor: BLACK,
        textAlign: 'center',
      })}
      <div style={{ height: dp(8) }} />
      {fact?.desc === null || fact?.desc === undefined
        ? null
        : NVRichText.rich(fact.desc, sp(24), {
            defaultFontFlavor: YWFontFlavor.MEDIUM,
            defaultTextColor: 0x99000000,
            textAlign: 'center',
          })}
    </div>
  );
}

/** The two highlighted facts side by side, a thin rule between them; further facts are left out. */
function Facts({ facts }: { readonly facts: readonly (ShowList | null)[] }): ReactNode {
  // Nothing is drawn for an empty list, though the spacers around this block in the sheet remain.
  // One fact fills the row without a rule; with three, the first two are drawn with one rule
  // between them.
  if (facts.length === 0) return null;
  return (
    <div data-part="rider-facts" style={{ display: 'flex', alignItems: 'stretch' }}>
      <Fact fact={facts[0] ?? null} />
      {facts.length >= 2 ? (
        <>
          <div data-part="rider-fact-divider" style={{ width: 1, background: argbToCss(0x33000000) }} />
          <Fact fact={facts[1] ?? null} />
        </>
      ) : null}
    </div>
  );
}

/**
 * The half-page sheet of a server subject: the big round picture over a card with the name,
 * signature and facts, and the inline tip when the order offers one. The opener owns the sheet.
 * On a screen too short for it all, the close bar stays and the rest scrolls under it.
 */
export function OrderRiderDialog({
  halfPageInfo,
  tipFeeInfo,
  orderDataModel,
  params,
  onClose,
  onTipPaid,
}: OrderRiderDialogProps): ReactNode {
  const own = useOwnRoute();
  const closeLabel = useCloseLabel();
  // A sheet that has begun to close (back, a paid tip) takes no more taps on its close icon.
  const close = () => {
    // Also keeps onClose from being called by a tap that lands while the sheet is already on its
    // way out.
    if (!own.open) return;
    // The opener hears of the closing first; when the route then settles, its own guard drops the
    // second signal.
    onClose?.();
    own.close();
  };
  // Used twice on the white card: as top margin, so the card's edge runs through the middle of the
  // picture, and as top padding, so the name starts below it. For a picture 208 high the card
  // begins at 104 and its content after 208. The wrapper is a flex item, which keeps this margin
  // from collapsing out of it, so the absolutely placed picture stays at the wrapper's top.
  const half = PICTURE() / 2;
  return (
    <WillPopScope
      onWillPop={() => {
        // Only reports the closing. The pop is already under way and true lets it go on, so
        // own.close is not needed here.
        onClose?.();
        return true;
      }}
    >
      <div
        data-testid="order-rider-dialog"
        style={{
          background: argbToCss(SHEET_BACKGROUND),
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
        }}
      >
        <div style={{ flexShrink: 0 }}>
          <YWFloatingNavBar
            leftIcon={{ icon: CLOSE_GLYPH, onTap: close }}
            leftLabel={closeLabel}
            title={{ text: '' }}
            bgColor={SHEET_BACKGROUND}
          />
        </div>
        <YWFloatingScrollView testId="order-rider-dialog-body">
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <div style={{ position: 'relative', margin: `${dp(24)}px ${SIDE_MARGIN()}px 0` }}>
              <div
                style={{
                  marginTop: half,
                  paddingTop: half,
                  background: '#ffffff',
                  borderRadius: dp(24),
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                }}
              >
                <div style={{ height: dp(17) }} />
                <div style={{ padding: `0 ${dp(83)}px`, alignSelf: 'stretch' }}>
                  {NVRichText.rich(halfPageInfo?.name ?? '', sp(40), {
                    defaultFontFlavor: YWFontFlavor.BOLD,
                    defaultTextColor: BLACK,
                    textAlign: 'center',
                    testId: 'order-rider-name',
                  })}
                </div>
                <div style={{ height: dp(14) }} />
                <div style={{ padding: `0 ${dp(83)}px`, alignSelf: 'stretch' }}>
                  {NVRichText.rich(halfPageInfo?.signature ?? '', sp(24), {
                    defaultFontFlavor: YWFontFlavor.REGULAR,
                    defaultTextColor: 0xde000000,
                    textAlign: 'center',
                  })}
                </div>
                <div style={{ height: dp(56) }} />
                <div style={{ alignSelf: 'stretch' }}>
                  <Facts facts={halfPageInfo?.showList ?? []} />
                </div>
                <div style={{ height: dp(56) }} />
              </div>
              <div
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  display: 'flex',
                  justifyContent: 'center',
                }}
              >
                <RiderPicture headImg={halfPageInfo?.headImg ?? null} />
              </div>
            </div>
            <div style={{ height: dp(40) }} />
            {tipFeeInfo === null ? null : (
              <>
                <div style={{ margin: `0 ${SIDE_MARGIN()}px`, background: '#ffffff', borderRadius: dp(24) }}>
                  <OrderTipsWidget
                    tipFeeInfo={tipFeeInfo}
                    orderDataModel={orderDataModel}
                    enterChannel={TipFeeEnterChannelType.orderPageRiderMessage}
                    pageParams={params}
                    cardItemController={null}
                    paidCallback={onTipPaid}
                  />
                </div>
                <div style={{ height: dp(40) }} />
              </>
            )}
          </div>
        </YWFloatingScrollView>
      </div>
    </WillPopScope>
  );
}
