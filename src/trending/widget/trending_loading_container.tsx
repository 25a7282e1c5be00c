/*
 * Draws grey placeholder shapes while the trending data is on its way. The container reads the
 * screen width and passes it down to the feed, whose cards turn it into the widths of their text
 * lines. One flag picks between the feed cards alone and a whole page, where a back button, a
 * pill, title lines, tabs and chips stand above the same cards. Nothing here keeps state.
 */
import { argbToCss } from '../../design';
import { ToVuImage, useScreenMetrics } from '../../widgets';
import { LOADING_TYPE_TAB } from './assets';
import { TrendingBackButton } from './back_button';

/**
 * The leading byte is the alpha, 0x14 of 0xff or about 8%. A block drawn on a card of this same
 * colour still stands out, because the two thin layers add up.
 */
const BLOCK = argbToCss(0x14000000);

interface BlockProps {
  readonly width: number | string;
  readonly height: number;
  readonly radius: number;
  readonly top?: number;
  readonly left?: number;
}

/**
 * `flex: none` keeps the given size inside a flex row or column, where the block would otherwise
 * shrink; the chip row counts on this.
 */
function Block({ width, height, radius, top = 0, left = 0 }: BlockProps) {
  return (
    <div
      style={{
        flex: 'none',
        width,
        height,
        marginLeft: left,
        marginTop: top,
        borderRadius: radius,
        background: BLOCK,
      }}
    />
  );
}

/** The widths of a card shape's two text lines on a screen `screenWidth` wide. */
export function loadingLineWidths(screenWidth: number): [number, number] {
  // Scaled from a 750 wide design: a screen 375 wide gets 185 and 129.
  return [(screenWidth * 370) / 750, (screenWidth * 258) / 750];
}

/**
 * The height includes the padding. The contents take 12 + 160 + 10.5 + 16 + 6 + 16 = 220.5 of the
 * 262, so bare card stays below the second line.
 */
function LoadingFeedItem({ screenWidth }: { screenWidth: number }) {
  const [first, second] = loadingLineWidths(screenWidth);
  return (
    <div
      data-part="loading-card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        height: 262,
        boxSizing: 'border-box',
        marginBottom: 12,
        padding: '12px 12px 0',
        borderRadius: 20,
        background: BLOCK,
      }}
    >
      <Block width="100%" height={160} radius={14} />
      <Block width={first} height={16} radius={10.5} top={10.5} />
      <Block width={second} height={16} radius={10.5} top={6} />
    </div>
  );
}

function LoadingFeed({ screenWidth }: { screenWidth: number }) {
  return (
    <div style={{ padding: '16px 16px 0' }}>
      {[0, 1, 2, 3].map((index) => (
        <LoadingFeedItem key={index} screenWidth={screenWidth} />
      ))}
    </div>
  );
}

/**
 * Each pair is a chip's width and the gap to its left. Together they take 462, so on a 375 wide
 * screen the row's hidden overflow cuts the last chip.
 */
const CHIPS: readonly [number, number][] = [
  [83, 16],
  [104, 10],
  [114.5, 10],
  [114.5, 10],
];

/** Grey blocks in the shape of the page, or of its feed only, while data is on its way. */
export function TrendingLoadingContainer({ onlyFeed }: { onlyFeed: boolean }) {
  // Read before the branch, since a hook has to run on every render whichever shape is drawn.
  const screenWidth = useScreenMetrics().size.width;
  if (onlyFeed) {
    return (
      <div data-testid="trending-loading-feed" aria-busy="true">
        <LoadingFeed screenWidth={screenWidth} />
      </div>
    );
  }
  // The scrolling part starts at 119.5, just under the pill, which ends at 94 + 23 = 117.
  return (
    <div
      data-testid="trending-loading"
      aria-busy="true"
      style={{ position: 'relative', height: '100%', background: argbToCss(0xfffafafa), overflow: 'hidden' }}
    >
      <TrendingBackButton top={55} />
      <div
        style={{
          position: 'absolute',
          top: 94,
          right: 0,
          width: 60,
          height: 23,
          borderRadius: '11.5px 0 0 11.5px',
          background: BLOCK,
        }}
      />
      <div
        aria-hidden
        style={{ position: 'absolute', top: 119.5, left: 0, right: 0, bottom: 0, overflowY: 'auto' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Block width={175} height={27} radius={9} left={16} />
          <Block width={87.5} height={27} radius={9} top={6.5} left={16} />
          <Block width={172} height={12} radius={7} top={18.5} left={16} />
          <Block width={87.5} height={12} radius={7} top={3.5} left={16} />
          <div style={{ display: 'flex', justifyContent: 'space-around', width: '100%', marginTop: 52 }}>
            {[0, 1, 2].map((index) => (
              <div key={index} style={{ position: 'relative', width: 108, height: 92 }}>
                {ToVuImage.asset(LOADING_TYPE_TAB, { width: 108, height: 92 })}
                <div style={{ position: 'absolute', left: 24, bottom: 10 }}>
                  <Block width={60} height={14} radius={7} />
                </div>
              </div>
            ))}
          </div>
          <div style={{ display: 'flex', width: '100%', overflow: 'hidden', marginTop: 16 }}>
            {CHIPS.map(([width, left], index) => (
              <Block key={index} width={width} height={36} radius={9} left={left} />
            ))}
          </div>
          <div style={{ alignSelf: 'stretch' }}>
            <LoadingFeed screenWidth={screenWidth} />
          </div>
        </div>
      </div>
    </div>
  );
}
