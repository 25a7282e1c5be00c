/**
 * The native screens the shell draws over the engine's containers, in drawing order (the last on
 * top), each with its own back. The system back goes to the one on top first, as a phone's back
 * goes to the screen in front; only when none is up does it reach the pages.
 */
import type { ReactNode } from 'react';
import type {
  CashierDesk,
  PayMethodPicker,
  PaySheet,
  PhotoPickerDesk,
  TipEditorDesk,
  UserInfoDesk,
  WalletNative,
} from '../native';
import { CashierScreen } from './cashier_screen';
import { CallingCodeSheet } from './feedback_tools';
import { PayMethodScreen } from './pay_method_screen';
import { PaySheetScreen } from './pay_sheet_screen';
import { PhotoPickerSheet } from './photo_picker_sheet';
import { TipEditorScreen } from './tip_editor_screen';
import { WalletCashierScreen } from './wallet_cashier_screen';

/** The native modules whose screens cover the engine while they wait for the person. */
export interface NativeScreenDesks {
  readonly cashier: CashierDesk;
  readonly photoPicker: PhotoPickerDesk;
  readonly callingCode: UserInfoDesk;
  readonly tipEditor: TipEditorDesk;
  readonly payMethod: PayMethodPicker;
  readonly paySheet: PaySheet;
  readonly wallet?: WalletNative;
}

export interface NativeOverlay {
  readonly key: string;
  readonly view: ReactNode;
  /** Answers the screen as its own back would; false when it is not up. */
  back(): boolean;
}

export function nativeOverlays(desks: NativeScreenDesks): readonly NativeOverlay[] {
  const { cashier, photoPicker, callingCode, tipEditor, payMethod, paySheet, wallet } = desks;
  return [
    { key: 'cashier', view: <CashierScreen desk={cashier} />, back: () => cashier.back() },
    { key: 'photo-picker', view: <PhotoPickerSheet desk={photoPicker} />, back: () => photoPicker.back() },
    { key: 'calling-code', view: <CallingCodeSheet desk={callingCode} />, back: () => callingCode.back() },
    { key: 'tip-editor', view: <TipEditorScreen desk={tipEditor} />, back: () => tipEditor.back() },
    { key: 'pay-method', view: <PayMethodScreen picker={payMethod} />, back: () => payMethod.back() },
    { key: 'pay-sheet', view: <PaySheetScreen sheet={paySheet} />, back: () => paySheet.back() },
    ...(wallet === undefined
      ? []
      : [
          { key: 'wallet-cashier', view: <WalletCashierScreen wallet={wallet} />, back: () => wallet.back() },
        ]),
  ];
}

/** The system back on the native screen on top; false when none is up, and back goes to the pages. */
export function backOnNativeScreens(overlays: readonly NativeOverlay[]): boolean {
  for (let index = overlays.length - 1; index >= 0; index -= 1) {
    if (overlays[index]?.back() === true) return true;
  }
  return false;
}
