import type { ReactNode } from 'react';
import { useGetString } from '../foundation';

export interface PlainErrorBlockProps {
  /** The missing-network block's texts, or the unreachable service's. */
  readonly kind: 'noNetwork' | 'noService';
  readonly onRetry: () => void;
}

/**
 * The app's failed-load block drawn plainly, for when the error views' own chunk cannot come: the
 * same texts, which come with the engine's code, and the same retry.
 */
export function PlainErrorBlock({ kind, onRetry }: PlainErrorBlockProps): ReactNode {
  const getString = useGetString();
  const noNetwork = kind === 'noNetwork';
  return (
    <div
      data-part="plain-error-block"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, padding: 24 }}
    >
      <span style={{ fontSize: 18, fontWeight: 500, color: '#000' }}>
        {getString(noNetwork ? 'foundation_net_error_tip' : 'foundation_service_not_connected')}
      </span>
      <span style={{ fontSize: 14, color: '#000' }}>
        {getString(noNetwork ? 'foundation_net_error_tip_subtitle' : 'foundation_try_again_later')}
      </span>
      <button
        type="button"
        onClick={onRetry}
        style={{
          marginTop: 24,
          minHeight: 44,
          padding: '0 24px',
          border: '1px solid #ff7d41',
          borderRadius: 8,
          background: '#fff',
          color: '#ff7d41',
          fontSize: 16,
          fontWeight: 600,
        }}
      >
        {getString('foundation_try_again')}
      </button>
    </div>
  );
}
