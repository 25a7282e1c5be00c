import { fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { captchaBase64 } from '../../../../host/native/passport';
import { ManualTicker, setDefaultTickerProvider } from '../../../platform/animation';
import { resetScreenMetrics, setScreenMetrics } from '../../../platform/screen';
import { PASSPORT_CHANNEL } from '../../global/passport_channel';
import { routeManager, Scene } from '../../global/router';
import { endSignInTest, frontLayer, startSignInTest, type MountedSignIn } from '../../testing/sign_in_dom';
import { passportArgs } from '../../testing/sign_in_test_support';
import { decodeCaptcha } from './captcha_input_bloc';

let host: FakeHost;
let app: MountedSignIn;
let result: Promise<unknown>;

beforeEach(async () => {
  host = createFakeHost({ fakeTimers: true });
  app = (await startSignInTest(host)) as MountedSignIn;
});

afterEach(() => endSignInTest(host, app));

async function openCaptcha(): Promise<void> {
  result = routeManager.transition(Scene.captcha);
  await app.settle();
}

const page = () => within(frontLayer());
const input = () => page().getByTestId('captcha-field-input') as HTMLInputElement;
const next = () => page().getByTestId('captcha-next');
const image = (text: string) => JSON.stringify({ errno: 0, captcha: text });

async function type(text: string): Promise<void> {
  fireEvent.change(input(), {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
  await app.settle();
}

describe('decodeCaptcha', () => {
  it.each<[string, number | null]>([
    ['aGVsbG8=', 5],
    ['aGVs\r\nbG8=', 5],
    ['', 0],
    ['not base64!', null],
    ['aGVsbG8', null],
  ])('reads %j', (text, length) => {
    expect(decodeCaptcha(text)?.length ?? null).toBe(length);
  });

  it("reads the demo module's picture, broken into lines, as a PNG", () => {
    expect([...(decodeCaptcha(captchaBase64(3)) ?? []).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });
});

describe('the captcha page', () => {
  it('takes blanks out of what is typed and waits for four characters', async () => {
    await openCaptcha();
    expect(next().getAttribute('aria-disabled')).toBe('true');
    await type('ab c');
    expect(input().value).toBe('abc');
    expect(next().getAttribute('aria-disabled')).toBe('true');
    await type('abcd');
    expect(next().getAttribute('aria-disabled')).toBeNull();
  });

  it('brings a new picture after a wrong answer, with the field emptied and the error shown', async () => {
    await openCaptcha();
    await type('abcx');
    fireEvent.click(next());
    await app.settle();
    expect(passportArgs(host, 'captcha')).toHaveLength(2);
    expect(input().value).toBe('');
    expect(page().getByTestId('error-line').textContent).toBe(
      'Os caracteres não conferem. Tente a nova imagem.',
    );
    expect(next().getAttribute('aria-disabled')).toBe('true');
  });

  it('keeps the picture it has when the next one is not Base64', async () => {
    await openCaptcha();
    const first = page().getByTestId('captcha-picture').getAttribute('src');
    host.answer(PASSPORT_CHANNEL, 'captcha').with(image('%%%'));
    fireEvent.click(page().getByTestId('captcha-image'));
    await app.settle();
    expect(page().getByTestId('captcha-picture').getAttribute('src')).toBe(first);
    expect(page().getByTestId('error-line').textContent).toBe('Could not load the image code. Try again.');
  });

  it('shows only the answer of the newest picture request', async () => {
    host.answerOnce(PASSPORT_CHANNEL, 'captcha').with(image(captchaBase64(1)));
    await openCaptcha();
    host.answerOnce(PASSPORT_CHANNEL, 'captcha').after(500).with('{"errno":41999,"error":"Old"}');
    host.answerOnce(PASSPORT_CHANNEL, 'captcha').with(image(captchaBase64(2)));
    fireEvent.click(page().getByTestId('captcha-image'));
    fireEvent.click(page().getByTestId('captcha-image'));
    await app.tick(500);
    expect(page().getByTestId('error-line').textContent).toBe('');
    expect(page().queryByTestId('captcha-picture')).not.toBeNull();
  });

  it('closes with true once the captcha is right, so that the request is repeated', async () => {
    await openCaptcha();
    await type('ABCD');
    fireEvent.click(next());
    await app.settle();
    expect(passportArgs(host, 'verifyCaptcha')).toEqual([{ code: 'ABCD' }]);
    expect(await result).toBe(true);
    expect(app.routes().at(-1)).toBe('/login_index');
  });
});

describe('the keyboard', () => {
  let ticker: ManualTicker;
  beforeEach(() => {
    ticker = new ManualTicker();
    setDefaultTickerProvider(ticker);
  });
  afterEach(() => {
    setDefaultTickerProvider(null);
    resetScreenMetrics();
    vi.unstubAllGlobals();
  });

  it('makes no room of its own for a keyboard the page already ends above', async () => {
    // The browser's viewport: the host's keyboard is told as an inset, not drawn over the window.
    const viewport = {
      height: window.innerHeight,
      offsetTop: 0,
      addEventListener() {},
      removeEventListener() {},
    };
    vi.stubGlobal('visualViewport', viewport);
    await openCaptcha();
    const body = frontLayer().querySelector<HTMLElement>('[data-part="body-scroll"]') as HTMLElement;
    input().blur();
    await app.settle();
    setScreenMetrics({ viewInsets: { bottom: 300 } });
    // Where the reveal of the field in focus put the boxes.
    body.scrollTop = 20;
    input().focus();
    await app.tick(100);
    ticker.advance(600);
    await app.settle();
    expect(body.scrollTop).toBe(20);
  });
});
