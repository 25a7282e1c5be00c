/*
 * Draws the contents of the single-column notices and the sheet of lacking items, along with the
 * colours, padding and close button that the multi-line notices reuse. A content receives its
 * notice and a controller, reports taps to that controller and leaves the consequences to the
 * card. The information link and the guide's trace events bypass the controller and go straight to
 * their own helpers. The notice contents are memoised on their props, so changing a field of the
 * same notice object does not redraw them; the meal question therefore triggers its own redraw
 * after a No.
 */
import { memo, useReducer, type CSSProperties, type ReactNode } from 'react';
import { useInView } from 'react-intersection-observer';
import {
  BLACK,
  WHITE,
  YWDimens,
  YWFloatingScrollView,
  YWFontFlavor,
  YWIcon,
  YWIconNames,
  argbToCss,
  dp,
  sp,
  ywIconByName,
  useCloseLabel,
  YWIconButton,
  type ARGB,
} from '../../../../design';
import { getString } from '../../../../foundation';
import type { AbnormalItem, AbnormalItemsInfo, Notice, OrderBtnsModel } from '../../../../models';
import { Logger } from '../../../../telemetry';
import {
  CustomerMainButton,
  NVRichText,
  ToVuImage,
  useBuildContext,
  useRenderCount,
} from '../../../../widgets';
import { openServerLink } from '../../../components';
import { OrderTrace } from '../../../trace';
import { DISH_PLACEHOLDER } from '../exception_assets';
import type { AbnormalNoticeController } from './abnormal_notice_controller';
import { markAnsweredNo, noticeColor, onlyNoButton, showsYesAndNo } from './notice_rules';
import { SheetCloseBar } from '../sheet_close_bar';

export interface NoticeContentProps {
  /**
   * `readonly` fixes the reference, not the fields: the notice manager overwrites
   * `showNoButtonOnly` on these same objects.
   */
  readonly notice: Notice;
  /**
   * With null the content is still drawn, but taps meant for the card have no effect.
   */
  readonly controller: AbnormalNoticeController | null;
}

const logger = new Logger('AbnormalNoticeContent');

/**
 * Removes the browser's button look and inherits font and colour, so tappable text matches the
 * text around it. Spread it first in a style, because later properties such as the pill's padding
 * must win.
 */
const plainButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
};

/** The notice's background colour as CSS. */
export const noticeBackground = (notice: Notice): string => argbToCss(noticeColor(notice.bgColor));

/** The padding of a one-column notice: a closeable one keeps room on the right for its close icon. */
export const closeablePadding = (closeable: boolean): string =>
  `${dp(24)}px ${closeable ? dp(24) : dp(56)}px ${dp(24)}px ${closeable ? dp(40) : dp(56)}px`;

/** A centred line of the notice in its theme colour. */
export const centredThemeText = (text: string, theme: ARGB, maxLines: number): ReactNode =>
  NVRichText.rich(text, sp(28), {
    defaultTextColor: theme,
    maxLines,
    overflow: 'ellipsis',
    textAlign: 'center',
  });

/** The close icon of a notice: the card collapses and remembers the close. */
export function NoticeCloseButton({
  notice,
  controller,
  color,
  style,
  afterClose,
}: NoticeContentProps & { color: ARGB; style: CSSProperties; afterClose?: () => void }) {
  const closeLabel = useCloseLabel();
  return (
    <YWIconButton
      icon={YWIconNames['yw_icon_v3_outline_close'] ?? 0}
      size={sp(24)}
      color={color}
      label={closeLabel}
      testId="notice-close"
      onTap={() => {
        // The card hears of the close first, then `afterClose` runs. The latter does not depend on
        // the controller, so it also runs when that is null.
        controller?.performCloseClick(notice);
        afterClose?.();
      }}
      layout={style}
    />
  );
}

/**
 * Draws a server button as a white pill with an optional icon. What a tap means is left to the
 * caller, which gets the button back and can look at its type.
 */
function NoticeButtonPill({
  button,
  onTap,
  height,
}: {
  button: OrderBtnsModel | null;
  onTap: (button: OrderBtnsModel) => void;
  height?: number;
}) {
  // Callers may pass null, for instance when a pick-up notice has no buttons. Stopping here also
  // means that `onTap` receives a real button.
  if (button === null) return null;
  // A null icon and an empty one are treated alike: no picture and no space kept for it.
  const icon = button.icon ?? '';
  return (
    <button
      type="button"
      data-testid="notice-button"
      onClick={() => onTap(button)}
      style={{
        ...plainButton,
        display: 'inline-flex',
        alignItems: 'center',
        gap: dp(8),
        height: height ?? dp(72),
        padding: `0 ${dp(24)}px`,
        borderRadius: dp(40),
        background: argbToCss(WHITE),
        color: argbToCss(BLACK),
        flexShrink: 0,
      }}
    >
      {icon === '' ? null : (
        <span style={{ width: dp(64), height: dp(64), display: 'inline-block' }}>
          {ToVuImage.network(icon, {
            width: dp(64),
            height: dp(64),
            fit: 'cover',
            // A picture that fails to load leaves its square of `dp(64)` empty, so the label stays
            // where it is.
            imageErrorBuilder: () => null,
          })}
        </span>
      )}
      <span style={{ fontWeight: 700, fontSize: sp(28), whiteSpace: 'nowrap' }}>{button.name ?? ''}</span>
    </button>
  );
}

/**
 * Differs from `centredThemeText` in taking the text and colour from the notice itself and in
 * letting the caller choose the font flavour.
 */
const centredText = (notice: Notice, maxLines: number, flavor = YWFontFlavor.REGULAR): ReactNode =>
  NVRichText.rich(notice.title ?? '', sp(28), {
    defaultTextColor: noticeColor(notice.themeColor),
    defaultFontFlavor: flavor,
    maxLines,
    overflow: 'ellipsis',
    textAlign: 'center',
  });

/** Did the meal arrive? Yes and No; after a No, a link to confirm the meal after all. */
export const AbnormalNoticeConfirmMealWidget = memo(function AbnormalNoticeConfirmMealWidget({
  notice,
  controller,
}: NoticeContentProps) {
  // The count is not read anywhere; raising it forces a render, which the unchanged `notice` prop
  // would not cause.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const drawnRef = useRenderCount<HTMLDivElement>();
  // Worked out anew on each render, so the redraw after a No can switch from the question to the
  // single No button with its confirm link.
  const yesAndNo = showsYesAndNo(notice);
  // Both bodies use this handler. Type 1 answers Yes. Type 2 counts while Yes and No are both
  // offered, so tapping the remaining No button later does not report a second No. Other types are
  // ignored.
  const onButton = (button: OrderBtnsModel): void => {
    if (button.type === 1) {
      controller?.performYesBtnClick(notice);
    } else if (button.type === 2 && yesAndNo) {
      // The notice has to be marked before `redraw()`, because the next render reads the answer
      // from the notice and not from component state.
      markAnsweredNo(notice);
      controller?.performNoBtnClick(notice);
      redraw();
    }
  };
  const theme = noticeColor(notice.themeColor);
  let body: ReactNode;
  if (yesAndNo) {
    // Without buttons the title stands alone, and the row with its top margin is left out.
    const buttons = notice.btns ?? [];
    body = (
      <>
        {centredText(notice, 1)}
        {buttons.length === 0 ? null : (
          <div style={{ display: 'flex', justifyContent: 'center', gap: dp(24), marginTop: dp(24) }}>
            {buttons.map((button, index) => (
              <NoticeButtonPill key={index} button={button} onTap={onButton} />
            ))}
          </div>
        )}
      </>
    );
  } else {
    // When no such button is found the body is null, and what remains is the padded block in the
    // notice's background colour.
    const no = onlyNoButton(notice.btns);
    // Reported through its own callback instead of the Yes one, so the card can tell a late
    // confirmation from a direct answer.
    const confirm = (): void => controller?.performConfirmMealClick(notice);
    body =
      no === null ? null : (
        <>
          {centredThemeText(no.data?.title ?? '', theme, 2)}
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(16), marginTop: dp(24) }}>
            <NoticeButtonPill button={no} onTap={onButton} />
            <button
              type="button"
              data-testid="notice-confirm-meal"
              onClick={confirm}
              style={{
                ...plainButton,
                flex: 1,
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                gap: dp(8),
              }}
            >
              <span style={{ flex: 1, minWidth: 0 }}>
                {NVRichText.rich(no.data?.subTitle ?? '', sp(28), {
                  defaultTextColor: theme,
                  maxLines: 2,
                  overflow: 'ellipsis',
                })}
              </span>
              <YWIcon icon={YWIconNames['yw_icon_v3_outlined_entrance'] ?? 0} size={sp(20)} color={theme} />
            </button>
          </div>
        </>
      );
  }
  return (
    <div
      ref={drawnRef}
      data-testid="notice-confirm-meal-content"
      style={{
        background: noticeBackground(notice),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${dp(24)}px ${dp(40)}px`,
      }}
    >
      {body}
    </div>
  );
});

/** A pick-up to confirm: the title and the first button, which always answers Yes. */
export const AbnormalNoticeConfirmPickUpWidget = memo(function AbnormalNoticeConfirmPickUpWidget({
  notice,
  controller,
}: NoticeContentProps) {
  const drawnRef = useRenderCount<HTMLDivElement>();
  // A null list and an empty one both end as null here, which the pill draws as nothing; the title
  // is then shown without a way to answer.
  const first = notice.btns?.[0] ?? null;
  // The title is white and bold whatever `themeColor` the notice carries, unlike the other notice
  // texts.
  return (
    <div
      ref={drawnRef}
      data-testid="notice-confirm-pick-up"
      style={{
        background: noticeBackground(notice),
        display: 'flex',
        alignItems: 'center',
        gap: dp(24),
        padding: `${dp(24)}px ${dp(40)}px`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {NVRichText.rich(notice.title ?? '', sp(28), {
          defaultTextColor: WHITE,
          defaultFontFlavor: YWFontFlavor.BOLD,
          maxLines: 2,
          overflow: 'ellipsis',
        })}
      </div>
      <NoticeButtonPill button={first} height={dp(80)} onTap={() => controller?.performYesBtnClick(notice)} />
    </div>
  );
});

/** One text, with an information link and a close icon when the server gives them. */
export const AbnormalNoticeSingleTextWidget = memo(function AbnormalNoticeSingleTextWidget({
  notice,
  controller,
}: NoticeContentProps) {
  const drawnRef = useRenderCount<HTMLDivElement>();
  const theme = noticeColor(notice.themeColor);
  const info = notice.infoBtn;
  const closeable = notice.closeable === 1;
  // Built once, because it appears either directly or inside the link button, depending on `info`.
  const text = centredThemeText(notice.title ?? '', theme, 2);
  // The server names the icon as text. When the lookup gives null the link still works, just
  // without a picture beside it.
  const infoIcon = info === null ? null : ywIconByName(info.icon);
  return (
    <div
      ref={drawnRef}
      data-testid="notice-single-text"
      style={{
        background: noticeBackground(notice),
        display: 'flex',
        alignItems: 'flex-start',
        padding: closeablePadding(closeable),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
        {info === null ? (
          text
        ) : (
          <button
            type="button"
            data-testid="notice-info-link"
            onClick={() => openServerLink(info.url, logger)}
            style={{ ...plainButton, display: 'inline-flex', alignItems: 'center', gap: dp(4) }}
          >
            {text}
            {infoIcon === null ? null : <YWIcon icon={infoIcon} size={sp(24)} color={theme} />}
          </button>
        )}
      </div>
      {closeable ? (
        <NoticeCloseButton
          notice={notice}
          controller={controller}
          color={theme}
          style={{ marginLeft: dp(24) }}
        />
      ) : null}
    </div>
  );
});

/** The order-again guide: a recommended shop that leads to its card on the page. */
export const AbnormalNoticeImgAndTextWidget = memo(function AbnormalNoticeImgAndTextWidget({
  notice,
  controller,
}: NoticeContentProps) {
  // The shop may be missing. The traces then carry undefined values, and the text and picture fall
  // back to an empty string and the placeholder.
  const shop = notice.recShop;
  const theme = noticeColor(notice.themeColor);
  // Reports a click on the guide with the shop's data: 1 for a tap on the text, 0 for the close
  // icon.
  const guide = (clickType: number): void =>
    OrderTrace.orderDetailOrderAgainGuideCK(shop?.shopId, shop?.orderId, shop?.status, clickType);
  const drawnRef = useRenderCount<HTMLDivElement>();
  const { ref } = useInView({
    onChange: (_inView, entry) => {
      // The ratio is tested first so that a report of being out of view does not use up the single
      // exposure. For example, a ratio of 0 leaves the flag alone, a following 0.3 sends the
      // event, and a later 0.5 finds the flag already set. Without a controller nothing is sent.
      if (entry.intersectionRatio > 0 && controller?.takeGuideExposure() === true) {
        OrderTrace.orderDetailOrderAgainGuideSW(shop?.shopId, shop?.orderId, shop?.status);
      }
    },
  });
  // One size for the frame, the placeholder and the shop picture, so swapping one picture for
  // another does not shift the text.
  const size = dp(56);
  // Stands in both for a shop without an icon and for an icon that fails to load.
  const placeholder = ToVuImage.asset(DISH_PLACEHOLDER, { width: size, height: size, fit: 'cover' });
  const icon = shop?.icon ?? '';
  return (
    <div
      ref={(node) => {
        // An element takes a single `ref`, but the visibility observer and the render counter both
        // need the node. On unmount React passes null, and both let go of it.
        ref(node);
        drawnRef.current = node;
      }}
      data-testid="notice-img-and-text"
      style={{
        position: 'relative',
        background: noticeBackground(notice),
        display: 'flex',
        alignItems: 'center',
        gap: dp(16),
        padding: `${dp(24)}px ${dp(64)}px ${dp(24)}px ${dp(40)}px`,
      }}
    >
      <div style={{ width: size, height: size, flexShrink: 0, borderRadius: dp(12), overflow: 'hidden' }}>
        {icon === ''
          ? placeholder
          : ToVuImage.network(icon, {
              width: size,
              height: size,
              fit: 'cover',
              placeholder: DISH_PLACEHOLDER,
              imageErrorBuilder: () => placeholder,
            })}
      </div>
      <button
        type="button"
        data-testid="notice-guide-text"
        onClick={() => {
          // The card reacts first and the trace follows. The trace is sent even when there is no
          // controller.
          controller?.performTextClick(notice);
          guide(1);
        }}
        style={{ ...plainButton, flex: 1, minWidth: 0, textAlign: 'start' }}
      >
        {NVRichText.rich(shop?.content ?? '', YWDimens.f_10_app_28_pad_16, {
          defaultTextColor: theme,
          maxLines: 2,
          overflow: 'ellipsis',
        })}
      </button>
      {notice.closeable === 1 ? (
        <NoticeCloseButton
          notice={notice}
          controller={controller}
          color={theme}
          style={{ position: 'absolute', top: dp(16), right: dp(24) }}
          afterClose={() => guide(0)}
        />
      ) : null}
    </div>
  );
});

/**
 * One line of the sheet: amount, name with an optional description, and price. An amount of 2
 * reads as `x2`.
 */
function ItemRow({ item }: { item: AbnormalItem | null }) {
  const step = YWDimens.f_10_app_28_pad_16;
  // A null entry still yields an empty element, so the number of `lack-item` parts equals the
  // length of the list.
  if (item === null) return <div data-part="lack-item" />;
  const sub = item.subItemDesc ?? '';
  return (
    <div
      data-part="lack-item"
      style={{ display: 'flex', alignItems: 'flex-start', gap: dp(16), marginTop: dp(32) }}
    >
      <div
        style={{
          width: dp(40),
          height: dp(40),
          background: '#f5f5f7',
          borderRadius: dp(8),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: YWDimens.f_14_app_22_pad_13,
          flexShrink: 0,
        }}
      >
        {`x${String(item.amount)}`}
      </div>
      <div style={{ flex: 1, minWidth: 0, fontSize: step }}>
        <div>{item.itemName ?? ''}</div>
        {sub === '' ? null : <div style={{ color: 'rgb(0 0 0 / 60%)' }}>{sub}</div>}
      </div>
      <div style={{ fontSize: step, whiteSpace: 'nowrap' }}>{item.priceDisplay ?? ''}</div>
    </div>
  );
}

/** The items an order lacks, in the out-of-stock sheet. */
export function AbnormalNoticeItemsLackationDetailsWidget({
  abnormalItemsInfo,
  onClose,
}: {
  abnormalItemsInfo: AbnormalItemsInfo | null;
  /**
   * Called from two places, the button at the end of the list and the close bar; the sheet does
   * not hide itself.
   */
  onClose: () => void;
}) {
  // Must stay above the early return, since React requires the same hooks in the same order on
  // every render.
  const context = useBuildContext();
  if (abnormalItemsInfo === null) return null;
  // The list scrolls within 80% of the viewport height. The close bar is a sibling of the
  // scrolling part, so it does not move away with the items, while the button scrolls along as the
  // last element.
  return (
    <div data-testid="lack-details" style={{ position: 'relative', background: argbToCss(WHITE) }}>
      <YWFloatingScrollView style={{ maxHeight: '80vh' }}>
        <div style={{ padding: `${dp(120)}px ${dp(32)}px ${dp(40)}px` }}>
          <h2 style={{ margin: 0, fontSize: YWDimens.f_06_app_40_pad_28, fontWeight: 700, color: '#000' }}>
            {abnormalItemsInfo.title ?? ''}
          </h2>
          <p style={{ margin: `${dp(16)}px 0 0`, fontSize: YWDimens.f_10_app_28_pad_16, fontWeight: 700 }}>
            {abnormalItemsInfo.subTitle ?? ''}
          </p>
          {(abnormalItemsInfo.items ?? []).map((item, index) => (
            <ItemRow key={index} item={item} />
          ))}
          <div style={{ marginTop: dp(48) }}>
            <CustomerMainButton
              text={getString(context, 'DavuR_shoprank_Qwab_yWBb')}
              enabled
              onPressed={onClose}
              testId="lack-details-ok"
            />
          </div>
        </div>
      </YWFloatingScrollView>
      <SheetCloseBar onClose={onClose} />
    </div>
  );
}
