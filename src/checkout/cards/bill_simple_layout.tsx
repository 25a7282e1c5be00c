/**
 * The row builders the second-generation cards share: a 120 dp icon cell, the content, and an
 * arrow cell (92 dp with the arrow, 32 dp without), with a bold title and a rich-text tip line.
 */
import type { ReactNode } from 'react';
import { BLACK, dp, sp, YWFontFlavor, YWIcon, type ARGB } from '../../design';
import { NVRichText } from '../../widgets';
import { CardText, Glyph, present, textStyle } from './card_parts';

const TIPS_COLOR = 0x99000000;

export const BillSimpleLayoutMixin = {
  /** Bold, 36 sp, black; `maxLine` lines, no limit when absent. */
  buildTitle(title: string | null | undefined, maxLine?: number): ReactNode {
    return (
      <CardText
        data={title}
        style={textStyle(YWFontFlavor.BOLD, sp(36), BLACK)}
        maxLines={maxLine}
        testId="bill-row-title"
      />
    );
  },

  /** A rich-text line under a title, 28 sp, 7 dp below it. */
  buildTips(
    tips: string | null | undefined,
    { maxLines, textColor }: { maxLines?: number; textColor?: ARGB | null } = {},
  ): ReactNode {
    return (
      <div data-testid="bill-row-tips" style={{ paddingTop: dp(7), textAlign: 'left' }}>
        {NVRichText.rich(tips ?? '', sp(28), {
          defaultTextColor: textColor ?? TIPS_COLOR,
          maxLines: maxLines ?? null,
          overflow: 'ellipsis',
          textAlign: 'left',
        })}
      </div>
    );
  },

  /** The 120 dp cell left of a row: the icon in the server's mark-up, or nothing. */
  buildLeftIcon(leftIcon: string | null | undefined): ReactNode {
    return (
      <div
        data-part="row-left-icon"
        style={{
          width: dp(120),
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        {present(leftIcon) && NVRichText.iconRich(leftIcon, sp(40), { defaultTextColor: BLACK })}
      </div>
    );
  },

  /** The cell right of a row: 92 dp holding the arrow, or an empty 32 dp. */
  buildRightArrow(showArrow: boolean): ReactNode {
    if (!showArrow) return <div data-part="row-right" style={{ width: dp(32), flex: 'none' }} />;
    return (
      <div
        data-part="row-right"
        style={{
          width: dp(92),
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <YWIcon icon={Glyph.rightArrow} size={dp(28)} color={BLACK} />
      </div>
    );
  },

  /** A full row: icon cell, the content over the remaining width, arrow cell. */
  buildIconArrow(leftIcon: string | null | undefined, content: ReactNode, showArrow: boolean): ReactNode {
    return (
      <div data-part="row" style={{ display: 'flex', alignItems: 'center' }}>
        {BillSimpleLayoutMixin.buildLeftIcon(leftIcon)}
        <div style={{ flex: 1, minWidth: 0 }}>{content}</div>
        {BillSimpleLayoutMixin.buildRightArrow(showArrow)}
      </div>
    );
  },

  /** The title with its tips under it, the tips only when there are some. */
  buildTitleTips(
    title: string | null | undefined,
    tips: string | null | undefined,
    { titleMaxLine, tipsMaxLines }: { titleMaxLine?: number; tipsMaxLines?: number } = {},
  ): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {BillSimpleLayoutMixin.buildTitle(title, titleMaxLine)}
        {present(tips) && BillSimpleLayoutMixin.buildTips(tips, { maxLines: tipsMaxLines })}
      </div>
    );
  },
};
