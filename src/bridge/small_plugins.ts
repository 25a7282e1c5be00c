import { nativeService, operation, param } from './operation';
import { boolean, integer, sentRecord, text } from './value_types';

/** What the checkout asks the native side to fetch and show as a pop-up. */
export class PopUpParams {
  constructor(
    /** 2 for the order page just opened. */
    public position: number | null = null,
    public orderId: string | null = null,
  ) {}

  encode(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['position', this.position],
      ['orderId', this.orderId],
    ]);
  }
}

export const NetWorkUtilsPlugin = nativeService('NetWorkUtilsPlugin', {
  isNetworkConnected: operation().returns(boolean),
});

export const BillEventToJsPlugin = nativeService('BillEventToJsPlugin', {
  /** (type, errorCode, msg, data): a checkout event for the web page's script. */
  triggerEvent: operation(
    param('type', integer),
    param('errorCode', integer),
    param('msg', text),
    param('data', text),
  ),
});

export const PageInstrumentPlugin = nativeService('PageInstrumentPlugin', {
  /** (pageId, type) */
  finishPage: operation(param('pageId', text), param('type', integer)),
  getNavRouterTopPageName: operation().returns(text),
  isCurrentFoodBusinessPage: operation().returns(boolean),
});

export const PopDialogPlugin = nativeService('PopDialogPlugin', {
  /** (popUpParams): crosses as the map of `PopUpParams.encode`. */
  triggerNAPopFetch: operation(param('popUpParams', sentRecord<PopUpParams>('PopUpParams'))),
});

export const ToolboxUtil = nativeService('ToolboxUtil', {
  /** (msg) */
  debugToolBoxLog: operation(param('msg', text)),
});

export const SystemUtil = nativeService('SystemUtil', {
  /** (phoneNum): start a phone call. */
  doCall: operation(param('phoneNum', text)),
});

export const AfFbTrackHelper = nativeService('AfFbTrackHelper', {
  trackCreateOrder: operation(),
});
