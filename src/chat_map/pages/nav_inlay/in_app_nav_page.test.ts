/*
 * Checks what copying a destination line returns, writes, shows and reports. The clipboard writer,
 * the toast and the uncaught-error handler are replaced by recorders, so each outcome can be read
 * from a list. All three are shared by the module and are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { YWToast } from '../../../design';
import { setClipboardWriter } from '../../../platform/clipboard';
import { setUncaughtErrorHandler } from '../../../platform/errors';
import type { Navigator } from '../../../platform/navigator';
import { ImMapAppLocalizations } from '../../app/im_map_app_localizations';
import { copyToClipBoard } from './in_app_nav_page';

const navigator = {} as Navigator;
let toasts: (string | null)[];
let reported: unknown[];

beforeEach(async () => {
  await ImMapAppLocalizations.loadLocalization();
  toasts = [];
  reported = [];
  vi.spyOn(YWToast, 'show').mockImplementation((message) => void toasts.push(message));
  setUncaughtErrorHandler((error) => void reported.push(error));
});
afterEach(() => {
  vi.restoreAllMocks();
  setClipboardWriter(null);
  setUncaughtErrorHandler(null);
});

describe('copying a line of the destination', () => {
  it('says "copied" once the clipboard holds the text', async () => {
    const written: string[] = [];
    setClipboardWriter((text) => {
      written.push(text);
      return Promise.resolve();
    });
    expect(copyToClipBoard('Rua Augusta, 1500', navigator)).toBe('Rua Augusta, 1500');
    // The text is returned at once, but the toast follows only after the write has resolved, hence
    // the wait.
    await vi.waitFor(() => expect(toasts).toEqual(['Copied']));
    expect(written).toEqual(['Rua Augusta, 1500']);
  });

  it('says nothing when the clipboard refuses the text, and reports the refusal', async () => {
    setClipboardWriter(() => Promise.reject(new Error('The clipboard refused the text')));
    copyToClipBoard('Rua Augusta, 1500', navigator);
    // Waiting for the report first gives the next check its meaning: by then the write has failed,
    // and still no toast was shown.
    await vi.waitFor(() => expect(String(reported[0])).toContain('The clipboard refused the text'));
    expect(toasts).toEqual([]);
  });

  it('copies nothing for an empty line', async () => {
    const writer = vi.fn(() => Promise.resolve());
    setClipboardWriter(writer);
    expect(copyToClipBoard('', navigator)).toBe('');
    // Gives pending promise callbacks a turn before the counts are read.
    await Promise.resolve();
    expect([writer.mock.calls.length, toasts]).toEqual([0, []]);
  });
});
