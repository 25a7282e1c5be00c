/*
 * Wraps its children in a full-width white box with rounded corners, a faint shadow and vertical
 * margins; padding counts towards the width, so the box doesn't overflow its parent.
 */
import type { ReactNode } from 'react';
import { dp } from '../../../design';

/** The white card every section of the unpaid-order pages sits in. */
export function SimpleCardWidget({
  children,
  testId,
}: {
  readonly children?: ReactNode;
  readonly testId?: string;
}) {
  return (
    <div
      data-part="debt-card"
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        margin: `${dp(12)}px 0`,
        padding: `${dp(20)}px ${dp(24)}px`,
        background: '#fff',
        borderRadius: dp(40),
        boxShadow: `0 ${dp(6)}px ${dp(6)}px rgba(0, 0, 0, 0.02)`,
      }}
    >
      {children}
    </div>
  );
}
