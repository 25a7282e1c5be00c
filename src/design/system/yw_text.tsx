import type { CSSProperties, ReactNode, Ref } from 'react';
import { YWTextStyle } from './yw_font';

export type YWTextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
export type YWTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface YWStrutStyle {
  /** Line height in logical pixels forced on every line. */
  readonly fontSize: number;
  readonly height?: number;
  readonly forceStrutHeight?: boolean;
}

export interface YWTextProps {
  /** Plain text; use `textSpan` for styled spans. */
  data?: string | null;
  /** A tree of styled spans (the rich form); spans without their own style inherit `style`. */
  textSpan?: ReactNode;
  maxLines?: number | null;
  overflow?: YWTextOverflow | null;
  softWrap?: boolean | null;
  strutStyle?: YWStrutStyle | null;
  style?: YWTextStyle | null;
  textAlign?: YWTextAlign | null;
  /** Extra layout for the element (margins, flex); never colours or fonts. */
  layout?: CSSProperties;
  testId?: string;
  'aria-hidden'?: boolean;
  /** The element that holds the text (a fit step measures it). */
  ref?: Ref<HTMLSpanElement>;
  /** Data attributes of the element, such as the mark of the fit step that chose its size. */
  attributes?: Readonly<Record<`data-${string}`, string>>;
}

/** The CSS of a text box: line limit, overflow, wrapping and strut. Pure, so it is tested on its own. */
export function textLayoutCss(
  props: Pick<YWTextProps, 'maxLines' | 'overflow' | 'softWrap' | 'strutStyle' | 'textAlign'>,
) {
  const css: CSSProperties = { display: 'block', minWidth: 0 };
  const { maxLines, overflow, softWrap, strutStyle, textAlign } = props;
  if (textAlign != null) css.textAlign = textAlign;
  if (softWrap === false) css.whiteSpace = 'nowrap';
  if (maxLines != null && maxLines > 0) {
    css.overflow = 'hidden';
    if (maxLines === 1) {
      css.whiteSpace = 'nowrap';
    } else {
      css.display = '-webkit-box';
      css.WebkitBoxOrient = 'vertical';
      css.WebkitLineClamp = maxLines;
    }
  }
  if (overflow === 'ellipsis') {
    css.overflow = 'hidden';
    css.textOverflow = 'ellipsis';
  } else if (overflow === 'visible') {
    css.overflow = 'visible';
  }
  if (strutStyle) {
    const lineHeight = strutStyle.fontSize * (strutStyle.height ?? 1);
    css.lineHeight = `${lineHeight}px`;
  }
  return css;
}

const ZERO_WIDTH_SPACE = '\u200b';

/**
 * The text as drawn, with the zero-width spaces that let it break anywhere, each hidden from
 * assistive technology: they would otherwise sit between the letters of its spoken name.
 */
export function withSilentBreaks(text: string): ReactNode {
  if (!text.includes(ZERO_WIDTH_SPACE)) return text;
  const pieces: ReactNode[] = [];
  text.split(ZERO_WIDTH_SPACE).forEach((piece, index) => {
    if (index > 0)
      pieces.push(
        <span key={index} aria-hidden>
          {ZERO_WIDTH_SPACE}
        </span>,
      );
    if (piece !== '') pieces.push(piece);
  });
  return pieces;
}

/**
 * The design text. The platform's text-size setting never enlarges it (the web's text inflation is off).
 */
export function YWText({ ref, ...props }: YWTextProps) {
  const style = props.style ?? new YWTextStyle();
  const css: CSSProperties = {
    ...style.toCss(),
    ...textLayoutCss(props),
    WebkitTextSizeAdjust: '100%',
    textSizeAdjust: '100%',
    ...props.layout,
  };
  return (
    <span
      ref={ref}
      style={css}
      data-testid={props.testId}
      aria-hidden={props['aria-hidden']}
      {...props.attributes}
    >
      {props.textSpan ?? withSilentBreaks(props.data ?? '')}
    </span>
  );
}

/** The rich form: a tree of spans. */
YWText.rich = function YWTextRich(props: Omit<YWTextProps, 'data' | 'strutStyle'> & { textSpan: ReactNode }) {
  return <YWText {...props} />;
};
