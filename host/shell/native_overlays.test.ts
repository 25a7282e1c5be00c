/*
 * Checks that one system back settles the native screen on top and no other. Every case builds
 * desks that wait, opens screens through the desks' own methods, presses back through the overlay
 * list, and then compares what the opener's promise settled to. No React view is mounted, so the
 * cases cover the desks and the order of the list, not the drawing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetApiState } from '../api';
import { BridgeArgs } from '../native/bridge_answer';
import { CashierDesk } from '../native/cashier';
import { PayMethodPicker } from '../native/pay_method_picker';
import { PaySheet } from '../native/pay_sheet';
import { PhotoPickerDesk } from '../native/photo_picker';
import { TipEditorDesk } from '../native/tip_editor';
import { UserInfoDesk } from '../native/user_info';
import { backOnNativeScreens, nativeOverlays, type NativeScreenDesks } from './native_overlays';

afterEach(() => resetApiState());

/** Every native screen of the shell, each waiting for the person instead of answering by itself. */
function waitingDesks(): NativeScreenDesks {
  const cashier = new CashierDesk();
  cashier.autoAnswer = null;
  const paySheet = new PaySheet();
  paySheet.autoAnswer = null;
  const tipEditor = new TipEditorDesk();
  tipEditor.autoAnswer = null;
  const photoPicker = new PhotoPickerDesk();
  photoPicker.autoAnswer = null;
  const callingCode = new UserInfoDesk();
  callingCode.autoCallingCode = null;
  const payMethod = new PayMethodPicker();
  // The picker has a flag here where the other desks take null; left on, its request could be
  // answered before back is pressed.
  payMethod.answersAtOnce = false;
  return { cashier, paySheet, tipEditor, photoPicker, callingCode, payMethod };
}

/**
 * Shared by the cashier and payment sheet cases. The parameters travel as JSON text inside the
 * map, not as a nested object.
 */
const payment = new BridgeArgs(
  new Map([['cashierParam', JSON.stringify({ orderId: '7100000001', outTradeId: 'trade-1' })]]),
);
const tipEditing = new BridgeArgs(new Map([['pageParamsJson', JSON.stringify({ currency: 'BRL' })]]));
const methodAsked = new BridgeArgs(
  new Map<string, unknown>([
    ['payChannelStr', JSON.stringify({ channelId: 101 })],
    ['requestCode', 103],
  ]),
);
const format = (amount: string) => `R$ ${amount}`;

/** How each screen settles what waits on it: its answer, or the failure it reports. */
const settled = (answer: Promise<unknown>) =>
  answer.then(
    (value) => ({ answered: value instanceof Map ? Object.fromEntries(value) : value }),
    (error: unknown) => ({ failed: (error as { code?: string }).code ?? String(error) }),
  );

describe('the system back over the native screens', () => {
  it.each<[string, (desks: NativeScreenDesks) => Promise<unknown>, unknown]>([
    ['the cashier, which cancels the payment', (d) => d.cashier.pay(payment), { answered: { payStatus: 4 } }],
    [
      'the payment sheet, closed without an answer',
      (d) => d.paySheet.pay(payment),
      { failed: 'pay_sheet_closed' },
    ],
    ['the tip editor, which cancels', (d) => d.tipEditor.edit(tipEditing, format), { answered: '' }],
    ['the photo picker, cancelled', (d) => d.photoPicker.pick(), { failed: '2' }],
    ['the calling-code chooser, closed without a code', (d) => d.callingCode.callingCode(), { answered: '' }],
    [
      'the method picker, back without a change',
      (d) => d.payMethod.open(methodAsked),
      { answered: { isChange: false } },
    ],
  ])('answers %s', async (_name, open, expected) => {
    const desks = waitingDesks();
    const overlays = nativeOverlays(desks);
    // Wrapping the promise before back is pressed gives a rejection a handler from the start. The
    // next line runs in the same task, so opening has to register the waiting screen
    // synchronously.
    const answer = settled(open(desks));
    expect(backOnNativeScreens(overlays)).toBe(true);
    // A partial match: an answer may carry more fields than the expected ones.
    expect(await answer).toMatchObject(expected as object);
    // The first back used up the only waiting screen, so a second must report false and fall
    // through to the pages.
    expect(backOnNativeScreens(overlays)).toBe(false);
  });

  it('goes to the screen drawn on top first, then to the one under it, then leaves back to the pages', async () => {
    const desks = waitingDesks();
    const overlays = nativeOverlays(desks);
    const paid = settled(desks.cashier.pay(payment));
    // The tip editor is opened last, but it gets back first because it stands later in the overlay
    // list than the cashier; the order of opening plays no part.
    const edited = settled(desks.tipEditor.edit(tipEditing, format));
    expect(backOnNativeScreens(overlays)).toBe(true);
    await expect(edited).resolves.toEqual({ answered: '' });
    // The cashier's payment still waits: the first back stopped at the tip editor.
    expect(desks.cashier.getSnapshot()).toHaveLength(1);
    expect(backOnNativeScreens(overlays)).toBe(true);
    await expect(paid).resolves.toMatchObject({ answered: { payStatus: 4 } });
    expect(backOnNativeScreens(overlays)).toBe(false);
  });
});
