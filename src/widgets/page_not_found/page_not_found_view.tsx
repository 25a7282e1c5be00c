import { useEffect, useId, type CSSProperties, type ReactNode } from 'react';
import { Logger } from '../../telemetry';

const logger = new Logger('PageNotFound');

export interface PageNotFoundTexts {
  readonly title: string;
  readonly message: string;
  readonly back: string;
}

const page: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  width: '100%',
  height: '100%',
  padding: '24px 32px',
  background: '#ffffff',
  color: '#1f2329',
  fontFamily: 'system-ui, sans-serif',
  textAlign: 'center',
};

const backButton: CSSProperties = {
  minWidth: 160,
  minHeight: 44,
  marginTop: 12,
  padding: '10px 24px',
  border: 'none',
  borderRadius: 22,
  background: '#1f2329',
  color: '#ffffff',
  fontSize: 16,
  fontWeight: 600,
};

/**
 * What a route shows when the host names one that this engine has no page for: a short note in
 * the app's language and a way back. The route's name goes to the log once per showing; its
 * parameters do not (they may hold the customer's data).
 */
export function PageNotFoundView({
  routeName,
  texts,
  onBack,
}: {
  routeName: string;
  texts: PageNotFoundTexts;
  onBack: () => void;
}): ReactNode {
  const titleId = useId();
  useEffect(() => logger.error(`no page for the route ${routeName}`), [routeName]);
  return (
    <section style={page} data-testid="page-not-found" data-route={routeName} aria-labelledby={titleId}>
      <h1 id={titleId} style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>
        {texts.title}
      </h1>
      <p style={{ margin: 0, fontSize: 15, lineHeight: 1.4, color: '#4e5358' }}>{texts.message}</p>
      <button type="button" style={backButton} onClick={onBack} data-testid="page-not-found-back">
        {texts.back}
      </button>
    </section>
  );
}
