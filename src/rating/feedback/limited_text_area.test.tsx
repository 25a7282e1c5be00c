/*
 * Drives the text area with DOM events at a limit of five UTF-16 units and compares two things:
 * the text the field shows and the text last handed to its owner. While a word is composed the two
 * may differ, because the owner gets the formatter's text at once and the field keeps the
 * keyboard's word until it ends. The events follow the browser's order, with a composition start
 * before the composed input and an end or a blur after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { VommLengthLimitingTextInputFormatter } from './length_limiting_formatter';
import { LimitedTextArea } from './limited_text_area';

/** The field under an owner that keeps what it hands on, as the sheets do. */
function renderField(onDone = vi.fn()) {
  const onChange = vi.fn();
  const formatter = new VommLengthLimitingTextInputFormatter(5);
  function Owner() {
    const [text, setText] = useState('');
    return (
      <LimitedTextArea
        value={text}
        formatter={formatter}
        onChange={(next) => {
          onChange(next);
          setText(next);
        }}
        onDone={onDone}
        label="Text"
      />
    );
  }
  render(<Owner />);
  return { field: screen.getByRole<HTMLTextAreaElement>('textbox'), onChange, onDone };
}

describe('the limited text area', () => {
  it('hands on what fits of a word while it is composed, and cuts the word only when it ends', () => {
    const { field, onChange } = renderField();
    fireEvent.change(field, { target: { value: 'abc' } });
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'abcok' } });
    // Seven units, as the emoji takes two: the field still shows all of them, but the owner's text
    // stays at the five that fit.
    fireEvent.change(field, { target: { value: 'abcok😀' } });
    expect(field.value).toBe('abcok😀');
    expect(onChange).toHaveBeenLastCalledWith('abcok');
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('abcok');
    expect(onChange).toHaveBeenLastCalledWith('abcok');
    // At the limit, a word is refused whole and a deletion is taken.
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'abcokx' } });
    expect(onChange).toHaveBeenLastCalledWith('abcok');
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('abcok');
    fireEvent.change(field, { target: { value: 'abco' } });
    expect(onChange).toHaveBeenLastCalledWith('abco');
  });

  it('shows what its formatter keeps of a paste over a selection at the limit: the old text, refused whole', () => {
    const { field, onChange } = renderField();
    field.focus();
    fireEvent.input(field, { target: { value: 'abcde' }, inputType: 'insertText' });
    field.setSelectionRange(1, 3);
    fireEvent(field, new InputEvent('beforeinput', { inputType: 'insertFromPaste' }));
    // The old text already has five units, so the six of the paste are refused; cutting them
    // instead would have left 'aWXYd'.
    fireEvent.input(field, { target: { value: 'aWXYde' }, inputType: 'insertFromPaste' });
    expect(field.value).toBe('abcde');
    expect(onChange).toHaveBeenLastCalledWith('abcde');
  });

  it('judges each step of a word the keyboard takes back against the text just before it', () => {
    const { field, onChange } = renderField();
    field.focus();
    fireEvent.input(field, { target: { value: 'abcde' }, inputType: 'insertText' });
    // The keyboard takes the word back and deletes its last letter, then types another.
    fireEvent.compositionStart(field);
    fireEvent.input(field, {
      target: { value: 'abcd' },
      isComposing: true,
      inputType: 'insertCompositionText',
    });
    expect(onChange).toHaveBeenLastCalledWith('abcd');
    // Judged against 'abcd', four units, the new five-unit text passes; judged against the 'abcde'
    // from before the composition it would count as an edit at the limit and come back as 'abcde'.
    fireEvent.input(field, {
      target: { value: 'abcdx' },
      isComposing: true,
      inputType: 'insertCompositionText',
    });
    expect(onChange).toHaveBeenLastCalledWith('abcdx');
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('abcdx');
  });

  it('ends a word still composed as the field loses its focus', () => {
    const { field, onChange } = renderField();
    field.focus();
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'abcdefg' } });
    // No composition end is fired, so the blur alone has to settle the word: the old text was
    // empty, and the seven units are cut to five.
    field.blur();
    expect(field.value).toBe('abcde');
    expect(onChange).toHaveBeenLastCalledWith('abcde');
  });

  it('takes Enter as the done key only once no word is being composed', () => {
    const { field, onDone } = renderField();
    // The key handler returns before it looks at the key, so onDone is not reached; only the
    // second Enter counts.
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onDone).toHaveBeenCalledOnce();
  });
});
