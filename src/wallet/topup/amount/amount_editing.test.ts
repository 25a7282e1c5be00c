/*
 * Checks amount typing at three levels: the pattern that limits an amount, the functions that
 * apply one key or one deletion to a text with a caret, and the controller that keeps this state
 * for the field. The function tests pass in an edit record and compare the record that comes back,
 * where null means that nothing changes. The controller tests configure and attach the controller
 * before they type.
 */
import { describe, expect, it } from 'vitest';
import { addKey, amountPattern, removeKey, type AmountEdit } from './amount_editing';
import { TopUpTextEditingController } from './top_up_text_editing_controller';

/**
 * Level 1 allows one leading digit and three more, so 4321 is the longest kind of integer part;
 * level 3 allows seven digits. Both accept up to two decimals after a point or a comma.
 */
const partial = amountPattern(1);
const full = amountPattern(3);

/**
 * Without an end the selection is collapsed to a caret: at('12', 1) puts it between the 1 and the
 * 2, and a start of -1 means there is no caret.
 */
const at = (text: string, start: number, end = start): AmountEdit => ({
  text,
  selectionStart: start,
  selectionEnd: end,
  placeholderShown: false,
});
/**
 * The '0.00' here is never edited. While the flag is set, addKey tests the key alone and removeKey
 * returns null.
 */
const placeholder: AmountEdit = { text: '0.00', selectionStart: 0, selectionEnd: 0, placeholderShown: true };

describe('the amount pattern', () => {
  it.each<[string, string, boolean]>([
    ['full', '1234567.89', true],
    ['full', '12345678', false],
    ['partial', '12345', false],
    ['partial', '4321,25', true],
    ['partial', '0.5', true],
    ['partial', '0', true],
    ['partial', '01', false],
    ['partial', '1.234', false],
  ])('%s KYC: %s matches %s', (level, text, matches) => {
    expect(new RegExp(level === 'full' ? full : partial).test(text)).toBe(matches);
  });
});

describe('keys at the caret', () => {
  // The two refusals with a result test need different checks. A 0 at caret 1 of '1.25' would give
  // the valid '10.25', and only the appended '1.250' refuses it. A 0 at the front of '12' passes
  // as '120' when appended, and only the result '012' refuses it. In the selection case, '152'
  // from 1 to 3 keeps the 1 and swaps '52' for 0, which gives '10' with the caret at 2.
  it.each<[string, AmountEdit, string, string | null, AmountEdit | null]>([
    ['the first key replaces the placeholder', placeholder, '1', partial, at('1', 1)],
    ['a key lands at the caret', at('12', 1), '5', null, at('152', 2)],
    ['a key replaces a selection', at('152', 1, 3), '0', null, at('10', 2)],
    ['a fifth integer digit is refused', at('1234', 4), '5', partial, null],
    ['a lone zero takes no digit', at('0', 1), '5', partial, null],
    ['a point and a decimal', at('12.', 3), '5', partial, at('12.5', 4)],
    ['a third decimal is refused', at('12.34', 5), '5', partial, null],
    ['the appended form is tested too (1.250)', at('1.25', 1), '0', partial, null],
    ['and so is the result at the caret (012)', at('12', 0), '0', partial, null],
    ['no caret, no key', at('12', -1), '3', null, null],
    ['without a pattern every key goes in', at('0', 1), '0', null, at('00', 2)],
  ])('%s', (_case, edit, key, pattern, expected) => {
    expect(addKey(edit, key, pattern, true)).toEqual(expected);
  });

  it('refuses keys while editing is locked', () => {
    expect(addKey(at('1', 1), '2', null, false)).toBeNull();
  });

  // With the caret at 2, '152' loses its 5 and the caret moves to 1; with 0 to 2 selected it loses
  // '15' and the caret goes to 0. An emptied edit holds '' and not '0.00', so the flag, not the
  // text, marks the placeholder.
  it.each<[string, AmountEdit, AmountEdit | null]>([
    [
      'the last character brings the placeholder back',
      at('7', 1),
      { text: '', selectionStart: 0, selectionEnd: 0, placeholderShown: true },
    ],
    ['the character before the caret goes', at('152', 2), at('12', 1)],
    ['nothing at the start', at('1.5', 0), null],
    ['nothing on the placeholder', placeholder, null],
    ['a selection goes', at('152', 0, 2), at('2', 0)],
    [
      'a selection of all brings the placeholder back',
      at('1.5', 0, 3),
      { text: '', selectionStart: 0, selectionEnd: 0, placeholderShown: true },
    ],
  ])('delete: %s', (_case, edit, expected) => {
    expect(removeKey(edit)).toEqual(expected);
  });
});

describe('the amount controller', () => {
  function attached(): TopUpTextEditingController {
    const controller = new TopUpTextEditingController();
    controller.configureField(28);
    // The listener ignores changes, as these tests read the controller's state directly.
    controller.attach(() => undefined);
    return controller;
  }

  it('starts on the placeholder, its caret in front of it', () => {
    const controller = attached();
    expect([controller.text, controller.placeHolderDidShow, controller.realText, controller.isEmpty]).toEqual(
      ['0.00', true, '', true],
    );
    // The caret is held at 0 while the placeholder is shown, so asking for position 3 changes
    // nothing.
    controller.updateSelection(3);
    expect(controller.selectionStart).toBe(0);
  });

  it('types at the caret, deletes, locks digits but not deletion, and clears', () => {
    const controller = attached();
    controller.addValue('1');
    controller.addValue('2');
    controller.updateSelection(1);
    controller.addValue('5');
    // After 1 and 2 the text is '12'; with the caret moved to 1, the 5 lands between them and the
    // caret ends at 2.
    expect([controller.realText, controller.selectionStart]).toEqual(['152', 2]);
    controller.setCanEditing = false;
    controller.addValue('9');
    // The locked 9 was refused, so this removes the 5 in front of the caret and leaves '12'.
    controller.remove();
    expect(controller.realText).toBe('12');
    // Clearing also lifts the lock set above, so the field takes digits again.
    controller.clear();
    expect([controller.placeHolderDidShow, controller.setCanEditing, controller.text]).toEqual([
      true,
      true,
      '0.00',
    ]);
  });

  it('tells the field when the placeholder comes and goes', () => {
    const controller = new TopUpTextEditingController();
    controller.configureField(14);
    const changes: boolean[] = [];
    // Records the flag as the listener sees it, so the controller must have changed its state
    // before it notifies: false after the 7, true after the deletion.
    controller.attach(() => changes.push(controller.placeHolderDidShow));
    controller.addValue('7');
    controller.remove();
    expect(changes).toEqual([false, true]);
  });
});
