/*
 * Draws the notices whose items have two lines, either a single item or a pair. Both layouts build
 * on `Column`, which picks its item from `showList` by index and passes the second line on to
 * `SecondLine`. That component decides whether the line is plain text or a button, and a tap goes
 * to the controller together with the notice.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import { YWIcon, YWIconNames, argbToCss, dp, sp, type ARGB } from '../../../../design';
import type { AbnormalItemsInfo, Int64 } from '../../../../models';
import { useRenderCount } from '../../../../widgets';
import {
  NoticeCloseButton,
  centredThemeText,
  closeablePadding,
  noticeBackground,
  type NoticeContentProps,
} from './notice_contents';
import { noticeColor, secondLineTap, showListItem } from './notice_rules';

const INFO_ICON = YWIconNames['yw_icon_v3_outlined_information'] ?? 0;

/**
 * The icon and the tap are settled separately: the icon follows from the data alone, while the
 * button also needs a tap target and a controller. Without a controller the line can thus show its
 * icon and still be plain text.
 */
function SecondLine({
  notice,
  controller,
  text,
  itemsInfo,
  pinPage,
  theme,
}: NoticeContentProps & { text: string; itemsInfo: AbnormalItemsInfo | null; pinPage: Int64; theme: ARGB }) {
  // A page of 0 counts as no page. With page 0 and no items info the line has neither icon nor
  // gap.
  const withIcon = itemsInfo !== null || pinPage !== 0;
  const tap = secondLineTap(pinPage, itemsInfo !== null);
  // Shared by the plain and the tappable form, so that the line is laid out alike in both.
  const row: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    maxWidth: '100%',
    gap: withIcon ? dp(4) : 0,
  };
  const content: ReactNode = (
    <>
      <span style={{ minWidth: 0, overflow: 'hidden' }}>{centredThemeText(text, theme, 1)}</span>
      {withIcon ? (
        <span style={{ paddingBottom: dp(8), display: 'inline-flex' }}>
          <YWIcon icon={INFO_ICON} size={sp(24)} color={theme} />
        </span>
      ) : null}
    </>
  );
  if (tap === null || controller === null) return <div style={row}>{content}</div>;
  const onTap = (): void => {
    // The page is passed on from this item, since two columns of one notice can carry different
    // pages. A tap kind other than `pinCode` opens the out-of-stock path.
    if (tap === 'pinCode') controller.performPinCodeTipsClick(notice, pinPage);
    else controller.performOutOfStockClick(notice);
  };
  return (
    <button
      type="button"
      data-testid="notice-second-line"
      onClick={onTap}
      style={{ ...row, border: 'none', background: 'none', padding: 0, font: 'inherit', cursor: 'pointer' }}
    >
      {content}
    </button>
  );
}

/**
 * `itemsInfo` comes in as a prop although the notice holds it too: the second column of a pair
 * gets null, so it cannot offer the out-of-stock details that belong to the first.
 */
function Column({
  notice,
  controller,
  index,
  firstLineMaxLines,
  itemsInfo,
  theme,
}: NoticeContentProps & {
  index: number;
  firstLineMaxLines: number;
  itemsInfo: AbnormalItemsInfo | null;
  theme: ARGB;
}) {
  // The vertical layout asks for index 0 without checking the list, so a null or short `showList`
  // has to be handled by `showListItem`.
  const item = showListItem(notice.showList, index);
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {centredThemeText(item.first, theme, firstLineMaxLines)}
      <div style={{ height: dp(8) }} />
      <SecondLine
        notice={notice}
        controller={controller}
        text={item.second}
        itemsInfo={itemsInfo}
        pinPage={item.pinPage}
        theme={theme}
      />
    </div>
  );
}

/** One item of two lines, and a close icon when the notice may be closed. */
export const AbnormalNoticeVerticalMultiTextWidget = memo(function AbnormalNoticeVerticalMultiTextWidget({
  notice,
  controller,
}: NoticeContentProps) {
  const drawnRef = useRenderCount<HTMLDivElement>();
  const theme = noticeColor(notice.themeColor);
  // Only the number 1 makes the notice closeable. The right padding is then `dp(24)` with the icon
  // beside the text; otherwise it is `dp(56)` on both sides, which keeps the text centred.
  const closeable = notice.closeable === 1;
  return (
    <div
      ref={drawnRef}
      data-testid="notice-vertical-multi-text"
      style={{
        background: noticeBackground(notice),
        display: 'flex',
        alignItems: 'flex-start',
        padding: closeablePadding(closeable),
      }}
    >
      <Column
        notice={notice}
        controller={controller}
        index={0}
        firstLineMaxLines={2}
        itemsInfo={notice.abnormalItemsInfo}
        theme={theme}
      />
      {closeable ? (
        <NoticeCloseButton
          notice={notice}
          controller={controller}
          color={theme}
          style={{ paddingLeft: dp(24) }}
        />
      ) : null}
    </div>
  );
});

/** Two items side by side with a divider; only the first may lead to the out-of-stock details. */
export const AbnormalNoticeHorizontalMultiTextWidget = memo(function AbnormalNoticeHorizontalMultiTextWidget({
  notice,
  controller,
}: NoticeContentProps) {
  const drawnRef = useRenderCount<HTMLDivElement>();
  const theme = noticeColor(notice.themeColor);
  // A null list counts as length 0. With fewer than two items no column is drawn, but the coloured
  // block keeps a height of at least `dp(60)`; with three, the first two are shown.
  const enough = (notice.showList?.length ?? 0) >= 2;
  return (
    <div
      ref={drawnRef}
      data-testid="notice-horizontal-multi-text"
      style={{
        background: noticeBackground(notice),
        padding: `${dp(24)}px ${dp(40)}px`,
        display: 'flex',
        alignItems: 'center',
        minHeight: enough ? undefined : dp(60),
      }}
    >
      {enough ? (
        <>
          <Column
            notice={notice}
            controller={controller}
            index={0}
            firstLineMaxLines={1}
            itemsInfo={notice.abnormalItemsInfo}
            theme={theme}
          />
          <div style={{ width: dp(80), height: dp(60), display: 'flex', justifyContent: 'center' }}>
            <div style={{ width: dp(1), height: '100%', background: argbToCss(theme) }} />
          </div>
          <Column
            notice={notice}
            controller={controller}
            index={1}
            firstLineMaxLines={1}
            itemsInfo={null}
            theme={theme}
          />
        </>
      ) : null}
    </div>
  );
});
