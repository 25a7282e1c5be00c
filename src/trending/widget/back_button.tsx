/*
 * Renders an absolutely positioned icon button whose top comes from the caller; the click starts
 * closing the container and returns without waiting for it to finish.
 */
import { BLACK, YWIcon, TouchArea } from '../../design';
import { SDRouter, useGetString } from '../../foundation';
import { unawaited } from '../../platform/async';

const ICON_BACK = 60073;

/** The trending pages' back button, over the page at the top left; it closes the page's container. */
export function TrendingBackButton({ top }: { top: number }) {
  // The button shows only an icon, so the translated text serves as its accessible name.
  const translate = useGetString();
  return (
    <button
      type="button"
      aria-label={translate('Fe_trending_back')}
      data-testid="trending-back"
      onClick={() => unawaited(SDRouter.closeCurrentContainer())}
      style={{
        position: 'absolute',
        left: 12,
        top,
        zIndex: 3,
        padding: 0,
        margin: 0,
        border: 'none',
        borderRadius: 12,
        background: 'transparent',
        lineHeight: 0,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'rgba(0, 0, 0, 0.12)',
      }}
    >
      <YWIcon icon={ICON_BACK} size={24} color={BLACK} />
      <TouchArea />
    </button>
  );
}
