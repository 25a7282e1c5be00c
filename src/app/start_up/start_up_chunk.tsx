import { useEffect, useState, type ReactNode } from 'react';
import { failedLoadTexts, type FailedLoadTexts } from '../../foundation';
import { describeError } from '../../platform/errors';
import { FirstUse } from '../../platform/navigator';
import { EnvironmentPlugin, Logger } from '../../telemetry';
import { LoadFailedView } from '../../widgets';
import { hostLocale, parseLocale } from '../root/locale_resolution';
import { runApp } from '../run_app';

const logger = new Logger('start_up');

/** The start-up's failed-load view while it shows: the retry every waiting chunk waits for. */
interface Failure {
  readonly retried: Promise<void>;
  readonly retry: () => void;
}

let failure: Failure | null = null;
// The failures of the present attempt, each logged once however many steps waited for it.
let logged = new Set<unknown>();

/** The phone's locale before the app configuration has it: asked of the host's environment. */
async function environmentLocale(): Promise<ReturnType<typeof hostLocale>> {
  try {
    const environment = await EnvironmentPlugin.getEnvironment();
    const locale: unknown =
      environment instanceof Map
        ? environment.get('locale')
        : (environment as Record<string, unknown> | null)?.['locale'];
    return typeof locale === 'string' && locale !== '' ? parseLocale(locale) : null;
  } catch {
    // Without an answer the view speaks the first language the app ships.
    return null;
  }
}

/** Where the start-up stopped: the failed-load view in the phone's language, alone on the page. */
function StartUpFailedView({ onRetry }: { onRetry: () => void }): ReactNode {
  const configured = hostLocale();
  const [texts, setTexts] = useState<FailedLoadTexts | null>(() =>
    configured === null ? null : failedLoadTexts(configured),
  );
  useEffect(() => {
    if (texts !== null) return;
    let live = true;
    void environmentLocale().then((locale) => {
      if (live) setTexts(failedLoadTexts(locale));
    });
    return () => {
      live = false;
    };
  }, [texts]);
  return (
    <div
      data-part="start-up-load-failed"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
      }}
    >
      {texts === null ? null : <LoadFailedView texts={texts} onRetry={onRetry} />}
    </div>
  );
}

/**
 * Logs the failure and shows the failed-load view, once for every chunk that failed meanwhile;
 * settles when its retry is tapped, and the view goes.
 */
function startUpFailed(error: unknown): Promise<void> {
  if (!logged.has(error)) {
    logged.add(error);
    logger.error(`start-up code not loaded: ${describeError(error)}`);
  }
  if (failure !== null) return failure.retried;
  let retry!: () => void;
  const retried = new Promise<void>((resolve) => {
    retry = () => {
      if (failure?.retried !== retried) return;
      failure = null;
      logged = new Set();
      runApp(null);
      resolve();
    };
  });
  failure = { retried, retry };
  runApp(<StartUpFailedView onRetry={retry} />);
  return retried;
}

/**
 * A chunk the start-up waits for (the feature layer, the quality monitor, a road's own code): one
 * fetch shared by every step that waits, kept once it arrived. A fetch that fails stops the start
 * there: the failed-load view shows, and its retry fetches again and goes on from that step.
 */
export class StartUpChunk<M> {
  private readonly code: FirstUse<M>;

  constructor(fetch: () => Promise<M>) {
    this.code = new FirstUse(fetch);
  }

  /** The chunk's module, once a fetch of it has arrived. */
  async get(): Promise<M> {
    for (;;) {
      try {
        return await this.code.get();
      } catch (error) {
        await startUpFailed(error);
      }
    }
  }
}

/** Forgets a failed-load view that shows (tests). */
export function resetStartUpFailure(): void {
  failure = null;
  logged = new Set();
}
