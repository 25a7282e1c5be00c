import { useEffect, useState, type ReactNode } from 'react';
import { useInView } from 'react-intersection-observer';
import { BLACK, sp, YWFontFlavor, YWText, YWTextStyle } from '../../design';
import { useGetString } from '../../foundation';

/** Load-more starts when the end of the list comes within this distance of the viewport's end. */
export const LOAD_MORE_DISTANCE = 300;
const FOOTER_HEIGHT = 60;

export interface LoadWidgetProps {
  /** Load-more is on: the footer shows and reaching it asks for the next page. */
  readonly hasMore: boolean;
  readonly onLoading: () => void;
  /** Items shown; a change lets a footer still in reach ask again. */
  readonly itemCount: number;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** The list's scrolling area with its load-more footer; no pull-down refresh. */
export function LoadWidget({ hasMore, onLoading, itemCount, children, testId }: LoadWidgetProps) {
  const translate = useGetString();
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const { ref, inView } = useInView({
    root,
    rootMargin: `0px 0px ${LOAD_MORE_DISTANCE}px 0px`,
    skip: !hasMore || root === null,
  });
  useEffect(() => {
    if (inView && hasMore) onLoading();
    // A new page that leaves the footer in reach asks for the next one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inView, hasMore, itemCount]);
  return (
    <div
      ref={setRoot}
      data-testid={testId}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {children}
      {hasMore && (
        <div
          ref={ref}
          data-testid="load-more-footer"
          style={{ height: FOOTER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <YWText
            data={translate('FoodOpB_account_Loading_EDDu')}
            style={new YWTextStyle({ fontSize: sp(24), fontFlavor: YWFontFlavor.REGULAR, color: BLACK })}
          />
        </div>
      )}
    </div>
  );
}
