/*
 * Shows the message for an empty trending result, with its texts taken from the no-result model.
 * The `inFeed` flag decides the rest: height, background, test id, and whether the retry and back
 * buttons are drawn.
 */
import { argbToCss, BLACK, sp, YWFontFlavor, YWText, YWTextStyle } from '../../design';
import type { NoResultItemModel } from '../model';
import { TrendingBackButton } from './back_button';

/**
 * Kept as a number because the text style takes it so; the button's border converts it to CSS.
 */
const ORANGE = 0xffff8040;

export interface TrendingNoResultContainerProps {
  /** Inside the feed area (true) or as the whole page. */
  readonly inFeed: boolean;
  /**
   * A missing title or subtitle is drawn as an empty text, and the retry button depends on
   * neither.
   */
  readonly noResultItemModel: NoResultItemModel;
  /**
   * Called from the whole page's button; with `inFeed` set that button is not drawn, so the
   * handler stays idle.
   */
  readonly onRetry: () => void;
}

/** The no-result texts: in the feed area, or as the whole page with a retry button and back. */
export function TrendingNoResultContainer({
  inFeed,
  noResultItemModel,
  onRetry,
}: TrendingNoResultContainerProps) {
  // As a page the box fills its parent, which therefore needs a height of its own; in the feed it
  // is 350 high.
  return (
    <div
      data-testid={inFeed ? 'trending-no-result-feed' : 'trending-no-result'}
      style={{
        position: 'relative',
        height: inFeed ? 350 : '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argbToCss(inFeed ? 0xffe8e8e7 : 0xfffafafa),
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 24px' }}>
        <YWText
          data={noResultItemModel.title ?? ''}
          textAlign="center"
          style={new YWTextStyle({ color: BLACK, fontSize: sp(32), fontFlavor: YWFontFlavor.BOLD })}
        />
        <YWText
          data={noResultItemModel.subTitle ?? ''}
          textAlign="center"
          style={new YWTextStyle({ color: BLACK, fontSize: sp(24), fontFlavor: YWFontFlavor.REGULAR })}
          layout={{ marginTop: 6 }}
        />
        {!inFeed && (
          <button
            type="button"
            data-testid="trending-retry"
            onClick={onRetry}
            style={{
              marginTop: 20,
              padding: '8px 24px',
              border: `1px solid ${argbToCss(ORANGE)}`,
              borderRadius: 18,
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <YWText
              data="Try again"
              style={new YWTextStyle({ color: ORANGE, fontSize: sp(28), fontFlavor: YWFontFlavor.MEDIUM })}
            />
          </button>
        )}
      </div>
      {!inFeed && <TrendingBackButton top={55} />}
    </div>
  );
}
