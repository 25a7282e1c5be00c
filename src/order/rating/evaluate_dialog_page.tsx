import type { ReactNode } from 'react';
import { OrderService } from '../../bridge';
import { StringUtils } from '../../foundation';
import { UnevaluatedPopupModel, closesPopUpPageAtOnce, type JsonObject } from '../../models';
import { unawaited, type Disposable } from '../../platform/async';
import { addPostFrameCallback } from '../../platform/frames';
import { WillPopScope } from '../../platform/navigator';
import { getScreenMetrics } from '../../platform/screen';
import {
  CustomerBasePageState,
  GLCFloatingSpec,
  showGLCFloating,
  type CustomerBasePageProps,
  type PageParams,
} from '../../widgets';
import { OrderTrace } from '../trace';
import { ShopEvaluateDialog, integerParam } from './shop_evaluate_dialog';

function paramOf(params: PageParams | null | undefined, key: string): unknown {
  if (params === null || params === undefined) return undefined;
  if (params instanceof Map) return params.get(key);
  return Object.hasOwn(params, key) ? (params as Record<string, unknown>)[key] : undefined;
}

/**
 * The rating pop-up in the page's "params": null when there is none, or it is not the JSON text of
 * an object the pop-up reader takes (such a page shows nothing and ends at once).
 */
export function readPopUpParam(params: PageParams | null | undefined): UnevaluatedPopupModel | null {
  const text = paramOf(params, 'params');
  if (typeof text !== 'string') return null;
  try {
    return UnevaluatedPopupModel.fromJson(StringUtils.jsonStringToMap(text) as JsonObject);
  } catch {
    return null;
  }
}

export type EvaluateDialogPageProps = CustomerBasePageProps;

/**
 * The page native code opens with an order's rating pop-up: a transparent page under the shop
 * rating sheet. When the rating ends it ends itself, once, telling the native side whether the
 * order was rated.
 */
export class EvaluateDialogPage extends CustomerBasePageState<EvaluateDialogPageProps> {
  private popupModel = new UnevaluatedPopupModel();
  private dismissed = false;
  private showing: Disposable | null = null;
  private willShow = false;

  override initState(): void {
    super.initState();
    const popup = readPopUpParam(this.props.params);
    if (popup !== null && !closesPopUpPageAtOnce(popup)) {
      this.popupModel = popup;
      this.willShow = true;
    }
  }

  // The sheet opens after the page's first frame, or the page ends at once; counted from the
  // commit, as a render may be dropped before it is committed.
  override componentDidMount(): void {
    super.componentDidMount();
    if (!this.willShow) {
      this.dismiss(false);
      return;
    }
    this.showing = addPostFrameCallback(() => {
      this.showing = null;
      this.showDialog();
    });
  }

  private showDialog(): void {
    const navigator = this.navigator;
    if (!this.mounted || navigator === null) return;
    const popup = this.popupModel;
    const params = this.props.params ?? {};
    // Tracked as the sheet is pushed, not in its builder, which runs on every build of the sheet.
    OrderTrace.popSw(
      popup.type,
      popup.orderId,
      popup.riderId,
      popup.shopId,
      popup.kuvarCXEvaluationPopSwCurrentPage,
      integerParam(params, 'from'),
    );
    void showGLCFloating(
      () => (
        <ShopEvaluateDialog
          shopData={popup.shop}
          orderId={popup.orderId}
          shopId={popup.shopId}
          params={params}
          onDismiss={(hasEvaluate) => this.dismiss(hasEvaluate)}
        />
      ),
      navigator,
      GLCFloatingSpec.auto,
      {
        isDismissible: false,
        modalBarrierColor: getScreenMetrics().platform === 'android' ? 0x7f000000 : 0x00000000,
      },
    );
  }

  /** Ends the page; only the first call counts. */
  dismiss(hasEvaluate: boolean | null | undefined): void {
    if (this.dismissed) return;
    this.dismissed = true;
    const rated = hasEvaluate === true;
    if (getScreenMetrics().platform === 'android') {
      this.closeContainer(new Map([['hasEvaluate', rated]]));
      return;
    }
    unawaited(OrderService.dismissEvaluatePageToRefreshNative(rated));
    unawaited(OrderService.dismissFloatingPage());
  }

  override dispose(): void {
    this.showing?.dispose();
    super.dispose();
    // The once-only rating clicks may be sent again for the next pop-up.
    OrderTrace.clearKeys();
  }

  // Back on the page itself (its sheet gone or going) ends it as the sheet's close would: once, with
  // the result its opener waits for. Popping the route instead would close the container again,
  // without the result.
  private readonly onWillPop = (): boolean => {
    this.dismiss(false);
    return false;
  };

  build(): ReactNode {
    return (
      <WillPopScope onWillPop={this.onWillPop}>
        <div
          data-testid="evaluate-dialog-page"
          style={{ position: 'absolute', inset: 0, background: 'transparent' }}
        />
      </WillPopScope>
    );
  }
}
