/*
 * Drives the problem-report pages against a fake host, from the list of groups to the confirmation
 * page and the stored report, and checks the pure layout, tick and scroll rules directly. A fresh
 * `bed` is built before a test and disposed after it; the helpers below share it, so they work
 * only inside a running test. Timers are faked, so a transition, a delayed answer or the photo
 * delay moves on when a test calls `bed.tick`, while `bed.flush` settles pending work between
 * steps. Later groups cover focus and the keyboard's room, pages that are sliding out, and renders
 * React discards before commit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiState, resetApiState } from '../../../host/api';
import type { DemoFeedbackReport } from '../../../host/api/routes/feedback';
import { createFakeHost, loggedLines, sentRequests, trackedEvents, type FakeHost } from '../../../host/fake';
import { UserFeedbackProblemModel } from '../../models';
import { renderPageHostThrownAwayOnce } from '../../order/testing';
import { installPageErrorViews } from '../../widgets';
import { setUpRatingTestBed, type RatingTestBed } from '../testing/rating_test_bed';
import { buildCheckEntries, buildGroupItems, scrollForFocus, tickedAfter } from './feedback_rules';
import { FeedbackConfirmPage } from './feedback_confirm_page';
import { FeedbackMidPage } from './feedback_mid_page';
import { setPhotoReencoder } from './photo_encoding';
import { UserFeedbackPage } from './user_feedback_page';

/**
 * The channel that carries HTTP requests. Tests queue a one-off answer on it to make the next
 * request fail.
 */
const NETWORK = 'zud.tovu.plugin.network';
/**
 * A route pushed without arguments still gets an object, so the pages can look up keys without a
 * null check here.
 */
const params = (args: unknown) => (args ?? {}) as Record<string, unknown>;

let bed: RatingTestBed<FakeHost>;
// The middle and confirmation pages are registered as routes because the flow reaches them by
// pushing their names. The first page has no route here: the tests mount it with `bed.open`.
beforeEach(async () => {
  bed = await setUpRatingTestBed(createFakeHost({ fakeTimers: true }), resetApiState, {
    '/user_feedback_mid_page': (args) => <FeedbackMidPage params={params(args)} />,
    '/user_feedback_confirm_page': (args) => <FeedbackConfirmPage params={params(args)} />,
  });
  setPhotoReencoder((base64) => Promise.resolve({ base64, dataUrl: `data:image/png;base64,${base64}` }));
});
afterEach(() => {
  // The re-encoder lives in its module and outlasts the bed, so it is reset here; otherwise the
  // replacement would leak into later tests.
  setPhotoReencoder(null);
  return bed.dispose();
});

/**
 * `getAllByTestId` throws when nothing matches, but an index past the last match gives undefined
 * and the tap silently does nothing.
 */
const tapTestId = (testId: string, index = 0) => act(() => screen.getAllByTestId(testId)[index]?.click());
/**
 * The text sits in a span deep inside the control, so the click goes to the nearest ancestor with
 * a test id. It has to bubble, because React listens at its root rather than on the element.
 */
const tapText = (text: string) =>
  act(() =>
    screen
      .getByText(text)
      .closest('[data-testid]')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true })),
  );
/**
 * The reports the demo backend has stored, or an empty list before the first one. Reading them
 * here checks what arrived rather than what the page meant to send.
 */
const reports = () => apiState().recordOf('feedback', () => [] as DemoFeedbackReport[]);

/**
 * Goes from the list of groups to the confirmation page. The flush after each tap is needed
 * because the text tapped next exists only once the following page has been built.
 */
async function openProblem(group: string, problem: string) {
  bed.open(<UserFeedbackPage params={{ pageName: '/user_feedback_page' }} />);
  await bed.flush();
  tapText(group);
  await bed.flush();
  tapText(problem);
  await bed.flush();
}

/**
 * Sends the events of an edit in their natural order. `fireEvent.focus` runs the handlers without
 * moving `document.activeElement`, which is why the keyboard tests further down call `focus()` on
 * the field instead.
 */
function describeProblem(text: string) {
  const field = screen.getByTestId('feedback-description');
  act(() => {
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: text } });
    fireEvent.blur(field);
  });
}

/**
 * Same sequence as `describeProblem`, but it ends with a flush, so asynchronous work started by
 * the edit or the blur has settled before the test submits.
 */
async function typePhone(number: string) {
  const field = screen.getByTestId('feedback-phone');
  act(() => {
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: number } });
    fireEvent.blur(field);
  });
  await bed.flush();
}

/**
 * Submitting takes two taps: the page's button, then the button of the confirmation it brings up.
 * `getByRole` throws if that confirmation is absent, so tests of an incomplete form tap
 * `feedback-submit` themselves.
 */
async function submit() {
  tapTestId('feedback-submit');
  await bed.flush();
  act(() => screen.getByRole('button', { name: 'DavuR_C_Submission_sIgk' }).click());
  await bed.flush();
}

describe('the problem-report flow', () => {
  it('ticks sub-options in order, sends description, photo and the encrypted phone, and thanks', async () => {
    await openProblem('Problemas com o pedido', 'Faltou um item');
    // The middle page reports the chosen group's id and the confirmation page the chosen problem's
    // id, under different parameter names, so the mapping takes whichever is present.
    // `arrayContaining` lets other events and another order pass.
    expect(
      trackedEvents(bed.host).map((event) => [
        event.id,
        event.params?.['first_classify_id'] ?? event.params?.['second_classify_id'],
      ]),
    ).toEqual(
      expect.arrayContaining([
        ['kuvar_c_x_sidebar_second_classify_sw', '101'],
        ['kuvar_c_x_sidebar_third_classify_sw', '101001'],
      ]),
    );
    // Four taps against a limit of three. The fourth finds three ids already ticked, `tickedAfter`
    // returns null, and the limit message checked below appears instead of a tick.
    for (const option of [
      'Faltou uma bebida',
      'Faltou um prato',
      'Faltou a sobremesa',
      'Faltou um acompanhamento',
    ])
      tapText(option);
    expect(screen.getByText('DavuR_Classification_You_can_rSkY')).toBeTruthy();
    describeProblem('O suco não veio');
    tapTestId('photo-add');
    // On Android the card waits 200 ms before it opens the picker, so the clock has to move that
    // far before a photo can be uploaded.
    await bed.tick(200);
    // Without a calling code in the app's environment, the customer picks one.
    act(() => (screen.getByTestId('feedback-calling-code').firstElementChild as HTMLElement | null)?.click());
    await bed.flush();
    await typePhone('11912345678');
    await submit();
    expect(screen.getByTestId('feedback-thanks')).toBeTruthy();
    const [report] = reports();
    // The ids stand in the order of the taps, not of the list: 002 was tapped before 001. The
    // refused fourth option is missing.
    expect(report?.problemIds).toEqual(['101001002', '101001001', '101001004']);
    expect(report?.desc).toBe('O suco não veio');
    expect(report?.pics).toHaveLength(1);
    expect(report?.callingCode).toBe('55');
    expect(report?.phone).toMatch(/^enc1:/);
    // Serialises the whole submit requests, so the plain number would be found in whichever field
    // it had slipped into. The log lines are searched for the same number.
    const sent = JSON.stringify(
      sentRequests(bed.host).filter((request) => request.url.endsWith('/feedback/submit')),
    );
    expect(sent).not.toContain('11912345678');
    expect(loggedLines(bed.host).join('\n')).not.toContain('11912345678');
    tapTestId('feedback-back-home');
    // Going home closes the container once; the recorded entry for that close is null.
    expect(bed.closedContainers).toEqual([null]);
  });

  it('sends a problem without sub-options as its id and "000", with no phone when none was typed', async () => {
    await openProblem('Problemas com o pedido', 'Embalagem danificada');
    expect(screen.queryByTestId('feedback-check-card')).toBeNull();
    describeProblem('Caixa amassada');
    await submit();
    // A problem without sub-options is reported as its own id followed by "000": 101003 becomes
    // 101003000. The untouched photo and phone fields arrive as an empty list and an empty string,
    // not as missing keys.
    expect(reports()[0]).toMatchObject({ problemIds: ['101003000'], pics: [], phone: '' });
  });

  it('reports no phone when the encryption fails', async () => {
    // Set before the page opens, so the failure is in place whenever the phone gets encrypted.
    bed.host.userInfo.encryptionFails = true;
    await openProblem('Problemas com o pedido', 'Embalagem danificada');
    describeProblem('Caixa amassada');
    await typePhone('11912345678');
    await submit();
    // The report still goes out; a failed encryption costs the phone number but neither blocks the
    // submit nor sends the number in plain text.
    expect(reports()[0]?.phone).toBe('');
  });

  it.each([
    ['no sub-option ticked', 'Faltou um item', 'DavuR_Classification_Select_the_OYSv'],
    ['no description', 'Embalagem danificada', 'DavuR_Classification_Problem_description_TPbB'],
  ])('tells what is missing when submit is tapped with %s', async (_case, problem, toast) => {
    await openProblem('Problemas com o pedido', problem);
    // Leaves exactly one thing missing per case. "Faltou um item" has sub-options, so with a
    // description filled in just the tick is missing; the other problem has none and lacks its
    // description.
    if (problem === 'Faltou um item') describeProblem('O suco não veio');
    tapTestId('feedback-submit');
    await bed.flush();
    expect(screen.getByText(toast)).toBeTruthy();
    expect(reports()).toHaveLength(0);
  });

  it('keeps the form after a refused report and shows the server message', async () => {
    await openProblem('Problemas com o pedido', 'Embalagem danificada');
    describeProblem('Caixa amassada');
    // Queued after the catalogue has loaded, so the single answer is used up by the submit and not
    // by the page's own loading.
    bed.host.answerOnce(NETWORK, 'send_http_request').with('{"errno":50009,"errmsg":"Tente mais tarde"}');
    await submit();
    expect(screen.getByText('Tente mais tarde')).toBeTruthy();
    // The description card is still on screen, so the customer can try again without starting
    // over.
    expect(screen.getByTestId('feedback-description-card')).toBeTruthy();
  });

  it('shows the network error view and loads again on retry', async () => {
    installPageErrorViews();
    // Must be queued before the page opens. The first load takes this unreadable answer, and the
    // retry then gets the fake's normal one.
    bed.host.answerOnce(NETWORK, 'send_http_request').with('oops');
    bed.open(<UserFeedbackPage params={{ pageName: '/user_feedback_page' }} />);
    await bed.flush();
    expect(screen.queryAllByTestId('feedback-group')).toHaveLength(0);
    const error = document.querySelector<HTMLElement>('[data-error-type="netError"]');
    if (error === null) throw new Error('no error view');
    act(() => within(error).getByRole('button').click());
    await bed.flush();
    // Three groups now, where the failed load showed none: the retry rebuilt the list from a new
    // answer.
    expect(screen.getAllByTestId('feedback-group')).toHaveLength(3);
  });
});

describe('the problem report while a field has the focus', () => {
  const PHOTO_PICKER = 'zud.tovu.vomm/get_photo_plugin';
  const CALLING_CODES = 'zud.tovu.vomm/get_user_info_plugin';
  // Sends a real bubbling `PointerEvent` with a fixed pointer id, so handlers that match a click
  // to its earlier press see one and the same finger.
  const finger = (type: string, target: Element) =>
    target.dispatchEvent(
      new PointerEvent(type, { pointerId: 1, pointerType: 'touch', isPrimary: true, bubbles: true }),
    );
  /**
   * A touch screen's tap: the focus moves between the finger's lift and the click that follows it,
   * which names the finger's pointer.
   */
  const tap = (target: HTMLElement, moveFocus: () => void) =>
    act(() => {
      finger('pointerdown', target);
      finger('pointerup', target);
      moveFocus();
      finger('click', target);
    });
  // The submit button is taken off the page while room is kept for the keyboard, so its absence is
  // what the tests read as "room kept".
  const keyboardRoomKept = () => screen.queryByTestId('feedback-submit') === null;

  it.each([
    [
      'the add-photo box',
      'feedback-description',
      () => screen.getByTestId('photo-add'),
      PHOTO_PICKER,
      'getPhoto',
    ],
    [
      'the calling-code button',
      'feedback-phone',
      () => screen.getByTestId('feedback-calling-code').firstElementChild as HTMLElement,
      CALLING_CODES,
      'getCallingCode',
    ],
  ])(
    'keeps its room for the keyboard until a tap on %s has landed, so that one tap opens it',
    async (_control, fieldId, control, channel, method) => {
      await openProblem('Problemas com o pedido', 'Faltou um item');
      const field = screen.getByTestId(fieldId);
      // A real `focus()`, so that the later `blur()` has an actual focus to take away.
      act(() => field.focus());
      expect(keyboardRoomKept()).toBe(true);
      tap(control(), () => field.blur());
      // The tap found the page as the press did; the room goes only once it has landed.
      expect(keyboardRoomKept()).toBe(true);
      await bed.tick(200);
      expect(keyboardRoomKept()).toBe(false);
      // Exactly one call: the first tap reached the control, and it did not open it twice.
      expect(bed.host.calls(channel, method)).toHaveLength(1);
    },
  );

  // Here the blur of one field is followed at once by the focus of the next. After the 200 ms in
  // which a plain blur gives the room up, it must still be there, because the phone now needs it.
  it('keeps the room up through a tap that moves the focus from the description to the phone', async () => {
    await openProblem('Problemas com o pedido', 'Faltou um item');
    const description = screen.getByTestId('feedback-description');
    const phone = screen.getByTestId('feedback-phone');
    act(() => description.focus());
    tap(phone, () => phone.focus());
    await bed.tick(200);
    expect(document.activeElement).toBe(phone);
    expect(keyboardRoomKept()).toBe(true);
  });

  // The two distances lie on either side of the drag threshold: 40 pixels counts as a drag and
  // drops the focus, 10 pixels does not.
  it.each([
    ['a drag of the form puts the keyboard away', 40, false],
    ['a touch that moves less than a drag keeps it', 10, true],
  ])('%s', async (_case, distance, focused) => {
    await openProblem('Problemas com o pedido', 'Faltou um item');
    const description = screen.getByTestId('feedback-description');
    const form = description.closest<HTMLElement>('[data-part="feedback-cards"]')!;
    act(() => description.focus());
    // The finger starts at y 300 and moves up, to 260 for the drag and to 290 for the small
    // movement. The touch's end carries an empty list because no finger is left on the screen.
    const at = (clientY: number) => ({ touches: [{ clientX: 100, clientY }] });
    act(() => {
      fireEvent.touchStart(form, at(300));
      fireEvent.touchMove(form, at(300 - distance));
      fireEvent.touchEnd(form, { touches: [] });
    });
    await bed.tick(200);
    expect(document.activeElement === description).toBe(focused);
    expect(keyboardRoomKept()).toBe(focused);
  });

  it("clears the phone with one tap on the field's clear button and keeps the focus in the field", async () => {
    await openProblem('Problemas com o pedido', 'Faltou um item');
    const phone = screen.getByTestId('feedback-phone') as HTMLInputElement;
    act(() => {
      phone.focus();
      fireEvent.change(phone, { target: { value: '11912345678' } });
    });
    const clear = screen.getByTestId('feedback-phone-clear');
    // The press would take the focus unless the field keeps it.
    act(() => {
      finger('pointerdown', clear);
      finger('pointerup', clear);
      // `fireEvent` returns false when a handler has prevented the default. The button therefore
      // takes the focus exactly when a browser would give it, which makes the later check of
      // `activeElement` meaningful.
      if (fireEvent.mouseDown(clear)) clear.focus();
      clear.click();
    });
    await bed.tick(200);
    expect(phone.value).toBe('');
    expect(document.activeElement).toBe(phone);
    expect(screen.getByTestId('feedback-phone-error')).toBeTruthy();
  });
});

describe('a problem-report page as it slides out', () => {
  // With `sliding` on, a page change takes time, so each step is followed by 300 ms to let the
  // transition finish before the next tap.
  async function openSliding(steps: readonly string[]) {
    bed.open(<UserFeedbackPage params={{ pageName: '/user_feedback_page' }} />, { sliding: true });
    await bed.flush();
    for (const step of steps) {
      tapText(step);
      await bed.tick(300);
    }
  }

  it.each([
    [
      'the confirmation page',
      ['Problemas com o pedido', 'Embalagem danificada'],
      'feedback-confirm-page',
      'feedback-mid-page',
    ],
    ['the middle page', ['Problemas com o pedido'], 'feedback-mid-page', 'user-feedback-page'],
  ])(
    "%s: a second tap on the app bar's back as it slides out leaves the page below",
    async (_page, steps, shown, below) => {
      await openSliding(steps);
      const back = within(screen.getByTestId(shown)).getByRole('button', { name: 'customer_common_back' });
      // Both taps land with no time passing in between, so the page is still sliding out at the
      // second. That one must not pop the page underneath as well.
      act(() => back.click());
      act(() => back.click());
      await bed.tick(300);
      expect(screen.queryByTestId(shown)).toBeNull();
      expect(screen.getByTestId(below)).toBeTruthy();
    },
  );

  it("shows no toast for the photo card's failed upload over the problem list", async () => {
    await openSliding(['Problemas com o pedido', 'Embalagem danificada']);
    // The bad answer comes 100 ms after the request. On Android the request leaves once the card's
    // 200 ms delay is over, so the failure arrives after the pop below, while the page is still
    // sliding.
    bed.host.answerOnce(NETWORK, 'send_http_request').after(100).with('oops');
    tapTestId('photo-add');
    await bed.tick(200);
    expect(sentRequests(bed.host).some((request) => request.url.endsWith('/common/uploadbase64'))).toBe(true);
    act(() => void bed.navigator.maybePop());
    await bed.tick(100);
    // Checked twice: as the failure arrives during the slide, and again once the page is gone, so
    // a toast that shows up late is caught too.
    expect(screen.queryByText('DavuR_C_Image_upload_QdPk')).toBeNull();
    await bed.tick(300);
    expect(screen.queryByTestId('feedback-confirm-page')).toBeNull();
    expect(screen.getByTestId('feedback-mid-page')).toBeTruthy();
    expect(screen.queryByText('DavuR_C_Image_upload_QdPk')).toBeNull();
  });
});

describe('the problem-report rules', () => {
  // The cast lets a case give just the fields its rule reads.
  const problem = (json: Record<string, unknown>) => UserFeedbackProblemModel.fromJson(json as never);

  it('round a group of one problem fully and a group of three as one block with dividers', () => {
    const [one, three] = buildGroupItems({
      menu: [
        problem({ problemId: '1', options: [{ problemId: '11' }] }),
        problem({ problemId: '2', options: [{ problemId: '21' }, { problemId: '22' }, { problemId: '23' }] }),
      ],
    } as never);
    expect(one?.problems.map((item) => [item.corners, item.divider])).toEqual([[[6, 6, 6, 6], false]]);
    expect(three?.problems.map((item) => [item.corners, item.divider])).toEqual([
      [[6, 6, 0, 0], false],
      [[0, 0, 0, 0], true],
      [[0, 0, 6, 6], true],
    ]);
    // The first of several check rows stays square because the card's header above it has the
    // rounded top; in a group's list the first row is rounded itself. An empty subtitle counts as
    // none.
    expect(
      buildCheckEntries([
        problem({ problemId: 'a', subtitle: '' }),
        problem({ problemId: 'b', subtitle: 's' }),
      ]).map((entry) => [entry.corners, entry.divider, entry.hasSubtitle]),
    ).toEqual([
      [[0, 0, 0, 0], false, false],
      [[0, 0, 6, 6], true, true],
    ]);
  });

  // Ticking appends, unticking keeps the order of the rest, and a fourth id gives null, which is a
  // refusal and not an empty selection.
  it.each([
    [['b', 'a'], 'c', true, ['b', 'a', 'c']],
    [['b', 'a', 'c'], 'a', false, ['b', 'c']],
    [['b', 'a', 'c'], 'd', true, null],
  ])('ticks %j with %s set to %s as %j', (ticked, id, value, next) => {
    expect(tickedAfter(ticked, id, value)).toEqual(next);
  });

  // First case: 300 - 100 leaves 200 covered, plus the offset 40 and a margin of 30 on a 736
  // screen, so 270. Second: 40 - (400 - 40) is -320. Third: a height of 0 is read as 336, which
  // equals the distance, so nothing moves.
  it.each([
    ['the keyboard covers the card', 300, 100, 40, 736, 300 - 100 + 40 + 30],
    ['the card clears the keyboard', 300, 400, 40, 736, 40 - 360],
    ['before the first reading', 0, 336, 0, 736, null],
  ])('scrolls when %s', (_case, keyboard, distance, offset, screenHeight, target) => {
    expect(scrollForFocus(keyboard, distance, offset, screenHeight)).toBe(target);
  });
});

describe('a feedback page in a render that React throws away before it commits', () => {
  it.each<[string, string, () => ReactNode]>([
    ['the first page', 'kuvar_c_x_sidebar_first_classify_sw', () => <UserFeedbackPage params={{}} />],
    ['the middle page', 'kuvar_c_x_sidebar_second_classify_sw', () => <FeedbackMidPage params={{}} />],
    ['the confirm page', 'kuvar_c_x_sidebar_third_classify_sw', () => <FeedbackConfirmPage params={{}} />],
  ])('%s is exposed, and asks for its data, only once it is on screen', async (_name, event, page) => {
    // The page has been rendered once and discarded, and is not yet committed. An event or request
    // sent during rendering would show up in the two checks before `commit`.
    const shown = await renderPageHostThrownAwayOnce(page());
    await bed.flush();
    expect(trackedEvents(bed.host, event)).toHaveLength(0);
    expect(sentRequests(bed.host)).toEqual([]);
    await shown.commit();
    await bed.flush();
    // Exactly one event after the commit, so the discarded render did not add a second exposure.
    expect(trackedEvents(bed.host, event)).toHaveLength(1);
  });
});
