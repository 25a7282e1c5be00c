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
  it('cuts a word composed past the limit at once, and keeps the limit after the cut composition', () => {
    const { field, onChange } = renderField();
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'abcd' } });
    fireEvent.change(field, { target: { value: 'abcdef' } });
    expect(field.value).toBe('abcde');
    expect(onChange).toHaveBeenLastCalledWith('abcde');
    // No end of that composition ever comes: a letter typed inside the full text is still refused.
    fireEvent.change(field, { target: { value: 'abQcde' } });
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
