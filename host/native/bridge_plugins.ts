import { answerService, BridgeAnswerError, done, type BridgeArgs } from './bridge_answer';
import type { NativeDefaults } from './types';

/** What the simulator's dialler takes: digits, "+", "-" and blanks, with at least one digit. */
export function isDiallable(phoneNumber: string): boolean {
  return /^[0-9+\- ]+$/.test(phoneNumber) && /[0-9]/.test(phoneNumber);
}

/**
 * The dialler refuses anything else with an error envelope. The reply never repeats the number:
 * it is personal data and would end up in the engine's error report. A real host should do the
 * same before it builds a dial request: take the text as untrusted, accept only these characters
 * (never turn it into a tel: URI or an intent as it stands, so no "#", ";", "," or extension
 * codes), and leave the call to the system dialler for the user to confirm.
 */
export function dial(args: BridgeArgs): null {
  const phoneNumber = args.text('phoneNum');
  if (phoneNumber === null || !isDiallable(phoneNumber)) {
    throw new BridgeAnswerError(
      'invalid_phone_number',
      'the number holds characters a dialler does not take',
    );
  }
  return null;
}

/** The small native plug-ins: connectivity, web events, native pages, pop-ups, toolbox, dialler, trackers. */
export const bridgePluginDefaults: NativeDefaults = (native) => {
  answerService(native, 'NetWorkUtilsPlugin', {
    isNetworkConnected: () => (typeof navigator === 'undefined' ? true : navigator.onLine),
  });
  answerService(native, 'BillEventToJsPlugin', { triggerEvent: done });
  answerService(native, 'PageInstrumentPlugin', {
    finishPage: done,
    getNavRouterTopPageName: () => 'FoodBusinessPage',
    isCurrentFoodBusinessPage: () => true,
  });
  answerService(native, 'PopDialogPlugin', { triggerNAPopFetch: done });
  answerService(native, 'ToolboxUtil', { debugToolBoxLog: done });
  answerService(native, 'SystemUtil', { doCall: dial });
  answerService(native, 'AfFbTrackHelper', { trackCreateOrder: done });
};
