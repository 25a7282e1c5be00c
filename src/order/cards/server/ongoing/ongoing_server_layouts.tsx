/*
 * Draws one subject's contact card in two forms, compact and tall, from the same parts: picture,
 * name, subtitle and a row of buttons. Both forms read one OrderServerCardViewModel through
 * useCardLook, and every tap goes back to a method of that model, so no state is kept here.
 * ButtonRow chooses between a single wide button and a row of several, and MessageButton adapts
 * its look to the layout, the number of buttons and the unread state. Neither form sets its own
 * height, which leaves it to follow the content.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  BLACK,
  WHITE,
  YWColor,
  YWFontFlavor,
  YWIcon,
  YWText,
  YWTextStyle,
  argbToCss,
  dp,
  TouchArea,
} from '../../../../design';
import { useGetString, useSkSelector } from '../../../../foundation';
import { NVRichText, ToVuImage, useScreenMetrics } from '../../../../widgets';
import { defaultSubjectPicture } from '../order_server_card';
import { MarqueeSingleView } from '../marquee_single_view';
import { isWebPicture } from '../../picture';
import { OrderServerCardViewModel } from './order_server_card_view_model';
import { OrderServerButtonsType, OrderServerSubjectTypeShop, unreadBadgeText } from './server_card_rules';

const CHAT_GLYPH = 0xebbb;
const PHONE_GLYPH = 0xebc1;
const NAV_GLYPH = 0xebb9;
const TIP_GLYPH = 0xebab;
const ARROW_GLYPH = 0xebdb;
/**
 * Shared by the pills and by the message button without unread messages, so the buttons of a row
 * match until a message arrives.
 */
const PILL_FILL = 0xfff5f5f5;

type Layout = 'horizontal' | 'vertical';

/**
 * Compares slot by slot, because selectLook builds a new array on each run and two arrays are
 * never identical. It expects tuples of equal length.
 */
const sameTuple = (a: readonly unknown[], b: readonly unknown[]) =>
  a.every((value, index) => Object.is(value, b[index]));
const selectLook = (vm: OrderServerCardViewModel) =>
  [vm.isUnread, vm.unreadCount, vm.isShowTip, vm.lastMessage] as const;

/** Rebuilds its layout when the unread look, the tip flag or the message changes. */
function useCardLook(): OrderServerCardViewModel {
  // The result is dropped on purpose: this call ties the layout to the four values of selectLook,
  // while the next one hands out the model for its methods and other fields. A value that must
  // redraw the layout by itself belongs in that tuple.
  useSkSelector(OrderServerCardViewModel, selectLook, sameTuple);
  return useSkSelector(OrderServerCardViewModel, (vm) => vm);
}

/**
 * Limited to one line with an ellipsis, so a long translation is cut instead of wrapping out of a
 * pill of fixed height.
 */
const label = (text: string, color: number = BLACK) => (
  <YWText
    data={text}
    maxLines={1}
    overflow="ellipsis"
    style={new YWTextStyle({ fontSize: dp(28), fontFlavor: YWFontFlavor.REGULAR, color })}
  />
);

/**
 * A plain button around a grey rounded fill. The button is dp(92) high and the fill dp(84), with
 * the padding at the top, the same measures as MessageButton, so the two line up in one row.
 */
function Pill({
  children,
  onTap,
  testId,
  ariaLabel,
  style,
}: {
  readonly children: ReactNode;
  readonly onTap: () => void;
  readonly testId: string;
  /**
   * Needed where the pill shows an icon alone; a pill with a visible label leaves it out.
   */
  readonly ariaLabel?: string;
  /**
   * Spread after the defaults, so the caller's width or flex wins over them.
   */
  readonly style?: CSSProperties;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={ariaLabel}
      onClick={onTap}
      style={{
        position: 'relative',
        height: dp(92),
        padding: '4px 0 0',
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        minWidth: 0,
        ...style,
      }}
    >
      <span
        style={{
          height: dp(84),
          borderRadius: dp(42),
          background: argbToCss(PILL_FILL),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${dp(24)}px`,
          gap: dp(8),
          boxSizing: 'border-box',
        }}
      >
        {children}
      </span>
      <TouchArea />
    </button>
  );
}

/**
 * Sits in the top right corner of the nearest positioned ancestor, which is why the message button
 * is position: relative. Below 10 the minimum width equals the height, so a single digit does not
 * make it narrower than it is tall; from 10 on, side padding lets the width follow the text.
 */
function UnreadBadge({ count }: { readonly count: number }): ReactNode {
  const text = unreadBadgeText(count);
  // The rule gives null for a count of 0, so the badge can be placed without a check by its
  // parent.
  if (text === null) return null;
  return (
    <span
      data-testid="server-unread-badge"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        height: dp(34),
        minWidth: count < 10 ? dp(34) : undefined,
        padding: count >= 10 ? '0 5px' : 0,
        boxSizing: 'border-box',
        borderRadius: 8,
        border: '1px solid #ffffff',
        background: argbToCss(0xffff4060),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <YWText
        data={text}
        style={new YWTextStyle({ fontSize: dp(24), fontFlavor: YWFontFlavor.BOLD, color: WHITE })}
      />
    </span>
  );
}

function MessageButton({
  vm,
  layout,
  expand,
}: {
  readonly vm: OrderServerCardViewModel;
  readonly layout: Layout;
  readonly expand: boolean;
}): ReactNode {
  // Lets ButtonRow place this button in a row of several without asking first whether chat is
  // open.
  if (!vm.isShowIm) return null;
  // Unread changes the whole look: brand fill, white ink, a square top left corner, and a strip of
  // the same fill over the right end of the text. The strip's shadow blurs the edge where a long
  // message is cut off.
  const unread = vm.isUnread;
  const fill = unread ? YWColor.yw_color_brands_1_100 : PILL_FILL;
  const ink = unread ? WHITE : BLACK;
  // True only for a sole button in the tall layout, which gets a fixed width of dp(500), centred
  // content and the chat icon. In the compact layout a sole button keeps its flexible form.
  const lone = layout === 'vertical' && vm.serverButtons.length < 2;
  const showGlyph = lone || vm.isShowImIcon;
  const message = vm.acquireLastMessage();
  // The inner fill hides its overflow to cut the message, so the badge is placed beside it,
  // directly in the button, where that clipping does not reach it.
  return (
    <button
      type="button"
      data-testid="server-message"
      data-unread={unread || undefined}
      onClick={() => vm.contactByIm()}
      style={{
        position: 'relative',
        height: dp(92),
        padding: '4px 0 0',
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        flex: expand && !lone ? 1 : 'none',
        minWidth: 0,
        width: lone ? dp(500) : undefined,
      }}
    >
      <span
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: lone ? 'center' : 'flex-start',
          height: dp(84),
          padding: `0 ${dp(24)}px`,
          boxSizing: 'border-box',
          borderRadius: unread ? `0 ${dp(42)}px ${dp(42)}px ${dp(42)}px` : dp(42),
          overflow: 'hidden',
          background: argbToCss(fill),
        }}
      >
        {showGlyph ? (
          <>
            <YWIcon icon={CHAT_GLYPH} size={dp(40)} color={ink} />
            <span style={{ width: dp(8), flex: 'none' }} />
          </>
        ) : null}
        <span style={{ flex: lone ? 'none' : 1, minWidth: 0, maxWidth: lone ? dp(404) : undefined }}>
          <MarqueeSingleView content={message}>
            {NVRichText.rich(message, dp(28), {
              defaultTextColor: ink,
              defaultFontFlavor: YWFontFlavor.REGULAR,
              maxLines: 1,
            })}
          </MarqueeSingleView>
        </span>
        {unread ? (
          <span
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              width: dp(24),
              height: dp(84),
              background: argbToCss(fill),
              boxShadow: `-5px 0 ${layout === 'horizontal' ? 5 : 2}px ${argbToCss(fill)}`,
            }}
          />
        ) : null}
      </span>
      <UnreadBadge count={vm.unreadCount} />
    </button>
  );
}

/**
 * Chooses the buttons under the subtitle. One kind gets a labelled button of its own, while two or
 * more share a row in which the phone shrinks to an icon.
 */
function ButtonRow({
  vm,
  layout,
}: {
  readonly vm: OrderServerCardViewModel;
  readonly layout: Layout;
}): ReactNode {
  // Called ahead of the early return below, since React needs the same hooks in the same order on
  // every render.
  const getString = useGetString();
  const kinds = vm.serverButtons;
  if (kinds.length === 0) return null;
  const phoneLabel = getString('DavuR_restructure_kbuM_klOn');
  const navLabel = getString('DavuR_MVP_IkME_RMov');
  const vertical = layout === 'vertical';
  // The tall layout centres its row, where a button without a width would shrink to its label;
  // dp(500) matches the sole message button.
  const wide: CSSProperties = vertical ? { width: dp(500) } : { flex: 1 };
  if (kinds.length === 1) {
    const [only] = kinds;
    if (only === OrderServerButtonsType.OrderServerButtonSType_IM)
      return <MessageButton vm={vm} layout={layout} expand />;
    if (only === OrderServerButtonsType.OrderServerButtonSType_phone) {
      return (
        <Pill testId="server-phone" onTap={() => vm.contactByCall()} style={wide}>
          <YWIcon icon={PHONE_GLYPH} size={dp(40)} color={BLACK} />
          {label(phoneLabel)}
        </Pill>
      );
    }
    if (only === OrderServerButtonsType.OrderServerButtonSType_Navigation) {
      return (
        <Pill testId="server-navigation" onTap={() => vm.openNavigation()} style={wide}>
          <YWIcon icon={NAV_GLYPH} size={dp(40)} color={BLACK} />
          {label(navLabel)}
        </Pill>
      );
    }
    return null;
  }
  // Phone comes first as an icon and the message takes the free width. The last place goes to the
  // tip, or to navigation when there is no tip. That last pill keeps its natural width beside a
  // message and grows to fill the row without one. The rider flags chat, phone and tip therefore
  // give: phone icon, message, tip.
  return (
    <div data-part="server-buttons" style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
      {vm.isShowPhone ? (
        <>
          <Pill
            testId="server-phone"
            ariaLabel={phoneLabel}
            onTap={() => vm.contactByCall()}
            style={{ width: dp(84), flex: 'none' }}
          >
            <YWIcon icon={PHONE_GLYPH} size={dp(40)} color={BLACK} />
          </Pill>
          <span style={{ width: dp(16), flex: 'none' }} />
        </>
      ) : null}
      <MessageButton vm={vm} layout={layout} expand />
      {vm.isShowTip ? (
        <>
          <span style={{ width: 8, flex: 'none' }} />
          <Pill testId="server-tip" onTap={() => vm.onTipTap()} style={{ flex: vm.isShowIm ? 'none' : 1 }}>
            <YWIcon icon={TIP_GLYPH} size={dp(40)} color={BLACK} />
            {label(getString('DavuR_restructure_JhFF_OyLS'))}
          </Pill>
        </>
      ) : vm.isShowNavigation ? (
        <>
          <span style={{ width: dp(16), flex: 'none' }} />
          <Pill
            testId="server-navigation"
            onTap={() => vm.openNavigation()}
            style={{ flex: vm.isShowIm ? 'none' : 1 }}
          >
            <YWIcon icon={NAV_GLYPH} size={dp(40)} color={BLACK} />
            {label(navLabel)}
          </Pill>
        </>
      ) : null}
    </div>
  );
}

function SubjectName({
  vm,
  size,
}: {
  readonly vm: OrderServerCardViewModel;
  readonly size: number;
}): ReactNode {
  const subject = vm.serverSubject;
  const name = NVRichText.rich(subject?.name ?? '', size, {
    defaultFontFlavor: YWFontFlavor.BOLD,
    defaultTextColor: BLACK,
    maxLines: 1,
    overflow: 'ellipsis',
  });
  // Number() lets a type sent as text match as well. A missing subject becomes NaN, which equals
  // nothing, so it takes the tappable form below.
  if (Number(subject?.type) === OrderServerSubjectTypeShop) return name;
  // The arrow appears only when halfPageInfo is there; the tap goes to the view model in both
  // cases.
  return (
    <button
      type="button"
      data-testid="server-name"
      onClick={() => vm.showRiderDialog()}
      style={{
        display: 'flex',
        alignItems: 'center',
        border: 'none',
        background: 'none',
        padding: 0,
        maxWidth: '100%',
        cursor: 'pointer',
        minWidth: 0,
      }}
    >
      <span style={{ minWidth: 0, overflow: 'hidden' }}>{name}</span>
      {subject?.halfPageInfo !== null && subject?.halfPageInfo !== undefined ? (
        <>
          <span style={{ width: dp(8), flex: 'none' }} />
          <YWIcon icon={ARROW_GLYPH} size={dp(28)} color={BLACK} />
        </>
      ) : null}
    </button>
  );
}

function SubjectPicture({
  vm,
  size,
  frame,
}: {
  readonly vm: OrderServerCardViewModel;
  readonly size: number;
  readonly frame: CSSProperties;
}): ReactNode {
  const subject = vm.serverSubject;
  // Chosen by subject type and used as the placeholder, also when headPic is missing or
  // isWebPicture rejects it.
  const fallback = defaultSubjectPicture(subject?.type ?? null);
  const url = subject?.headPic ?? '';
  // Two boxes are needed: the outer one carries the frame and counts its border within size, and
  // the inner one clips the picture to a circle.
  return (
    <div
      style={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        overflow: 'hidden',
        ...frame,
      }}
    >
      <div style={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' }}>
        {ToVuImage.network(isWebPicture(url) ? url : '', {
          width: size,
          height: size,
          fit: 'cover',
          placeholder: fallback,
        })}
      </div>
    </div>
  );
}

/**
 * A missing subtitle reads as empty, and both layouts then drop the gap above it too, so the
 * height of the card changes with it.
 */
const subtitleOf = (vm: OrderServerCardViewModel) => vm.serverSubject?.subTitle ?? '';

/** The compact contact card: picture, name and subtitle in a row, the buttons below. */
export function OnGoingOrderServerHorizontalWidget(): ReactNode {
  const vm = useCardLook();
  // The text column needs a cap for its ellipsis to work. In design units the side padding (2 ×
  // 32), the picture (85) and the gap (24) take 173 of the 210 subtracted, which leaves 37 spare
  // at the right.
  const width = useScreenMetrics().size.width;
  const subtitle = subtitleOf(vm);
  return (
    <div
      data-testid="server-horizontal"
      style={{ padding: `${dp(40)}px ${dp(32)}px`, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <SubjectPicture
          vm={vm}
          size={dp(85)}
          frame={{ border: '0.5px solid rgba(0, 0, 0, 0.08)', borderRadius: 22 }}
        />
        <span style={{ width: dp(24), flex: 'none' }} />
        <div style={{ display: 'flex', flexDirection: 'column', maxWidth: width - dp(210), minWidth: 0 }}>
          <SubjectName vm={vm} size={dp(40)} />
          {subtitle === '' ? null : (
            <>
              <div style={{ height: dp(4) }} />
              {NVRichText.rich(subtitle, dp(28), {
                defaultTextColor: BLACK,
                maxLines: 1,
                overflow: 'ellipsis',
              })}
            </>
          )}
        </div>
      </div>
      <div style={{ height: dp(16) }} />
      <ButtonRow vm={vm} layout="horizontal" />
    </div>
  );
}

/** The tall contact card: the big picture centred, name and subtitle below, then the buttons. */
export function OnGoingOrderServerVerticalWidget(): ReactNode {
  const vm = useCardLook();
  const subtitle = subtitleOf(vm);
  // The column centres its children, so the button row is wrapped in a box of full width to have
  // room to spread when there are several buttons.
  return (
    <div
      data-testid="server-vertical"
      style={{
        padding: `${dp(40)}px ${dp(32)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <SubjectPicture vm={vm} size={dp(130)} frame={{ border: '0.5px solid #ffffff', borderRadius: 75 }} />
      <div style={{ height: dp(8) }} />
      <div style={{ display: 'flex', justifyContent: 'center', maxWidth: '100%' }}>
        <SubjectName vm={vm} size={dp(40)} />
      </div>
      {subtitle === '' ? null : (
        <>
          <div style={{ height: dp(8) }} />
          {NVRichText.rich(subtitle, dp(28), {
            defaultTextColor: BLACK,
            maxLines: 1,
            overflow: 'ellipsis',
            textAlign: 'center',
          })}
        </>
      )}
      <div style={{ height: dp(22) }} />
      <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
        <ButtonRow vm={vm} layout="vertical" />
      </div>
    </div>
  );
}
