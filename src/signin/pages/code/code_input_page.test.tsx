import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { KitTextStyle, ToVuTextFieldController, ToVuVerificationTextField } from '../../../design';
import { I18NHelper } from '../../../foundation';
import { PlatformException } from '../../../platform/channels';
import { PASSPORT_CHANNEL } from '../../global/passport_channel';
import { routeManager, Scene } from '../../global/router';
import { loginStore } from '../../global/store';
import { ThirdPartyChannels } from '../../response/responses';
import { endSignInTest, frontLayer, startSignInTest, type MountedSignIn } from '../../testing/sign_in_dom';
import { passportArgs, passportMethods, trackedAttrs } from '../../testing/sign_in_test_support';
import { acceptableSmsCode } from './code_input_bloc';

// The sign-in tables as they ship, read here apart from the lookup under test.
const tables = import.meta.glob<string>('../../../foundation/i18n/assets/passport_module/*.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const tableOf = (file: string): Record<string, string> =>
  JSON.parse(Object.entries(tables).find(([path]) => path.endsWith(`/${file}.json`))?.[1] ?? '{}') as Record<
    string,
    string
  >;
const files = Object.keys(tables).map((path) => path.replace(/^.*\/(\w+)\.json$/, '$1'));

/** What a key reads in a language: its table's text, else the English one the lookup falls back to. */
const textIn = (file: string, key: string) => tableOf(file)[key] ?? tableOf('en_US')[key];

let host: FakeHost;
let app: MountedSignIn;

beforeEach(async () => {
  host = createFakeHost({ fakeTimers: true });
  app = (await startSignInTest(host)) as MountedSignIn;
  Object.assign(loginStore, { cell: '11987654321', codeLength: 6 });
});

afterEach(() => endSignInTest(host, app));

async function openCodePage(scene = Scene.code): Promise<void> {
  void routeManager.transition(scene);
  await app.settle();
}

const page = () => within(frontLayer());
const input = () => page().getByTestId('code-field-input') as HTMLInputElement;

async function typeCode(text: string): Promise<void> {
  fireEvent.change(input(), {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
  await app.settle();
}

const tracked = (id: string) => trackedAttrs(host, id);

describe('a code checked as the page slides out', () => {
  beforeEach(async () => {
    await endSignInTest(host, app);
    host = createFakeHost({ fakeTimers: true });
    app = (await startSignInTest(host, { animate: true })) as MountedSignIn;
    Object.assign(loginStore, { cell: '11987654321', codeLength: 6 });
  });

  it.each([
    ['a wrong code', '{"errno":41011,"errmsg":"Código incorreto"}', '/login_index'],
    ['a multi-factor check', '{"errno":41071}', '/login_index'],
  ])('%s answered once Back was pressed leads nowhere and tracks no failure', async (_case, reply, below) => {
    await openCodePage();
    await app.tick(1000);
    host.answer(PASSPORT_CHANNEL, 'signInByCode').after(100).with(reply);
    await typeCode('123456');
    await act(async () => {
      await app.navigator.maybePop();
    });
    await app.tick(100);
    await app.tick(1000);
    expect(tracked('tone_p_x_login_fail_sw')).toEqual([]);
    expect(app.routes().at(-1)).toBe(below);
  });
});

describe('checking the code', () => {
  it('sends nothing before the last digit, and signs in on the last one without a tap', async () => {
    host.answer(PASSPORT_CHANNEL, 'signInByCode').with('{"errno":0}');
    await openCodePage();
    await typeCode('12345');
    expect(passportMethods(host)).not.toContain('signInByCode');
    await typeCode('123456');
    expect(passportArgs(host, 'signInByCode')).toEqual([
      { cell: '11987654321', code: '123456', codeType: 0, mfa_version: 1 },
    ]);
    expect(routeManager.current).toBe(Scene.over);
  });

  it('empties the field and shows the refusal of a wrong code', async () => {
    await openCodePage();
    await typeCode('000000');
    expect(input().value).toBe('');
    expect(page().getByTestId('error-line').textContent).toContain('incorreto');
    expect(tracked('tone_p_x_login_fail_sw')).toEqual([expect.objectContaining({ errno: 41011 })]);
  });

  it('opens the multi-factor list in place of the code page for 41071', async () => {
    host.answer(PASSPORT_CHANNEL, 'signInByCode').with('{"errno":41071,"uid":9007199254740993}');
    await openCodePage();
    await typeCode('123456');
    expect(passportArgs(host, 'getVerifyInfo')).toEqual([{ uid: 9007199254740993n, mfa_version: 1 }]);
    expect(app.routes()).toEqual(['/', '/login_index', '/MultiDevicePage']);
  });

  it.each<[number, string | undefined]>([
    [41004, '/CreatePasswordPage'],
    [0, '/CodeInputPage'],
  ])('in the forgotten-password flow answers %i by opening %s', async (errno, top) => {
    host.answer(PASSPORT_CHANNEL, 'forgetPassword').with(JSON.stringify({ errno, error: 'x' }));
    await openCodePage(Scene.forgetPassword);
    await typeCode('123456');
    expect(passportArgs(host, 'forgetPassword')).toEqual([
      { cell: '11987654321', code: '123456', codeType: 0, password: null },
    ]);
    expect(app.routes().at(-1)).toBe(top);
    expect(passportMethods(host)).not.toContain('signInByCode');
  });

  it('leaves the step after a refused reset (41006)', async () => {
    host.answer(PASSPORT_CHANNEL, 'forgetPassword').with('{"errno":41006,"error":"Reset refused"}');
    void routeManager.transition(Scene.passwordSignIn);
    await app.settle();
    await openCodePage(Scene.forgetPassword);
    await typeCode('123456');
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Risk warning');
    expect(dialog.textContent).toContain('Reset refused');
    fireEvent.click(within(dialog).getByTestId('forbidden-ok'));
    await app.settle();
    expect(app.routes().at(-1)).toBe('/PasswordInputPage');
  });

  it('shows the four-digit hint for a code of four', async () => {
    loginStore.codeLength = 4;
    await openCodePage();
    expect(page().getByTestId('code-field').textContent).toContain('0000');
    expect(page().getByTestId('code-field').textContent).not.toContain('000000');
  });
});

describe('the count-down', () => {
  it('offers other ways after 15 s and the try-again button after 60 s', async () => {
    loginStore.supportVoice = true;
    await openCodePage();
    const resend = () => page().getByTestId('code-resend');
    expect(resend().textContent).toBe('Resend in 60s');
    expect(resend().getAttribute('aria-disabled')).toBe('true');
    await app.tick(15000);
    expect(tracked('tone_p_x_sms_anreceive_sw')).toHaveLength(1);
    expect(page().getByTestId('code-other-way').textContent).toBe("Didn't get the code?");
    expect(resend().textContent).toBe('Resend in 45s');
    await app.tick(45000);
    expect(tracked('tone_p_x_sms_anreceive_sw')).toHaveLength(1);
    expect(resend().textContent).toBe('RESEND');
    expect(resend().getAttribute('aria-disabled')).toBeNull();
  });

  it('never enables a page whose check is under way at the last tick', async () => {
    host.answer(PASSPORT_CHANNEL, 'signInByCode').never();
    await openCodePage();
    await app.tick(59000);
    await typeCode('123456');
    await app.tick(1000);
    expect(page().getByTestId('code-resend').getAttribute('aria-busy')).toBe('true');
  });
});

describe('other ways to get a code', () => {
  it('lists the ways that apply, WhatsApp, voice and e-mail in that order, the first primary', async () => {
    Object.assign(loginStore, {
      supportVoice: true,
      supportWhatsAppVerificationCode: true,
      email: 'ana@example.com',
    });
    await openCodePage();
    await app.tick(15000);
    fireEvent.click(page().getByTestId('code-other-way'));
    await app.settle();
    const popup = screen.getByTestId('tovu-popup');
    expect(
      within(popup)
        .getAllByRole('button')
        .slice(1)
        .map((button) => button.dataset['testid']),
    ).toEqual(['code-way-whatsapp', 'code-way-voice', 'code-way-email']);
  });

  it('keeps the pop-up when the voice call is declined, and requests nothing', async () => {
    loginStore.supportVoice = true;
    await openCodePage();
    await app.tick(15000);
    fireEvent.click(page().getByTestId('code-other-way'));
    await app.settle();
    fireEvent.click(screen.getByTestId('code-way-voice'));
    await app.settle();
    fireEvent.click(screen.getByTestId('voice-cancel'));
    await app.settle();
    expect(screen.getByTestId('tovu-popup')).toBeTruthy();
    expect(passportMethods(host)).not.toContain('codeMT');
  });

  it('sends the e-mail code and names the address under the title, hiding the link from then on', async () => {
    loginStore.email = 'ana@example.com';
    host.answer(PASSPORT_CHANNEL, 'codeMT').with('{"errno":0,"code_type":2,"data":{"code_len":6}}');
    await openCodePage();
    await app.tick(15000);
    fireEvent.click(page().getByTestId('code-other-way'));
    await app.settle();
    fireEvent.click(screen.getByTestId('code-way-email'));
    await app.settle();
    expect(passportArgs(host, 'codeMT')).toEqual([{ codeType: 2 }]);
    expect(page().getByTestId('code-input-page').querySelector('[data-part="subtitle"]')?.textContent).toBe(
      'Verification code has been sent to your email ana@example.com',
    );
    await app.tick(15000);
    expect(page().queryByTestId('code-other-way')).toBeNull();
  });

  it('offers an SMS instead of a WhatsApp code, and clears the WhatsApp flag', async () => {
    Object.assign(loginStore, {
      isWhatsApp: true,
      thirdPartyChannels: ThirdPartyChannels.fromJson({ whats_app: true }),
    });
    host.answer(PASSPORT_CHANNEL, 'codeMT').with('{"errno":0,"code_type":0,"data":{"code_len":6}}');
    await openCodePage();
    await app.tick(15000);
    fireEvent.click(page().getByTestId('code-other-way'));
    await app.settle();
    fireEvent.click(screen.getByTestId('code-sms-instead'));
    await app.settle();
    expect(loginStore.isWhatsApp).toBe(false);
    expect(passportArgs(host, 'codeMT')).toEqual([{ codeType: 0 }]);
  });
});

describe('the code read from an SMS (Android)', () => {
  it.each<[unknown, number, boolean]>([
    ['123456', 6, true],
    ['1234', 6, true],
    ['1234567', 6, false],
    ['12a456', 6, false],
    [123456, 6, false],
  ])('takes %j for a code of %i: %s', (code, length, taken) => {
    expect(acceptableSmsCode(code, length)).toBe(taken);
  });

  it('fills the boxes and checks a code of the full length; a shorter one waits', async () => {
    host.answer(PASSPORT_CHANNEL, 'signInByCode').with('{"errno":0}');
    await openCodePage();
    expect(passportMethods(host)).toContain('registeSmsRetriever');
    await host.invoke(PASSPORT_CHANNEL, 'setSmsCode', '1234');
    await app.settle();
    expect(input().value).toBe('1234');
    expect(passportMethods(host)).not.toContain('signInByCode');
    await host.invoke(PASSPORT_CHANNEL, 'setSmsCode', '654321');
    await app.settle();
    expect(passportArgs(host, 'signInByCode')[0]?.['code']).toBe('654321');
  });

  it('refuses what is not a code, and every call once the page is gone', async () => {
    await openCodePage();
    await expect(host.invoke(PASSPORT_CHANNEL, 'setSmsCode', '<b>1</b>')).rejects.toBeInstanceOf(
      PlatformException,
    );
    void routeManager.transition(Scene.pop);
    await app.settle();
    await expect(host.invoke(PASSPORT_CHANNEL, 'setSmsCode', '123456')).rejects.toBeInstanceOf(
      PlatformException,
    );
  });
});

async function speak(file: string): Promise<void> {
  I18NHelper.reset();
  await I18NHelper.init(file.replace('_', '-'), ['passport_module']);
}

describe('the name a screen reader reads for code boxes', () => {
  it('finds the shipped tables', () => {
    expect(files).toEqual(expect.arrayContaining(['pt_BR', 'en_US', 'es_MX']));
  });

  it.each(files)(
    "is the page title on the code and captcha pages, and the kit's field name without one, in %s",
    async (file) => {
      await speak(file);
      void routeManager.transition(Scene.code);
      await app.settle();
      expect(within(frontLayer()).getByTestId('code-field-input').getAttribute('aria-label')).toBe(
        textIn(file, 'Pmover_problem_1_hMYy'),
      );
      void routeManager.transition(Scene.captcha);
      await app.settle();
      expect(within(frontLayer()).getByTestId('captcha-field-input').getAttribute('aria-label')).toBe(
        textIn(file, 'Pmover_problem_Enter_graphics_rHbZ'),
      );
      const { getByTestId } = render(
        <ToVuVerificationTextField
          boxHeight={40}
          boxWidth={40}
          controller={new ToVuTextFieldController()}
          length={4}
          textStyle={new KitTextStyle({ fontSize: 20 })}
          testId="bare"
        />,
      );
      expect(getByTestId('bare-input').getAttribute('aria-label')).toBe(
        textIn(file, 'Pmover_wuzhangai_gHrq_DQBs'),
      );
    },
  );
});
