import type { ReactNode } from 'react';

/**
 * One line of text at its natural width, cut at the strip's edge without an ellipsis; the user
 * cannot scroll it. A new content simply draws the strip again.
 */
export function MarqueeSingleView({
  content,
  children,
}: {
  readonly content: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <span
      data-part="marquee-single"
      data-content={content}
      style={{ display: 'block', overflow: 'hidden', whiteSpace: 'nowrap', pointerEvents: 'none' }}
    >
      <span style={{ display: 'inline-block', whiteSpace: 'nowrap' }}>{children}</span>
    </span>
  );
}
