/*
 * Drives the captcha page inside a mounted sign-in app over a fake host: the tests open it by a
 * scene transition, type and tap through its test ids, and read the passport calls and the visible
 * result. The picture decoder is checked on its own first. The keyboard tests work with two
 * clocks: `app.tick` moves the timers, such as the page's wait after a focus, while
 * `ticker.advance` moves the scroll animation. A test that moves only one of them sees only half
 * of the scroll.
 */
import { fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
  // Kept and not awaited, because the promise settles only when the page closes; the test of a
  // right answer reads its value later.
  result = routeManager.transition(Scene.captcha);
  await app.settle();
}

/**
 * These are functions and not stored elements, so each use looks at the layer that is in front at
 * that moment.
 */
const page = () => within(frontLayer());
const input = () => page().getByTestId('captcha-field-input') as HTMLInputElement;
const next = () => page().getByTestId('captcha-next');
const image = (text: string) => JSON.stringify({ errno: 0, captcha: text });

/**
 * Replaces the whole text with the caret at its end, as if it had been typed in one go, and lets
 * the page catch up.
 */
async function type(text: string): Promise<void> {
  fireEvent.change(input(), {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
  await app.settle();
}

describe('decodeCaptcha', () => {
  // Eight characters with one padding sign give 6 - 1 = 5 bytes, with or without a line break
  // inside. The last row has seven characters, which is no multiple of four, and is refused.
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
    // The fallback to an empty list turns a failed decoding into a plain mismatch instead of an
    // exception.
    expect([...(decodeCaptcha(captchaBase64(3)) ?? []).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  });
});

describe('the captcha page', () => {
  it('takes blanks out of what is typed and waits for four characters', async () => {
    await openCaptcha();
    expect(next().getAttribute('aria-disabled')).toBe('true');
    // Four characters were typed, but only three count once the blank is gone, so Next stays
    // disabled.
    await type('ab c');
    expect(input().value).toBe('abc');
    expect(next().getAttribute('aria-disabled')).toBe('true');
    await type('abcd');
    // An enabled button has no `aria-disabled` attribute at all, hence null and not 'false'.
    expect(next().getAttribute('aria-disabled')).toBeNull();
  });

  it('brings a new picture after a wrong answer, with the field emptied and the error shown', async () => {
    await openCaptcha();
    await type('abcx');
    fireEvent.click(next());
    await app.settle();
    // One request came from opening the page, the other from the refused answer.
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
    // The text fails the Base64 pattern, so the model keeps its old bytes and with them the same
    // picture address.
    host.answer(PASSPORT_CHANNEL, 'captcha').with(image('%%%'));
    fireEvent.click(page().getByTestId('captcha-image'));
    await app.settle();
    expect(page().getByTestId('captcha-picture').getAttribute('src')).toBe(first);
    expect(page().getByTestId('error-line').textContent).toBe('Could not load the image code. Try again.');
  });

  it('shows only the answer of the newest picture request', async () => {
    host.answerOnce(PASSPORT_CHANNEL, 'captcha').with(image(captchaBase64(1)));
    await openCaptcha();
    // Opening the page was request 1. The first tap, request 2, gets this slow refusal; the second
    // tap, request 3, gets the picture at once.
    host.answerOnce(PASSPORT_CHANNEL, 'captcha').after(500).with('{"errno":41999,"error":"Old"}');
    host.answerOnce(PASSPORT_CHANNEL, 'captcha').with(image(captchaBase64(2)));
    fireEvent.click(page().getByTestId('captcha-image'));
    fireEvent.click(page().getByTestId('captcha-image'));
    // The refusal arrives now, but it belongs to request 2 while 3 is the newest, so it changes
    // neither the error line nor the picture.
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
    // Animations now advance only when a test says so, which makes the positions halfway and at
    // the end exact.
    setDefaultTickerProvider(ticker);
  });
  afterEach(() => {
    setDefaultTickerProvider(null);
    resetScreenMetrics();
  });

  it("scrolls its body to a third of the keyboard's height over 600 ms, from 100 ms after the field takes the focus", async () => {
    await openCaptcha();
    const body = frontLayer().querySelector<HTMLElement>('[data-part="body-scroll"]') as HTMLElement;
    // The field already took the focus when the page opened, so it has to lose it before it can
    // gain it again.
    input().blur();
    await app.settle();
    // A third of 300 is 100, the position the body should reach.
    setScreenMetrics({ viewInsets: { bottom: 300 } });
    body.scrollTop = 0;
    input().focus();
    await app.tick(99);
    // At 99 ms the wait is still running and no animation exists, so advancing the ticker moves
    // nothing.
    ticker.advance(600);
    expect(body.scrollTop).toBe(0);
    await app.tick(1);
    ticker.advance(300);
    // Half the time has passed, but the curve is fast at its start, so the body is already beyond
    // the halfway mark of 50.
    expect(body.scrollTop).toBeGreaterThan(50);
    expect(body.scrollTop).toBeLessThan(100);
    ticker.advance(300);
    expect(body.scrollTop).toBe(100);
  });

  it('leaves the body where the focus brought it when that lies further down than a third of the keyboard (a short screen)', async () => {
    await openCaptcha();
    const body = frontLayer().querySelector<HTMLElement>('[data-part="body-scroll"]') as HTMLElement;
    input().blur();
    await app.settle();
    setScreenMetrics({ viewInsets: { bottom: 300 } });
    input().focus();
    // Set after the focus but before the wait ends, because the page reads its starting position
    // only when the timer fires. 150 is beyond 300 / 3 = 100, so start and target are the same.
    body.scrollTop = 150;
    await app.tick(100);
    ticker.advance(600);
    expect(body.scrollTop).toBe(150);
  });

  it('scrolls as well for the focus the field takes as the page first shows, the keyboard already up', async () => {
    setScreenMetrics({ viewInsets: { bottom: 240 } });
    await openCaptcha();
    expect(document.activeElement).toBe(input());
    const body = frontLayer().querySelector<HTMLElement>('[data-part="body-scroll"]') as HTMLElement;
    body.scrollTop = 0;
    await app.tick(100);
    ticker.advance(600);
    // 240 / 3 = 80, reached without a second focus: the page counted the one the field already
    // had.
    expect(body.scrollTop).toBe(80);
  });
});
