import type { Browser, Frame, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { traceWork, type PageWork } from './page_work';
import { KeyboardText } from './keyboard_text';
import {
  axeFindings,
  calls,
  engine,
  eraseAll,
  lastCode,
  openLogin,
  reachCodePage,
  softKeyboard,
  typeCode,
  typeInBoxes,
} from './signin_support';

/** The native screen the demo sign-in module shows over the app, answered with `answer`. */
async function answerNativeScreen(page: Page, screen: string, answer: string): Promise<void> {
  const native = page.locator(`[data-testid="native-page"][data-page="${screen}"]`);
  await expect(native).toBeVisible();
  await native.getByRole('button', { name: answer }).tap();
  await expect(native).toHaveCount(0);
}

/** Taps the phone page's country box once the page takes taps, a second after it opened. */
async function openCountries(page: Page): Promise<void> {
  await expect(engine(page).getByTestId('phone-input-page')).toHaveAttribute('data-ready', 'true');
  await engine(page).getByTestId('country-selector').tap();
  await expect(engine(page).getByTestId('country-select-page')).toBeVisible();
}

async function switchPanelTo(page: Page, tab: 'passport' | 'traffic'): Promise<void> {
  await page.getByTestId(`panel-tab-${tab}`).click();
}

test('a new user signs up to the end with taps only: a password, a profile and the marketing choice', async ({
  page,
}) => {
  await openLogin(page);
  await reachCodePage(page, '11900000001');
  await typeCode(page, await lastCode(page));

  // The new password's field has the focus as the page opens: the keys go to it.
  const create = engine(page).getByTestId('create-password-page');
  await expect(create).toBeVisible();
  const password = create.getByTestId('create-password-field').locator('input');
  await expect(password).toBeFocused();
  await expect(softKeyboard(page)).toBeVisible();
  await page.keyboard.type('abcdef');
  await create.getByTestId('create-password-next').tap();
  await expect(create.getByTestId('create-password-rule')).toHaveAttribute('role', 'alert');
  await expect(calls(page, 'setPassword')).toHaveExchanges(0);
  await password.tap();
  await eraseAll(page, password);
  await page.keyboard.type('abc123');
  await create.getByTestId('create-password-next').tap();
  await expect(calls(page, 'setPassword')).toHaveExchanges(1);

  const profile = engine(page).getByTestId('info-set-page');
  await expect(profile).toBeVisible();
  // The native side knows the new user's names (Android fills them in); the first field has the focus.
  const firstName = profile.getByTestId('profile-first-name').locator('input');
  await expect(firstName).toHaveValue('Lucas');
  await expect(firstName).toBeFocused();
  const email = profile.getByTestId('profile-email').locator('input');
  await email.tap();
  await expect(email).toBeFocused();
  await page.keyboard.type('a@b.c');
  await profile.getByTestId('profile-next').tap();
  await expect(profile.getByRole('alert')).toHaveText('Digite um e-mail válido');
  await expect(calls(page, 'setEmail')).toHaveExchanges(0);
  await email.tap();
  await eraseAll(page, email);
  await page.keyboard.type('ana.souza@example.com');
  await profile.getByTestId('profile-next').tap();
  await expect
    .poll(() => calls(page, 'setEmail').args())
    .toEqual([
      '{new_email: "•••", first_name: "•••", last_name: "•••", promo_code: "", session_id: null, push_app_type: null, close_marketing_notify: null}',
    ]);

  const marketing = engine(page).getByTestId('marketing-set-page');
  await expect(marketing).toBeVisible();
  await marketing.getByTestId('marketing-keep').tap();
  await expect
    .poll(async () => (await calls(page, 'setEmail').last())?.args ?? '')
    .toContain('close_marketing_notify: false');

  await answerNativeScreen(page, 'passport/openCPFForce', 'Done');
  await expect(calls(page, 'openCPFForce')).toHaveExchanges(1);
  await expect
    .poll(() => calls(page, 'loginEvent').args())
    .toEqual(['{event: "onSuccess", cpfSuccess: false}']);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a user moves the account to a new number with the CPF and a face check', async ({ page }) => {
  await openLogin(page);
  await switchPanelTo(page, 'passport');
  await page.getByTestId('passport-change-phone-toggle').click();
  await expect(page.getByTestId('passport-change-phone-toggle')).toHaveAttribute('aria-pressed', 'true');
  await switchPanelTo(page, 'traffic');
  await engine(page).getByTestId('login-phone-hint').tap();
  await engine(page).getByTestId('phone-change-number').tap();

  const cpfPage = engine(page).getByTestId('cpf-input-page');
  await expect(cpfPage).toBeVisible();
  // The demo module answers 41030 for this CPF only when it comes without its blanks.
  await cpfPage.getByTestId('cpf-field').locator('input').tap();
  await page.keyboard.type('123 456 789 09');
  await cpfPage.getByTestId('cpf-next').tap();
  await expect
    .poll(() => calls(page, 'changeCellByIdCard').replies())
    .toEqual([expect.stringContaining('41030')]);
  await answerNativeScreen(page, 'passport/faceVerification', 'Face matched');

  const newNumber = engine(page).getByTestId('new-phone-input-page');
  await expect(newNumber).toBeVisible();
  const field = newNumber.getByTestId('new-phone-number').locator('input');
  await field.tap();
  await page.keyboard.type('11955556666');
  await expect(field).toHaveValue('11 95555 6666');
  // At a full number, a paste over a selection keeps the digits that fit, grouped again.
  const keyboard = await KeyboardText.of(page);
  await keyboard.select(field, 9, 13);
  await keyboard.paste('12345678');
  await expect(field).toHaveValue('11 95555 1234');
  await keyboard.select(field, 0, 13);
  await keyboard.paste('(11) 95555-6666 ramal 2');
  await expect(field).toHaveValue('11 95555 6666');
  await newNumber.getByTestId('new-phone-next').tap();
  await expect(engine(page).getByTestId('code-input-page')).toBeVisible();
  await expect.poll(() => calls(page, 'codeMT').args()).toEqual(['{codeType: 0, cell: "•••••••••66"}']);

  await typeCode(page, await lastCode(page));
  await expect(engine(page).getByText('Número de celular alterado')).toBeVisible();
  // Two seconds after the toast, back on the login index.
  await expect(engine(page).getByTestId('login-index')).toBeVisible();
  await expect(engine(page).getByTestId('code-input-page')).toHaveCount(0);
});

test('the multi-factor list replaces the code page; the e-mail check ends the sign-in', async ({ page }) => {
  await openLogin(page);
  await reachCodePage(page, '11941071000');
  await typeCode(page, await lastCode(page));

  const list = engine(page).getByTestId('multi-device-page');
  await expect(list).toBeVisible();
  await expect(engine(page).getByTestId('code-input-page')).toHaveCount(0);
  expect(await axeFindings(page), 'the list of checks').toEqual([]);
  await list.locator('[data-testid="mfa-check"][data-type="2"]').tap();

  const check = engine(page).getByTestId('confirm-email-code-page');
  await expect(check).toBeVisible();
  await expect.poll(async () => (await calls(page, 'codeMT').last())?.args ?? '').toBe('{codeType: 2}');
  expect(await axeFindings(page), 'the e-mail check').toEqual([]);
  const code = await lastCode(page);
  await typeInBoxes(page, 'confirm-email-code', code);
  await expect
    .poll(async () => (await calls(page, 'signInByCode').last())?.args ?? '')
    .toBe(
      '{verify_session_id: "•••", cell: "•••••••••00", code: "••••••", codeType: 2, uid: 9007199254740993, mfa_version: 1}',
    );
  await expect
    .poll(() => calls(page, 'loginEvent').args())
    .toEqual(['{event: "onSuccess", cpfSuccess: true}']);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('the pay-logout check sends one code, refuses a wrong one and closes on the right one', async ({
  page,
}) => {
  await page.goto(`/?args=${encodeURIComponent('["pelto1"]')}&route=/sms_verify`);
  const codePage = engine(page).getByTestId('code-input-page');
  await expect(codePage).toBeVisible();
  await expect(calls(page, 'codeMT')).toHaveExchanges(1);
  await expect.poll(() => calls(page, 'codeMT').args()).toEqual(['{codeType: 0}']);
  expect(await axeFindings(page), 'the pay-logout page').toEqual([]);

  await typeCode(page, '000000');
  await expect(engine(page).getByTestId('code-field-input')).toHaveValue('');
  await expect(codePage.getByTestId('error-line')).toContainText('incorreto');
  await expect(codePage.getByTestId('code-resend')).not.toHaveAttribute('aria-disabled', 'true');

  await typeCode(page, await lastCode(page));
  await expect(calls(page, 'verifySms')).toHaveExchanges(2);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('the country box opens the list; " br " finds Brazil, and its pick shows +55', async ({ page }) => {
  await openLogin(page);
  await switchPanelTo(page, 'passport');
  await page.getByTestId('passport-country').click();
  await expect(page.getByTestId('passport-country')).toContainText('MX');
  await switchPanelTo(page, 'traffic');
  await engine(page).getByTestId('login-phone-hint').tap();
  const selector = engine(page).getByTestId('country-selector');
  await expect(selector).toContainText('+52');
  await openCountries(page);

  const countries = engine(page).getByTestId('country-select-page');
  await expect(countries.getByTestId('country-groups')).toBeVisible();
  expect(await axeFindings(page), 'the country list').toEqual([]);
  await countries.getByTestId('country-index').getByRole('button', { name: 'Z' }).tap();
  await expect(countries.locator('[data-testid="country-row"][data-area="ZW"]')).toBeInViewport();

  await countries.getByTestId('country-search-toggle').tap();
  await countries.getByTestId('country-search').tap();
  await page.keyboard.type(' br ');
  const results = countries.getByTestId('country-results').getByTestId('country-row');
  await expect(results.first()).toHaveAttribute('data-area', 'BR');
  await results.first().tap();
  await expect
    .poll(async () => (await calls(page, 'loginEvent').last())?.args ?? '')
    .toContain('{event: "onCountrySelected", country: {name: "Brasil", calling_code: "+55"');
  await expect(engine(page).getByTestId('phone-input-page')).toBeVisible();
  await expect(selector).toContainText('+55');
});

/** The middle one of a few samples, so that one pause of a busy machine does not count as the page's. */
function median(samples: readonly number[]): number {
  return [...samples].sort((x, y) => x - y)[Math.floor(samples.length / 2)] ?? 0;
}

/**
 * A fixed piece of page work, of the kind the country page does: 240 rows built, laid out and
 * removed, and their names searched.
 */
function referenceWork(): number {
  const start = performance.now();
  const list = document.createElement('div');
  const names: string[] = [];
  for (let index = 0; index < 240; index += 1) {
    const name = `Country ${String.fromCharCode(65 + (index % 26))}${index}`;
    names.push(name);
    const row = document.createElement('button');
    row.style.cssText = 'display:flex;gap:8px;width:100%;padding:0 13px;white-space:nowrap';
    const flag = document.createElement('span');
    flag.style.cssText = 'width:20px;height:13px;border-radius:1px;background:#e6e8eb';
    const label = document.createElement('span');
    label.textContent = name;
    const code = document.createElement('span');
    code.textContent = `(+${index})`;
    row.append(flag, label, code);
    list.append(row);
  }
  document.body.append(list);
  let height = list.getBoundingClientRect().height;
  for (let round = 0; round < 20; round += 1) {
    const prefix = String.fromCharCode(65 + round).toUpperCase();
    height += names.filter((name) => name.toUpperCase().startsWith(prefix)).length;
  }
  list.remove();
  return height > 0 ? performance.now() - start : 0;
}

/** One figure, between two runs of the reference work: the machine's pace of that very moment. */
interface Sample {
  /** The page's script and layout thread time for the step. */
  readonly ms: number;
  /** The reference work's script and layout thread time, before and after. */
  readonly referenceMs: number;
}

/**
 * The thread time of a step and of the reference work just before and after it, each from a trace
 * of its own: thread time counts no wait for a busy core, and what a busy machine still adds (a
 * core shared with others runs slower) falls on the reference work alike.
 */
async function atItsMoment(
  page: Page,
  browser: Browser,
  frame: Frame,
  measure: () => Promise<unknown>,
): Promise<Sample> {
  const reference = async () => workOf(await traceWork(browser, page, () => frame.evaluate(referenceWork)));
  const before = await reference();
  const ms = workOf(await traceWork(browser, page, measure));
  const after = await reference();
  return { ms, referenceMs: (before + after) / 2 };
}

function workOf(work: PageWork): number {
  return work.scriptMs + work.layoutMs;
}

/** A round's middle figures, and its middle step weighed in reference works. */
interface Round {
  readonly ms: number;
  readonly referenceMs: number;
  readonly relative: number;
}

function roundOf(samples: readonly Sample[]): Round {
  return {
    ms: median(samples.map((sample) => sample.ms)),
    referenceMs: median(samples.map((sample) => sample.referenceMs)),
    relative: median(samples.map((sample) => sample.ms / sample.referenceMs)),
  };
}

/** The round with the least figure in reference works, after the first within budget or three. */
async function bestRound(budget: number, measure: () => Promise<readonly Sample[]>): Promise<Round> {
  let best: Round | null = null;
  for (let round = 0; round < 3; round += 1) {
    const next = roundOf(await measure());
    if (best === null || next.relative < best.relative) best = next;
    if (best.relative < budget) break;
  }
  return best as Round;
}

/** From a tap on the phone page's country box to the frame that shows the country page. */
function tapToFirstPaint(): Promise<number> {
  return new Promise<number>((resolve) => {
    const start = performance.now();
    const look = () => {
      if (document.querySelector('[data-testid="country-select-page"]') !== null) {
        requestAnimationFrame(() => resolve(performance.now() - start));
      } else {
        requestAnimationFrame(look);
      }
    };
    document.querySelector<HTMLElement>('[data-testid="country-selector"]')?.click();
    look();
  });
}

/** The script of one keystroke: from the input event to the results drawn for it. */
function keystroke(value: string): Promise<number> {
  return new Promise<number>((resolve) => {
    const field = document.querySelector<HTMLInputElement>('[data-testid="country-search"]');
    const results = document.querySelector('[data-testid="country-results"]');
    if (field === null || results === null) throw new Error('No search field');
    let start = 0;
    new MutationObserver((_, observer) => {
      observer.disconnect();
      resolve(performance.now() - start);
    }).observe(results, { childList: true, subtree: true });
    start = performance.now();
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    setter?.call(field, value);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

test('the country page: its first paint and a search keystroke, weighed against a reference work', async ({
  page,
  browser,
}) => {
  await openLogin(page);
  await engine(page).getByTestId('login-phone-hint').tap();
  const countries = engine(page).getByTestId('country-select-page');
  const back = async () => {
    await countries.getByTestId('country-back').tap();
    await expect(countries).toHaveCount(0);
  };
  // Once there and back, so that the page's code is loaded before anything is measured.
  await openCountries(page);
  await back();
  const frame = await (await page.locator('[data-testid="engine-frame"]').elementHandle())?.contentFrame();
  if (frame === null || frame === undefined) throw new Error('No engine frame');

  // The page's script and layout for each step, in reference works: the first paint builds and
  // lays out the whole list of countries (one and a half to two reference works), a keystroke
  // redraws the results alone (a third of one). The budgets leave room for a busy machine, which
  // weighs most on the shortest step (at load 40 a keystroke read half a reference work); a step
  // that builds the list twice, or a keystroke that builds the whole page again, crosses them.
  const PAINT_BUDGET = 4;
  const paint = await bestRound(PAINT_BUDGET, async () => {
    const samples: Sample[] = [];
    for (let run = 0; run < 3; run += 1) {
      samples.push(await atItsMoment(page, browser, frame, () => frame.evaluate(tapToFirstPaint)));
      await back();
    }
    return samples;
  });

  await openCountries(page);
  await expect(countries.getByTestId('country-groups')).toBeVisible();
  await countries.getByTestId('country-search-toggle').tap();
  await countries.getByTestId('country-search').tap();
  await page.keyboard.type('b');
  await expect(countries.getByTestId('country-results').getByTestId('country-row').first()).toBeVisible();

  const KEYSTROKE_BUDGET = 1;
  const key = await bestRound(KEYSTROKE_BUDGET, async () => {
    const samples: Sample[] = [];
    for (const text of ['br', 'b', 'bra', 'bo', 'bu']) {
      samples.push(await atItsMoment(page, browser, frame, () => frame.evaluate(keystroke, text)));
    }
    return samples;
  });

  test.info().annotations.push(
    { type: 'first paint, script and layout (ms)', description: paint.ms.toFixed(1) },
    { type: 'search keystroke, script and layout (ms)', description: key.ms.toFixed(1) },
    {
      type: 'reference work, script and layout (ms)',
      description: `${paint.referenceMs.toFixed(1)}, ${key.referenceMs.toFixed(1)}`,
    },
  );
  console.log(
    `country page, script and layout thread time: first paint ${paint.ms.toFixed(1)} ms, keystroke ` +
      `${key.ms.toFixed(1)} ms; reference work ${paint.referenceMs.toFixed(1)} and ${key.referenceMs.toFixed(1)} ms; ` +
      `in reference works ${paint.relative.toFixed(2)} and ${key.relative.toFixed(2)}`,
  );
  expect(paint.relative).toBeLessThan(PAINT_BUDGET);
  expect(key.relative).toBeLessThan(KEYSTROKE_BUDGET);
});
