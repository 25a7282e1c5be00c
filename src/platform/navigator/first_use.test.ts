/*
 * Pins how code fetched on first use is shared, retried and shown, with fetches that mostly settle
 * only when the test says so. The first group drives `FirstUse` through `get()`, `arrived` and the
 * static `allSettled()`; the second drives `ShowScope.show()`, which calls `get()` and then
 * decides whether anything may still open. The fetches on their way are tracked in one set for the
 * whole class, so a fetch left pending by an earlier test would keep `allSettled()` waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirstUse, ShowScope } from './first_use';

/** A fetch the test settles by hand, counting its calls. */
function handFetch<T>() {
  // Entry n belongs to the n-th call of `fetch`, so `settles[1]` exists only once a second fetch
  // has really begun.
  const settles: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  // A promise runs its executor at once, so the settle pair is in the list as soon as `fetch` has
  // returned.
  const fetch = vi.fn(() => new Promise<T>((resolve, reject) => settles.push({ resolve, reject })));
  return { fetch, settles };
}

describe('code fetched on first use', () => {
  it('shares one fetch among callers, keeps what arrived, and fetches again after a failure', async () => {
    const { fetch, settles } = handFetch<string>();
    const code = new FirstUse(fetch);
    const first = code.get();
    const second = code.get();
    expect(fetch).toHaveBeenCalledTimes(1);
    // Both callers hold the same pending promise, so this one rejection has to reach both of them.
    settles[0]!.reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect(first).rejects.toThrow(TypeError);
    await expect(second).rejects.toThrow(TypeError);
    expect(code.arrived).toBeNull();

    const again = code.get();
    expect(fetch).toHaveBeenCalledTimes(2);
    settles[1]!.resolve('sheet');
    await expect(again).resolves.toBe('sheet');
    await expect(code.get()).resolves.toBe('sheet');
    // The value comes wrapped in an object, so that null can mean "nothing yet" whatever the value
    // itself is.
    expect(code.arrived).toEqual({ value: 'sheet' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('counts a fetch that throws before it starts as failed', async () => {
    let calls = 0;
    const code = new FirstUse<string>(() => {
      calls += 1;
      // Thrown synchronously, before any promise exists; `get()` turns it into a rejection, so
      // callers have one way of failing to handle.
      if (calls === 1) throw new SyntaxError('Unexpected identifier');
      return Promise.resolve('ran');
    });
    await expect(code.get()).rejects.toThrow(SyntaxError);
    await expect(code.get()).resolves.toBe('ran');
  });

  it('tells when every fetch on its way has settled, a failed one and one begun meanwhile included', async () => {
    const sheet = handFetch<string>();
    const dialog = handFetch<string>();
    const sheetCode = new FirstUse(sheet.fetch);
    const dialogCode = new FirstUse(dialog.fetch);
    // The catch keeps the rejection below from counting as unhandled.
    void sheetCode.get().catch(() => undefined);
    let settled = false;
    // Called while only the sheet's fetch is in the set, so the dialog's can be noticed only by
    // looking at the set again after the first wait.
    const all = FirstUse.allSettled().then(() => (settled = true));
    // What arrives first asks for more code.
    sheet.settles[0]!.reject(new TypeError('Failed to fetch dynamically imported module'));
    // Begins before the handlers of the rejection above have run, so the set is not empty when the
    // loop in `allSettled()` checks it next.
    void dialogCode.get();
    // A timer turn lets every queued promise callback run first; a wait that ended too early would
    // show by now.
    await new Promise((next) => setTimeout(next, 0));
    expect(settled).toBe(false);
    dialog.settles[0]!.resolve('dialog');
    await all;
    expect(settled).toBe(true);
    // With nothing on its way the loop is never entered.
    await expect(FirstUse.allSettled()).resolves.toBeUndefined();
  });
});

describe('a show scope', () => {
  it('shows one request at a time per thing shown, until what it showed closed', async () => {
    const { fetch, settles } = handFetch<string>();
    const code = new FirstUse(fetch);
    const scope = new ShowScope();
    let close!: () => void;
    // What is shown stays open until the test calls `close()`, as a sheet's promise does until the
    // sheet is popped.
    const show = vi.fn(
      (_value: string) => new Promise<string>((resolve) => (close = () => resolve('closed'))),
    );
    const first = scope.show(code, show);
    const second = scope.show(code, show);
    settles[0]!.resolve('sheet');
    // The second request is turned away by the busy mark, not queued, so it settles while the
    // first is still open.
    await expect(second).resolves.toBeUndefined();
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // The code has arrived by now, so only what is still open holds this request back.
    await expect(scope.show(code, show)).resolves.toBeUndefined();
    close();
    await expect(first).resolves.toBe('closed');

    // The busy mark is cleared before `first` settles, so a request made right after it goes
    // through, with the kept value and no new fetch.
    const third = scope.show(code, show);
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(2));
    close();
    await expect(third).resolves.toBe('closed');
  });

  // The two rows take different ways through `show()`: an arrival meets the check before showing,
  // a failure the check before `failed` runs.
  it.each([
    ['arrives', (settle: { resolve: (value: string) => void }) => settle.resolve('sheet')],
    ['fails', (settle: { reject: (error: unknown) => void }) => settle.reject(new Error('offline'))],
  ])('shows nothing and reports no failure when the fetch %s after the asker went', async (_name, settle) => {
    const { fetch, settles } = handFetch<string>();
    const scope = new ShowScope();
    const show = vi.fn();
    const failed = vi.fn();
    const shown = scope.show(new FirstUse(fetch), show, { failed });
    scope.dispose();
    settle(settles[0]!);
    await expect(shown).resolves.toBeUndefined();
    expect(show).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });

  it('counts a failed fetch as closed, and the next request fetches again', async () => {
    const { fetch, settles } = handFetch<string>();
    const code = new FirstUse(fetch);
    let present = true;
    // The scope calls this function at each check, so changing `present` later takes effect
    // without telling the scope.
    const scope = new ShowScope(() => present);
    const failed = vi.fn();
    const shown = scope.show(code, () => 'opened', { failed });
    settles[0]!.reject(new Error('offline'));
    // The failure goes to the `failed` callback; the promise itself resolves, so a caller needs no
    // catch.
    await expect(shown).resolves.toBeUndefined();
    expect(failed).toHaveBeenCalledTimes(1);

    const again = scope.show(code, () => 'opened');
    settles[1]!.resolve('sheet');
    await expect(again).resolves.toBe('opened');

    // An asker that is no longer there (its route popped) asks for nothing.
    present = false;
    // The code has arrived and nothing is open, so the presence check alone stops this one.
    await expect(scope.show(code, () => 'opened')).resolves.toBeUndefined();
  });
});
