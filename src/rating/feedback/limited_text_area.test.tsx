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

  it('ends a word still composed as the field loses its focus', () => {
    const { field, onChange } = renderField();
    field.focus();
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'abcdefg' } });
    field.blur();
    expect(field.value).toBe('abcde');
    expect(onChange).toHaveBeenLastCalledWith('abcde');
  });

  it('takes Enter as the done key only once no word is being composed', () => {
    const { field, onDone } = renderField();
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onDone).toHaveBeenCalledOnce();
  });
});
