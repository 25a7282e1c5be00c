/*
 * Renders a class state and a function component under one localizations provider and checks that
 * both read the table the delegate loaded for zh_CN. The heading takes its text through the build
 * context, the button through the hook, so the two lookup paths are tested side by side.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../platform/errors';
import { ManualFrameScheduler, setFrameScheduler } from '../../platform/frames';
import { SkState, SkViewModel, type BuildContext } from '../skeleton';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  AppLocalizationsScope,
  getString,
  useGetString,
} from './app_localizations';
import { Locale } from './locale';

// Vitest hoists this call above the imports, so the stub is in place before the modules under test
// load telemetry.
vi.mock('../../telemetry', () => ({ VardoTracker: { trackError: () => {} } }));

// These hooks are set module-wide and would otherwise carry over into a later test.
afterEach(() => {
  setDebugPrint(null);
  AppLocalizations.reset();
  setFrameScheduler(null);
});

class TitleState extends SkState {
  override createViewModel(): SkViewModel {
    return new SkViewModel();
  }
  override buildLayout(context: BuildContext): ReactNode {
    return (
      <div>
        <h1>{getString(context, 'foundation_net_error_tip')}</h1>
        <RetryLabel />
      </div>
    );
  }
}

function RetryLabel() {
  const text = useGetString();
  return <button>{text('foundation_try_again')}</button>;
}

describe('translations in the view tree', () => {
  it('reach class states through their build context and function components through the hook', async () => {
    setFrameScheduler(new ManualFrameScheduler());
    setDebugPrint(() => {});
    // Added before the load, since both texts expected below are keys of this package's table.
    AppLocalizations.packageSet.add('food_customer_foundation');
    const localizations = await new AppLocalizationsDelegate().load(new Locale('zh', 'CN'));
    render(
      <AppLocalizationsScope.Provider value={localizations}>
        <TitleState />
      </AppLocalizationsScope.Provider>,
    );
    expect(screen.getByRole('heading').textContent).toBe('网络连接失败');
    expect(screen.getByRole('button').textContent).toBe('重试');
  });
});
