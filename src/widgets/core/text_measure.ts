/** What a one-line text measurement needs of a style. */
export interface MeasureFont {
  readonly fontSize: number;
  readonly fontWeight?: number | null;
  readonly fontFamily?: string | null;
}

/** The width in logical pixels of `text` laid out on one line, without a width limit. */
export type TextMeasurer = (text: string, font: MeasureFont) => number;

const FALLBACK_FAMILY = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context !== undefined) return context;
  // A DOM without layout (jsdom) has no canvas; it measures by the rough width of a character instead.
  const usable =
    typeof document !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    !/jsdom/i.test(navigator.userAgent);
  context = usable ? document.createElement('canvas').getContext('2d') : null;
  return context;
}

export const canvasTextMeasurer: TextMeasurer = (text, font) => {
  const canvas = canvasContext();
  if (canvas === null) return [...text].length * font.fontSize * 0.5;
  canvas.font = `${font.fontWeight ?? 400} ${font.fontSize}px ${font.fontFamily ?? FALLBACK_FAMILY}`;
  return canvas.measureText(text).width;
};

let measurer: TextMeasurer = canvasTextMeasurer;

/** Replaces the measurer (tests); null goes back to the canvas. */
export function setTextMeasurer(next: TextMeasurer | null): void {
  measurer = next ?? canvasTextMeasurer;
}

export function measureTextWidth(text: string, font: MeasureFont): number {
  return measurer(text, font);
}
