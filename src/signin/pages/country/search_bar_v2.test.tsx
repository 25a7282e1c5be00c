/*
 * Checks one full round of the search header, from closed to open and back, against a log of its
 * callbacks. The header is rendered by itself with a fake host beneath it, and the order of the
 * log matters as much as its entries.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { TextEditingController } from '../../../design';
import { endSignInTest, startSignInTest } from '../../testing/sign_in_dom';
import { SearchBarV2 } from './search_bar_v2';

let host: FakeHost;

beforeEach(async () => {
  host = createFakeHost({ fakeTimers: true });
  // No app is mounted, since the test renders the component itself; `endSignInTest` therefore gets
  // null.
  await startSignInTest(host, { mount: false });
});

afterEach(() => endSignInTest(host, null));

describe('the search header', () => {
  it('opens into a field with its cancel text at a tap, passes each change on, and closes again', async () => {
    const events: string[] = [];
    render(
      <SearchBarV2
        onTap={() => events.push('tap')}
        onBack={() => events.push('back')}
        onChanged={(text) => events.push(`text:${text}`)}
        controller={new TextEditingController()}
        title="Countries"
        hintText="Search"
        cancelText="Cancel"
      />,
    );
    const bar = screen.getByRole('search');
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(bar);
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(bar.textContent).toContain('Cancel');
    // A tap inside the field must not reach the bar, which would close the search and log another
    // "tap".
    fireEvent.click(field);
    expect(screen.getByRole('textbox')).toBe(field);
    fireEvent.change(field, { target: { value: 'br', selectionStart: 2, selectionEnd: 2 } });
    // The back arrow only reports "back"; the field is still open until the bar is tapped.
    fireEvent.click(screen.getByRole('button', { name: /back|voltar/i }));
    fireEvent.click(bar);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(bar.textContent).not.toContain('Cancel');
    // Two taps for three clicks on bar and field: opening and closing each log one, the click in
    // the field none.
    expect(events).toEqual(['tap', 'text:br', 'back', 'tap']);
  });
});
