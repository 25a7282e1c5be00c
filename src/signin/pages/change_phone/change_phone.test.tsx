/*
 * Drives the phone change through the mounted sign-in app, from the CPF step over the new number
 * to the code, with a fake host answering the channel calls. The helpers build on one another:
 * `toCode` walks through `toNewNumber`, which opens the CPF page first, so a test starts from the
 * step it is about. Results are read from the route stack, the arguments the host received, the
 * tracked events and `loginStore`. The last suite swaps one reply's reader for one that throws,
 * and checks that such a fault is not shown as a network error.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { I18NHelper } from '../../../foundation';
import { defineModel, field, ModelTableError, type JsonObject } from '../../../models';
import { setFrameworkErrorHandler, setUncaughtErrorHandler } from '../../../platform/errors';
import { PASSPORT_CHANNEL } from '../../global/passport_channel';
import { routeManager, Scene } from '../../global/router';
import { loginStore } from '../../global/store';
import {
  ChangeCellByIdCardDialogButton,
  ChangeCellByIdCardResponse,
  CodeMTResponse,
} from '../../response/responses';
import { endSignInTest, frontLayer, startSignInTest, type MountedSignIn } from '../../testing/sign_in_dom';
import { passportArgs, trackedAttrs } from '../../testing/sign_in_test_support';
import { failDialogButtons } from './cpf_input_bloc';

/**
 * Both are assigned anew before each test. The helpers below read them when called, so nothing may
 * capture them while the module loads.
 */
let host: FakeHost;
let app: MountedSignIn;

beforeEach(async () => {
  // Fake timers let the tests step through the waits of 1, 2 and 15 seconds with `app.tick`.
  host = createFakeHost({ fakeTimers: true });
  app = (await startSignInTest(host)) as MountedSignIn;
});

afterEach(() => endSignInTest(host, app));

/**
 * Looks up the front layer anew on each call, because a transition puts another page there. A
 * stored result would go on searching the page that was left.
 */
const page = () => within(frontLayer());

async function type(testId: string, text: string): Promise<void> {
  // Some fields hold an `input` inside the element with the test id; the code field has one under
  // its own id, `code-field-input`. The element with the plain id must exist in both cases, or the
  // first lookup throws.
  const field = page().getByTestId(testId).querySelector('input') ?? page().getByTestId(`${testId}-input`);
  fireEvent.change(field, {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
  // Callers read routes and error lines right after typing, and a full code is sent by typing
  // alone, so the reply has to be worked off here.
  await app.settle();
}

/**
 * Searches the whole screen and not just the front layer, so that it also reaches the buttons of
 * pop-ups. An id present twice makes the lookup throw.
 */
async function tap(testId: string): Promise<void> {
  fireEvent.click(screen.getByTestId(testId));
  await app.settle();
}

const tracked = (id: string) => trackedAttrs(host, id);

async function openCpfPage(): Promise<void> {
  // The promise is dropped on purpose of the `void`; it is `settle` that brings the page up before
  // the caller goes on.
  void routeManager.transition(Scene.changePhoneCpf);
  await app.settle();
}

/** Through the CPF step and the face check, to the new-number page. */
async function toNewNumber(): Promise<void> {
  await openCpfPage();
  // The blanks are part of the input: the first test below expects `12345678909` to reach the
  // channel.
  await type('cpf-field', '123 456 789 09');
  await tap('cpf-next');
  // Checked inside the helper, so that a walk that stops early fails here and not at a puzzling
  // lookup later.
  expect(app.routes().at(-1)).toBe('/NewPhoneInputPage');
  // The page takes taps once it has settled.
  await app.tick(1000);
}

/** On to the code page with a code sent to `cell`. */
async function toCode(cell = '11955556666'): Promise<string> {
  await toNewNumber();
  await type('new-phone-number', cell);
  await tap('new-phone-next');
  expect(app.routes().at(-1)).toBe('/NewCodeInputPage');
  // The code is the one the fake host holds for this cell. If it has none, the result is an empty
  // string and not an error.
  return host.passport.lastCode(cell) ?? '';
}

describe('the CPF step', () => {
  it('sends the CPF without blanks, runs the face check, and keeps CPF and session for the next steps', async () => {
    await toNewNumber();
    // The first call of the flow knows the CPF alone, so the options left out arrive as null and
    // the code type as 0.
    expect(passportArgs(host, 'changeCellByIdCard')[0]).toEqual({
      cpf: '12345678909',
      session_id: null,
      new_cell: null,
      new_code: null,
      code_type: 0,
    });
    // The session is compared with what the face check was given, so the test does not depend on
    // the value the fake host hands out.
    const [face] = passportArgs(host, 'faceVerification');
    expect(loginStore.cpf).toBe('12345678909');
    expect(loginStore.sessionId).toBe(face?.['session_id']);
    expect(passportArgs(host, 'changeScene').at(-1)).toEqual({ scene: 7 });
    expect(tracked('ibt_changephone_cpf_pull_face_sdk_sw')).toHaveLength(1);
  });

  it('stays with the face check refusal on its error line', async () => {
    // Replaces the host's answer before the page opens. A nonzero `errno` from the face check must
    // keep the user on the CPF page with the reply's own text.
    host.answer(PASSPORT_CHANNEL, 'faceVerification').with('{"errno":41031,"error":"Face check cancelled"}');
    await openCpfPage();
    await type('cpf-field', '12345678909');
    await tap('cpf-next');
    expect(page().getByTestId('error-line').textContent).toBe('Face check cancelled');
    expect(app.routes().at(-1)).toBe('/CpfInputPage');
  });

  it('shows the error of 41028 under the field, and gives the field back', async () => {
    await openCpfPage();
    await type('cpf-field', '123');
    await tap('cpf-next');
    expect(page().getByTestId('error-line').textContent).toBe('Digite os 11 dígitos do seu CPF.');
    // The field is locked while the call runs. A refusal has to set the state back to `enable`, or
    // the three digits could not be corrected.
    expect((page().getByTestId('cpf-field').querySelector('input') as HTMLInputElement).disabled).toBe(false);
  });

  // Each row holds the button, the `button_type` its tap reports and the route left on top. Cancel
  // closes the pop-up and stays, while the sign-up branch has no close of its own, which makes the
  // later check for a missing dialog matter there.
  it.each<[string, string, string]>([
    ['cpf-fail-primary', 'sign_up', '/login_index'],
    ['cpf-fail-secondary', 'cancel', '/CpfInputPage'],
  ])('the not-registered pop-up: %s tracks %s and leads to %s', async (button, buttonType, top) => {
    await openCpfPage();
    await type('cpf-field', '00000000000');
    await tap('cpf-next');
    expect(tracked('ibt_changephone_cpf_unregistered_popup_sw')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Nenhuma conta com este CPF' })).toBeTruthy();
    await tap(button);
    expect(tracked('ibt_changephone_cpf_unregistered_popup_ck')).toEqual([
      expect.objectContaining({ button_type: buttonType }),
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.routes().at(-1)).toBe(top);
  });

  it('forgets the CPF and the session when the flow ends', async () => {
    await toNewNumber();
    // Going back to the login index takes the CPF page off the stack, and it is that page's
    // cleanup that empties the two fields.
    void routeManager.transition(Scene.backToLoginIndex);
    await app.settle();
    expect([loginStore.cpf, loginStore.sessionId]).toEqual(['', '']);
  });
});

describe('the buttons of the not-registered pop-up', () => {
  // `btn_type` stays 0 because the selection looks at `show_type` alone; the titles tell the
  // results apart.
  const op = (showType: number, title: string) =>
    ChangeCellByIdCardDialogButton.fromJson({ show_type: showType, btn_type: 0, title });
  // The rows fix four rules: type 1 comes before type 0 whatever the order received, the last of
  // several with the same type wins, a missing type leaves no gap, and another type such as 2 is
  // dropped.
  it.each<[ChangeCellByIdCardDialogButton[], string[]]>([
    [
      [op(0, 'no'), op(1, 'yes')],
      ['yes', 'no'],
    ],
    [
      [op(1, 'first'), op(1, 'second'), op(0, 'no')],
      ['second', 'no'],
    ],
    [[op(0, 'only')], ['only']],
    [[op(2, 'odd')], []],
  ])('%#: %j', (operations, titles) => {
    expect(failDialogButtons(operations).map((operation) => operation.title)).toEqual(titles);
  });
});

describe('the new number', () => {
  it('sends the number without blanks with the CPF and session, then a code to it', async () => {
    await toCode('11955556666');
    // The first call belongs to the CPF step; the second is the one that carries the number.
    const [, second] = passportArgs(host, 'changeCellByIdCard');
    expect(second).toEqual({
      cpf: '12345678909',
      session_id: loginStore.sessionId,
      new_cell: '11955556666',
      new_code: null,
      code_type: 0,
    });
    // Comparing the whole list also proves that a single code request went out.
    expect(passportArgs(host, 'codeMT')).toEqual([{ codeType: 0, cell: '11955556666' }]);
  });

  it('keeps only digits and blanks, no more digits than the country allows', async () => {
    await toNewNumber();
    // Twelve digits and a letter go in: the `a` is dropped, then the twelfth digit, `7`, is cut,
    // which leaves the eleven digits of `11955556666`.
    await type('new-phone-number', '11a9555566667');
    const field = page().getByTestId('new-phone-number').querySelector('input') as HTMLInputElement;
    // Blanks are taken out before comparing, since the field may keep them between the digits.
    expect(field.value.replaceAll(' ', '')).toBe('11955556666');
  });

  it('refuses system back and the country box during its first second', async () => {
    // Walks by hand instead of through `toNewNumber`, whose closing tick would let the first
    // second pass.
    await openCpfPage();
    await type('cpf-field', '12345678909');
    await tap('cpf-next');
    await app.navigator.maybePop();
    await app.settle();
    expect(app.routes().at(-1)).toBe('/NewPhoneInputPage');
    await tap('country-selector');
    expect(app.routes().at(-1)).toBe('/NewPhoneInputPage');
  });

  it('shows the refusal of a number that has an account', async () => {
    await toNewNumber();
    await type('new-phone-number', '11987654321');
    await tap('new-phone-next');
    expect(page().getByTestId('error-line').textContent).toBe('Este número já pertence a uma conta.');
  });
});

describe('the code of the new number', () => {
  it('moves the account: a success toast, and the login index 2 seconds later', async () => {
    const code = await toCode();
    // No button is tapped: typing the whole code is enough to send it.
    await type('code-field', code);
    expect(passportArgs(host, 'changeCellByIdCard').at(-1)).toMatchObject({
      new_code: code,
      new_cell: '11955556666',
    });
    expect(document.body.textContent).toContain('Phone number changed');
    expect(tracked('ibt_changephone_cpf_success_sw')).toHaveLength(1);
    // 1900 ms and then 100 ms add up to the 2000 ms wait, so the pair pins the moment of leaving
    // from both sides.
    await app.tick(1900);
    expect(app.routes().at(-1)).toBe('/NewCodeInputPage');
    await app.tick(100);
    expect(app.routes().at(-1)).toBe('/login_index');
  });

  // The pop-up's own button and its close control must end in the same place, since a conflicting
  // number leaves nothing to go on with.
  it.each(['conflict-ok', 'tovu-popup-close'])(
    'leads to the login index from the conflict pop-up (%s)',
    async (button) => {
      const code = await toCode('11941023000');
      await type('code-field', code);
      expect(tracked('ibt_changephone_cpf_conflict_popup_sw')).toHaveLength(1);
      await tap(button);
      expect(app.routes().at(-1)).toBe('/login_index');
    },
  );

  it("shows the refusal's own text for 41028 and opens the phone page again", async () => {
    const code = await toCode('11941028000');
    await type('code-field', code);
    expect(document.body.textContent).toContain('Este número não pode ser usado na sua conta.');
    // The sign-in's phone page, above the login index.
    expect(app.routes()).toEqual(['/', '/login_index', '/NewPhoneInputPage']);
    // The route name is the same as that of the new-number page in this flow, so the test id has
    // to settle which of the two is shown.
    expect(frontLayer().querySelector('[data-testid="phone-input-page"]')).not.toBeNull();
  });

  it('empties the field and offers the resend at once after a wrong code', async () => {
    await toCode();
    await type('code-field', '000000');
    expect((page().getByTestId('code-field-input') as HTMLInputElement).value).toBe('');
    expect(page().getByTestId('error-line').textContent).toContain('incorreto');
    // No time is ticked after the code page opens, so an enabled resend shows that the wrong code
    // cut the countdown short.
    expect(page().getByTestId('code-resend').getAttribute('aria-disabled')).toBeNull();
    await tap('code-resend');
    // A resend names just the code type; the cell is absent here, unlike in the first request and
    // in a voice call.
    expect(passportArgs(host, 'codeMT').at(-1)).toEqual({ codeType: 0 });
  });

  it('offers a voice call only, 15 seconds in, when the number supports it', async () => {
    // Must be in place before `toCode`, because `support_voice` comes with the reply to the first
    // code request.
    host
      .answer(PASSPORT_CHANNEL, 'codeMT')
      .with('{"errno":0,"support_voice":true,"code_type":0,"data":{"code_len":6}}');
    await toCode();
    expect(page().queryByTestId('code-other-way')).toBeNull();
    await app.tick(15_000);
    await tap('code-other-way');
    // One button has no text, and the voice call is the single way with a name, so the list proves
    // that nothing else is offered.
    expect(
      within(screen.getByTestId('tovu-popup'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', 'Receive by phone call']);
    await tap('code-way-voice');
    // Choosing the voice call asks for a confirmation first; the request goes out after this tap.
    await tap('voice-ok');
    expect(passportArgs(host, 'codeMT').at(-1)).toEqual({ codeType: 1, cell: '11955556666' });
  });
});

describe('a reply model whose field table cannot compile', () => {
  // Casts: the type of the order already refuses the name.
  const Broken = defineModel({ id: field.int() }, { readOrder: ['id', 'gone'] as unknown as ['id'] });

  /** The `nth` reply read with `model` meets a table that cannot compile, a fault in the code. */
  function breakReading(model: { fromJson(json: JsonObject): unknown }, nth: number): void {
    // A model puts its compiled reader in place on first use; the spy goes over that one.
    model.fromJson({});
    // Taken and bound before the spy replaces it, so that the other replies still go through the
    // real reader with the right `this`.
    const read = model.fromJson.bind(model);
    // Counts the reads made after the spy is set, so the warm-up call above is left out. With
    // `nth` 2 on the CPF model, the CPF reply reads normally and the new number's reply throws.
    let count = 0;
    vi.spyOn(model, 'fromJson').mockImplementation((json: JsonObject) =>
      (count += 1) === nth ? Broken.fromJson(json) : read(json),
    );
  }

  afterEach(() => {
    // The spies sit on model classes shared by the whole module, so one left in place would break
    // replies in later tests.
    vi.restoreAllMocks();
    setFrameworkErrorHandler(null);
  });

  // Does not check the route afterwards, unlike `toCode`, because its rows expect the page to stay
  // where it is.
  const toNewNumberSent = async () => {
    await toNewNumber();
    await type('new-phone-number', '11955556666');
    await tap('new-phone-next');
  };

  // Columns: the name, the model to break, which of its reads fails, the walk and the route that
  // stays on top. The CPF model is read once per step, hence 1, 2 and 3; the code model is read
  // first for the new number and again for the resend.
  it.each<[string, { fromJson(json: JsonObject): unknown }, number, () => Promise<unknown>, string]>([
    [
      'the CPF step',
      ChangeCellByIdCardResponse,
      1,
      async () => {
        await openCpfPage();
        await type('cpf-field', '12345678909');
        await tap('cpf-next');
      },
      '/CpfInputPage',
    ],
    ['the new number', ChangeCellByIdCardResponse, 2, toNewNumberSent, '/NewPhoneInputPage'],
    ['the code request for the new number', CodeMTResponse, 1, toNewNumberSent, '/NewPhoneInputPage'],
    [
      'the code of the new number',
      ChangeCellByIdCardResponse,
      3,
      async () => type('code-field', await toCode()),
      '/NewCodeInputPage',
    ],
    [
      'a resend of the code',
      CodeMTResponse,
      2,
      async () => {
        await toCode();
        // A wrong code makes the resend available without waiting.
        await type('code-field', '000000');
        await tap('code-resend');
      },
      '/NewCodeInputPage',
    ],
  ])(
    'on %s: the page shows its failed view and the fault is captured once, as itself',
    async (_road, model, nth, reach, route) => {
      // The fault is expected, so its console output is muted.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const captured: unknown[] = [];
      // Both handlers push to one list, so a fault reported by both roads would make two entries
      // and fail the check for exactly one.
      setFrameworkErrorHandler((details) => captured.push(details.exception));
      setUncaughtErrorHandler((error) => captured.push(error));
      breakReading(model, nth);

      await reach();

      expect(app.routes().at(-1)).toBe(route);
      expect(captured).toEqual([expect.any(ModelTableError)]);
      const layer = within(frontLayer());
      expect(layer.getByRole('alert').textContent).toContain('ModelTableError');
      // The blocs show this text when a call fails. A fault in the code must not be passed off as
      // one.
      expect(frontLayer().textContent).not.toContain(
        I18NHelper.translate('Pmover_problem_Network_error_WYIc'),
      );
    },
  );
});
