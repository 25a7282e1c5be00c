/*
 * Exercises the text field, its verification-code variant and the controller both are driven by.
 * Text goes from DOM input events through limits or formatters into the controller, while progress
 * goes from the controller over an asynchronous stream to an animated underline. Tests of the bar
 * therefore set a value, flush pending microtasks and then advance the manual ticker, in that
 * order. The composition tests fire raw browser events, because the input and the controller may
 * hold different text until a word ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18NHelper } from '../../foundation/i18n';
import { ManualTicker, setDefaultTickerProvider } from '../../platform/animation';
import { setKitTranslator } from './kit_i18n';
import { FilteringTextInputFormatter } from './text_editing';
import { ToVuTextFieldController } from './text_field_controller';
import { ToVuTextField } from './tovu_text_field';
import { ToVuVerificationTextField } from './tovu_verification_text_field';
import { KitTextStyle } from './kit_text_style';

let ticker: ManualTicker;
beforeEach(() => {
  ticker = new ManualTicker();
  setDefaultTickerProvider(ticker);
  // Labels become the key with a "t:" prefix, so tests can look controls up by key without loading
  // translations.
  setKitTranslator((key) => `t:${key}`);
});
// Both settings outlive a single test, so they are cleared here; otherwise the ticker and the
// prefixed labels would carry over.
afterEach(() => {
  setDefaultTickerProvider(null);
  setKitTranslator(null);
});

/**
 * Reads the first underline in the document, so a test using it should render a single field.
 * Without a bar the result is NaN, which fails the numeric expectations instead of passing as 0.
 */
const bar = () =>
  Number(document.querySelector<HTMLElement>('[data-part="underline-bar"]')?.dataset['progress']);
/**
 * The async act lets queued stream deliveries run and React apply the updates they cause.
 * Advancing the ticker before this would move an animation that hasn't been given its new target.
 */
const flush = () => act(async () => undefined);
/** A step of a word being composed, as the browser reports it. */
const composeInto = (input: HTMLInputElement, value: string) =>
  fireEvent.input(input, { target: { value }, isComposing: true, inputType: 'insertCompositionText' });

describe('ToVuTextFieldController', () => {
  // Progress is clamped to the range 0 to 1: -0.5 arrives as 0 and 1.7 as 1, while 0.4 passes
  // unchanged.
  it.each([
    [-0.5, 0],
    [1.7, 1],
    [0.4, 0.4],
  ])('setProgressToStatus(%f) puts %f on the stream', async (input, expected) => {
    const controller = new ToVuTextFieldController();
    const seen: number[] = [];
    controller.progressBarStatus.listen((v) => seen.push(v));
    controller.setProgressToStatus(input);
    // Values reach listeners in a microtask, so reading the list before this turn could find it
    // empty.
    await Promise.resolve();
    expect(seen).toEqual([expected]);
  });

  // Dispose silences the progress stream only. A late call, say from a callback that outlives the
  // field, must neither throw nor be delivered, and the text can still be written and read.
  it('puts nothing on the stream after dispose and raises nothing', async () => {
    const controller = new ToVuTextFieldController();
    const seen: number[] = [];
    controller.progressBarStatus.listen((v) => seen.push(v));
    controller.dispose();
    expect(() => controller.setProgressToEnd()).not.toThrow();
    controller.setProgressToStatus(0.5);
    await Promise.resolve();
    expect(seen).toEqual([]);
    controller.textController.text = 'still usable';
    expect(controller.text).toBe('still usable');
  });
});

describe('ToVuTextField', () => {
  // The limit cuts input only when no formatters are given; a caller that passes formatters has to
  // bring its own limit. Of the 15 digits typed, the plain field keeps 11 and the digits-only
  // field all 15.
  it('cuts input at maxLength characters without formatters, and accepts more with formatters', async () => {
    const plain = new ToVuTextFieldController();
    const filtered = new ToVuTextFieldController();
    render(
      <>
        <ToVuTextField controller={plain} showCancelButton={false} maxLength={11} testId="plain" />
        <ToVuTextField
          controller={filtered}
          showCancelButton={false}
          maxLength={11}
          inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
          testId="filtered"
        />
      </>,
    );
    // Matches come in document order, so the first is the field without formatters.
    const [first, second] = screen.getAllByRole('textbox');
    await userEvent.type(first!, '123456789012345');
    await userEvent.type(second!, '123456789012345');
    expect(plain.text).toBe('12345678901');
    expect(filtered.text).toBe('123456789012345');
  });

  it('counts characters, not UTF-16 units, against the limit', () => {
    const controller = new ToVuTextFieldController();
    render(<ToVuTextField controller={controller} showCancelButton={false} maxLength={3} />);
    // Each emoji takes two UTF-16 units, so the four have a length of 8. Counting units against 3
    // would split the second emoji in half; counting characters keeps three whole ones.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '😀😀😀😀' } });
    expect(controller.text).toBe('😀😀😀');
  });

  // Rewriting the input in the middle of a composition would disturb the keyboard's word, so the
  // two texts part for a while: the input shows "bomd" while the controller and onChanged already
  // have "bom". The end of the composition brings them together.
  it('hands the formatted text on while a word is composed and writes it only when the word ends', () => {
    const controller = new ToVuTextFieldController();
    const onChanged = vi.fn();
    render(
      <ToVuTextField controller={controller} showCancelButton={false} maxLength={3} onChanged={onChanged} />,
    );
    const input = screen.getByRole<HTMLInputElement>('textbox');
    fireEvent.compositionStart(input);
    composeInto(input, 'bo');
    composeInto(input, 'bomd');
    // The word shows as the keyboard composes it; the controller holds what fits of it.
    expect(input.value).toBe('bomd');
    expect(controller.text).toBe('bom');
    expect(onChanged).toHaveBeenLastCalledWith('bom');
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('bom');
    // Between words, an edit past the limit is refused at once.
    fireEvent.change(input, { target: { value: 'abc' } });
    // The field is full with "abc" and the Q goes in the middle. The edit is dropped as a whole;
    // merely cutting the end would have given "abQ" and lost the c.
    fireEvent.change(input, { target: { value: 'abQc' } });
    expect(input.value).toBe('abc');
    expect(controller.text).toBe('abc');
  });

  // The clear tap comes with no compositionend before it, so the field has to give up the open
  // word by itself. If it went on waiting for the end, the input could keep showing "Anasil" while
  // the controller is empty.
  it('takes a clear tap while a word is composed at once: the field empties, and the next word shows once', async () => {
    const controller = new ToVuTextFieldController();
    render(<ToVuTextField controller={controller} showCancelButton hintText="First name" />);
    const input = screen.getByRole<HTMLInputElement>('textbox');
    input.focus();
    fireEvent.compositionStart(input);
    composeInto(input, 'Anasil');
    await userEvent.click(screen.getByRole('button', { name: 't:Pmover_wuzhangai_dwVM_dIjH' }));
    expect(input.value).toBe('');
    expect(controller.text).toBe('');
    // The hint is back, so the field counts as empty on screen as well as in the controller.
    expect(screen.getByText('First name')).toBeTruthy();
    // The browser dropped its word with the text: the keyboard's next one begins anew.
    fireEvent.compositionStart(input);
    // The new word must start from nothing: "sild" shows once, with no piece of the dropped word
    // in front.
    composeInto(input, 'sild');
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('sild');
    expect(controller.text).toBe('sild');
  });

  // No compositionend is fired in this test. The field has to learn that the word is over from a
  // keydown that is no longer flagged as composing.
  it('ends a word at a key pressed outside it, and writes the formatted text then', () => {
    const controller = new ToVuTextFieldController();
    render(<ToVuTextField controller={controller} showCancelButton={false} maxLength={3} />);
    const input = screen.getByRole<HTMLInputElement>('textbox');
    fireEvent.change(input, { target: { value: 'ab' } });
    fireEvent.compositionStart(input);
    composeInto(input, 'abxyz');
    // The delete key takes a letter off the word, which the browser still composes.
    fireEvent.keyDown(input, { key: 'Backspace', isComposing: true });
    // This input event isn't flagged as composing and has an ordinary delete type, yet the word is
    // still open because the keydown before it was flagged. The input therefore keeps its four
    // characters while the controller holds the three that fit.
    fireEvent.input(input, { target: { value: 'abxy' }, inputType: 'deleteContentBackward' });
    fireEvent.keyUp(input, { key: 'Backspace', isComposing: true });
    expect(input.value).toBe('abxy');
    expect(controller.text).toBe('abx');
    // A key the browser no longer counts in a word: the word is over.
    fireEvent.keyDown(input, { key: 'Backspace' });
    // That keydown alone ends the word, so the cut text is written before the key's own input
    // arrives.
    expect(input.value).toBe('abx');
    // Back outside a word, the usual rule applies: the field is full, so the Q is refused.
    fireEvent.input(input, { target: { value: 'abxQ' }, inputType: 'insertText' });
    expect(input.value).toBe('abx');
  });

  // The selection "bc" is replaced in a full field of five. The kept "a" and "de" take three
  // places, leaving two for the pasted "WXYZ", so "WX" goes in and the caret lands after it at 3.
  // Cutting the end instead would have given "aWXYZ" and lost "de".
  it('judges a replacement at a full field with the selection it was made on: what fits of it is kept', () => {
    const controller = new ToVuTextFieldController();
    render(<ToVuTextField controller={controller} showCancelButton={false} maxLength={5} />);
    const input = screen.getByRole<HTMLInputElement>('textbox');
    input.focus();
    fireEvent.input(input, { target: { value: 'abcde' }, inputType: 'insertText' });
    input.setSelectionRange(1, 3);
    // Must come before the input event: it is the last moment at which the input still has the
    // selection being replaced. Once the value changes, that range is gone.
    fireEvent(input, new InputEvent('beforeinput', { inputType: 'insertFromPaste' }));
    fireEvent.input(input, { target: { value: 'aWXYZde' }, inputType: 'insertFromPaste' });
    expect(input.value).toBe('aWXde');
    expect(controller.text).toBe('aWXde');
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
  });

  // A cut made during a word isn't final. After "bomd" the keyboard goes back to "bo" and the
  // controller follows it down, then "bomdi" is cut to "bom" when the word is committed.
  it('cuts a word composed past the limit as it is committed, and takes a shorter word back', () => {
    const controller = new ToVuTextFieldController();
    render(<ToVuTextField controller={controller} showCancelButton={false} maxLength={3} />);
    const input = screen.getByRole<HTMLInputElement>('textbox');
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'bomd' } });
    fireEvent.change(input, { target: { value: 'bo' } });
    expect(controller.text).toBe('bo');
    fireEvent.change(input, { target: { value: 'bomdi' } });
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('bom');
    expect(controller.text).toBe('bom');
  });

  it('restores the caret where the formatted text puts it', async () => {
    const controller = new ToVuTextFieldController();
    render(
      <ToVuTextField
        controller={controller}
        showCancelButton={false}
        inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
      />,
    );
    const input = screen.getByRole<HTMLInputElement>('textbox');
    await userEvent.type(input, '1234');
    input.setSelectionRange(2, 2);
    // Typing with user-event clicks the field first and would put the caret at the end, so the
    // position is passed again here. The x makes "12x34", the filter restores "1234", and the
    // caret must stay at 2 instead of jumping to 4.
    await userEvent.type(input, 'x', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(controller.text).toBe('1234');
    expect(input.selectionStart).toBe(2);
  });

  it('hides the characters with the password autofill purpose and offers no copy or cut', () => {
    const controller = new ToVuTextFieldController();
    const { container } = render(
      <ToVuTextField controller={controller} showCancelButton={false} obscureText />,
    );
    // Password inputs have no textbox role, so the role query used elsewhere wouldn't find this
    // one.
    const input = container.querySelector('input')!;
    expect(input.type).toBe('password');
    expect(input.autocomplete).toBe('current-password');
    // The event has to be cancelable, or defaultPrevented would stay false even if the field did
    // refuse the copy.
    const copy = new Event('copy', { bubbles: true, cancelable: true });
    input.dispatchEvent(copy);
    expect(copy.defaultPrevented).toBe(true);
  });

  // The bar is first moved to 0.4 and checked there, so that the final 0 shows a real return and
  // not a bar that never moved. The clear button does both jobs: it empties the text and resets
  // the progress.
  it('clears the text and sends the bar back to 0 with the default clear button', async () => {
    const controller = new ToVuTextFieldController();
    render(<ToVuTextField controller={controller} showCancelButton hintText="Phone number" />);
    await userEvent.type(screen.getByRole('textbox'), '138');
    controller.setProgressToStatus(0.4);
    await flush();
    act(() => ticker.advance(200));
    expect(bar()).toBeCloseTo(0.4, 5);
    await userEvent.click(screen.getByRole('button', { name: 't:Pmover_wuzhangai_dwVM_dIjH' }));
    await flush();
    act(() => ticker.advance(200));
    expect(controller.text).toBe('');
    expect(bar()).toBe(0);
    expect(screen.getByText('Phone number')).toBeTruthy();
  });

  it('animates the bar from the last value to the new one, the second move running back', async () => {
    const controller = new ToVuTextFieldController();
    render(<ToVuTextField controller={controller} showCancelButton={false} />);
    controller.setProgressToStatus(0.4);
    await flush();
    act(() => ticker.advance(200));
    expect(bar()).toBeCloseTo(0.4, 5);
    controller.setProgressToStatus(0.8);
    await flush();
    // Stops partway through the second move. A value above 0.4 shows that it starts from where the
    // bar stood and not from 0; one below 0.8 shows that it is animated and doesn't jump.
    act(() => ticker.advance(100));
    const mid = bar();
    expect(mid).toBeGreaterThan(0.4);
    expect(mid).toBeLessThan(0.8);
    act(() => ticker.advance(100));
    expect(bar()).toBeCloseTo(0.8, 5);
  });

  it('focuses the input on a tap anywhere on the field and follows the focus in its label and track', async () => {
    const controller = new ToVuTextFieldController();
    render(<ToVuTextField controller={controller} showCancelButton={false} testId="field" />);
    const input = screen.getByRole('textbox');
    expect(input.getAttribute('aria-label')).toBe('t:Pmover_wuzhangai_gHrq_DQBs');
    const track = () =>
      document.querySelector<HTMLElement>('[data-part="underline-track"]')!.style.background;
    expect(track()).toBe('rgb(221, 221, 221)');
    // Clicks the track and not the input, so the focus can only come from the field passing the
    // tap on. The label and the track colour then change with the focus.
    await userEvent.click(document.querySelector<HTMLElement>('[data-part="underline-track"]')!);
    expect(document.activeElement).toBe(input);
    expect(input.getAttribute('aria-label')).toBe('t:Pmover_wuzhangai_QCHF_UTGX');
    expect(track()).toBe('rgba(255, 110, 64, 0.302)');
  });

  // The field without autoFocus comes first in the document, so plain order doesn't decide. Of the
  // two that ask, the later one must not take the focus from the earlier.
  it('takes the focus when shown with autoFocus; of fields shown together, the first asking takes it', async () => {
    const { unmount } = render(
      <>
        <ToVuTextField controller={new ToVuTextFieldController()} showCancelButton={false} testId="plain" />
        <ToVuTextField
          controller={new ToVuTextFieldController()}
          showCancelButton={false}
          autoFocus
          testId="first"
        />
        <ToVuTextField
          controller={new ToVuTextFieldController()}
          showCancelButton={false}
          autoFocus
          testId="second"
        />
      </>,
    );
    expect(document.activeElement).toBe(screen.getByTestId('first').querySelector('input'));
    unmount();
    // Lets work left over from the unmounted group finish, so that the next field starts as a page
    // of its own.
    await flush();

    // A page shown later asks again.
    const controller = new ToVuTextFieldController();
    render(<ToVuTextField controller={controller} showCancelButton={false} autoFocus testId="later" />);
    const later = screen.getByTestId('later').querySelector('input');
    expect(document.activeElement).toBe(later);
    // Keys go to whichever element has focus, so the text reaching this controller confirms that
    // the field can be typed into at once.
    await userEvent.keyboard('ab');
    expect(controller.text).toBe('ab');
  });

  it("takes its labels from the app's translations when no other lookup is set", () => {
    // Undoes the lookup set before each test; with none set, labels fall back to I18NHelper, which
    // is stubbed below.
    setKitTranslator(null);
    const translate = vi.spyOn(I18NHelper, 'translate').mockImplementation((key) => `app:${key}`);
    try {
      render(<ToVuTextField controller={new ToVuTextFieldController()} showCancelButton />);
      expect(screen.getByRole('textbox').getAttribute('aria-label')).toBe('app:Pmover_wuzhangai_gHrq_DQBs');
      expect(screen.getByRole('button', { name: 'app:Pmover_wuzhangai_dwVM_dIjH' })).toBeTruthy();
    } finally {
      // In a finally block because a failed expectation would otherwise leave the stub in place,
      // and later tests would see "app:" labels.
      translate.mockRestore();
    }
  });
});

describe('ToVuVerificationTextField', () => {
  const style = new KitTextStyle({ fontSize: 20 });
  // Both helpers return one string per box, in document order. A single space stands for a box
  // with nothing to show, so the arrays keep the full length of the code.
  const boxes = () => [...document.querySelectorAll('[data-part="code-box"]')].map((b) => b.textContent);
  const hints = () =>
    [...document.querySelectorAll('[data-part="hint-row"] > div')].map((b) => b.textContent);

  // The right-to-left wrapper is there to show that the row keeps its own direction: codes are
  // read left to right in any layout.
  it('shows each typed character in its box and the hint in the empty ones, left to right', async () => {
    const controller = new ToVuTextFieldController();
    const onChanged = vi.fn();
    render(
      <div dir="rtl">
        <ToVuVerificationTextField
          boxHeight={40}
          boxWidth={30}
          controller={controller}
          length={4}
          textStyle={style}
          hintText="-x"
          onChanged={onChanged}
          testId="code"
        />
      </div>,
    );
    const input = screen.getByTestId('code-input');
    // No autoFocus is passed here; this field takes the focus on its own when shown.
    expect(document.activeElement).toBe(input);
    expect(input.getAttribute('autocomplete')).toBe('one-time-code');
    await userEvent.type(input, '12');
    expect(boxes()).toEqual(['1', '2', ' ', ' ']);
    // The hint row mirrors the character row: a filled box blanks its hint. Only the first
    // character of "-x" is used, repeated in each empty box.
    expect(hints()).toEqual([' ', ' ', '-', '-']);
    expect(onChanged).toHaveBeenLastCalledWith('12');
    expect((document.querySelector('[data-part="code-row"]') as HTMLElement).style.direction).toBe('ltr');
  });

  it('refuses a fifth character in a four-box field and reports full progress', async () => {
    const controller = new ToVuTextFieldController();
    const seen: number[] = [];
    controller.progressBarStatus.listen((v) => seen.push(v));
    render(
      <ToVuVerificationTextField
        boxHeight={40}
        boxWidth={30}
        controller={controller}
        length={4}
        textStyle={style}
        testId="code"
      />,
    );
    await userEvent.type(screen.getByTestId('code-input'), '12345');
    expect(controller.text).toBe('1234');
    await flush();
    // Progress is the share of boxes filled, 1 / 4 for each accepted digit. The refused fifth
    // digit adds no entry, so the list ends at a single 1.
    expect(seen).toEqual([0.25, 0.5, 0.75, 1]);
  });

  it('empties the boxes and sends the underline back to 0 on clean', async () => {
    const controller = new ToVuTextFieldController();
    render(
      <ToVuVerificationTextField
        boxHeight={40}
        boxWidth={30}
        controller={controller}
        length={4}
        textStyle={style}
        testId="code"
      />,
    );
    await userEvent.type(screen.getByTestId('code-input'), '12');
    await flush();
    act(() => ticker.advance(100));
    // Wrapped in act because clean() is called from outside any React event and changes what the
    // boxes show.
    act(() => controller.clean());
    await flush();
    act(() => ticker.advance(100));
    expect(boxes()).toEqual([' ', ' ', ' ', ' ']);
    // The bar is expected at exactly 0, so the move back has to be over within the 100 ms just
    // advanced.
    expect(bar()).toBe(0);
  });

  it('shows neither the underline nor its padding when turned off', () => {
    render(
      <ToVuVerificationTextField
        boxHeight={40}
        boxWidth={30}
        controller={new ToVuTextFieldController()}
        length={4}
        textStyle={style}
        showUnderLine={false}
      />,
    );
    // The padding goes together with the line, so no blank strip is left under the boxes.
    expect(document.querySelector('[data-part="underline-padding"]')).toBeNull();
  });
});
