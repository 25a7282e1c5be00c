import { OrderService } from '../../../bridge';
import type { YWDialogAction } from '../../../design';
import { YWDialog, YWToast, YWToastStyle } from '../../../design';
import {
  CustomerSkBaseViewModel,
  getString,
  serviceLocator,
  type SkBundle,
  type SkWidget,
} from '../../../foundation';
import {
  XPanelContainerPlugin,
  type ComponentModel,
  type ComponentOrderDataModel,
  type Int64,
} from '../../../models';
import { addPostFrameCallback } from '../../../platform/frames';
import { NavigatorContext, ShowScope, type Navigator } from '../../../platform/navigator';
import { unawaited } from '../../../platform/async';
import { GlobalKey, RPeltoOpenForResultSubscriber, TipLandingPageStarter } from '../../../widgets';
import type { NewOrderPageViewModel } from '../../core';
import { OrderManager, OrderMapComponentWrapV2 } from '../../core';
import { OrderTrace } from '../../trace';
import { XPanelAnimationController, XPanelScrollController, XPanelStatus } from '../../xpanel';
import {
  containerHeight,
  inProgressLayout,
  MAP_RESET_WINDOW_MS,
  type InProgressLayout,
} from './in_progress_layout';
import { showOrderPaySuccessSheet } from '../pay_success_sheet';
import { TipBarAnimationController } from './tip_bar_animation_controller';

export interface OrderOnProgressWidget extends SkWidget {
  readonly params: SkBundle;
  readonly pageViewModel: NewOrderPageViewModel;
}

const EMPTY_LAYOUT: InProgressLayout = { bottom: [], statusCards: [], tipBars: [] };

/**
 * The in-progress view of the new order page: the order's cards split between the panel's header,
 * tip bar and list; the native container told of the panel's state; the map recentred on request;
 * the pay-success sheet once after checkout; and a guard the cards put around their own dialogs.
 */
export class OrderOnProgressViewModel extends CustomerSkBaseViewModel<OrderOnProgressWidget> {
  layout: InProgressLayout = EMPTY_LAYOUT;
  /** Template id to the key of the list card built for it (a later card of the template wins). */
  cardKeyMap = new Map<string, GlobalKey>();
  currentComponentModel: ComponentModel | null = null;
  pendingComponentModel: ComponentModel | null = null;
  orderDataModel: ComponentOrderDataModel | null = null;
  orderId = '';
  pageOrigin: Int64 = -1;
  orderStatus: Int64 = -1;
  savedTopHeight = 0;
  savedBottomHeight = 0;
  lastMapResetTime = 0;
  dragging = false;
  paySuccessShown = false;
  dialogShowing = false;
  pageViewModel: NewOrderPageViewModel | null = null;
  panelStatus = XPanelStatus.normal;
  readonly mapWrap = new OrderMapComponentWrapV2();
  private readonly resultSubscriber = new RPeltoOpenForResultSubscriber();
  readonly tipLandingPageStarter = new TipLandingPageStarter(this.resultSubscriber);
  readonly tipBarAnimationController = new TipBarAnimationController();
  readonly animationController = new XPanelAnimationController();
  readonly scrollController = new XPanelScrollController();
  private readonly keys = new Map<string, GlobalKey>();
  // The paid order's sheet opens only while the page is still there.
  private readonly shows = new ShowScope(() => !this.disposed);

  override initState(): void {
    super.initState();
    // The map hears the container and is told of the order once the view is on screen.
    this.whenMounted(() => this.mapWrap.initSelf());
    this.disposables.add({ dispose: () => this.resultSubscriber.dispose() });
  }

  override initData(widget: OrderOnProgressWidget): void {
    const page = widget.pageViewModel;
    this.pageViewModel = page;
    this.currentComponentModel = page.componentModel;
    const data = this.currentComponentModel?.orderDataModel ?? null;
    this.orderDataModel = data;
    if (data !== null) this.whenMounted(() => this.mapWrap.updateOrderModel(data));
    this.orderId = this.orderDataModel?.orderId ?? '';
    this.orderStatus = this.orderDataModel?.status ?? -1;
    this.pageOrigin = page.from;
    this._handleComponentData();
  }

  /** The key of a list card; kept across polls so that unchanged cards keep their element. */
  keyOf(entryKey: string): GlobalKey {
    let key = this.keys.get(entryKey);
    if (key === undefined) {
      key = new GlobalKey();
      this.keys.set(entryKey, key);
    }
    return key;
  }

  /** The panel's report: at the top or while dragging every touch is the page's; else its heights. */
  updateXPanelStatue(status: XPanelStatus, dragging: boolean, top: number, bottom: number): void {
    this.panelStatus = status;
    this.dragging = dragging;
    if (!dragging && this.pendingComponentModel !== null)
      this._handleComponentData(this.pendingComponentModel);
    if (status === XPanelStatus.top || dragging) {
      XPanelContainerPlugin.setNewXPanelConfig(true, this.pageId);
    } else {
      this.savedTopHeight = top;
      this.savedBottomHeight = bottom;
      XPanelContainerPlugin.setNewXPanelConfig(false, this.pageId, {
        topHeight: containerHeight(top),
        bottomHeight: containerHeight(bottom),
      });
      this.mapWrap.setBestCenterView(top, bottom);
    }
    if (this.dialogShowing) this.preShowDialog();
  }

  /** Recentres the map and reloads the order, at most once in 30 s (a toast otherwise). */
  resetMap(): void {
    OrderTrace.mapRefreshClick(this.orderId, this.orderStatus);
    const now = Date.now();
    if (now - this.lastMapResetTime <= MAP_RESET_WINDOW_MS) {
      YWToast.show(getString(this.context, 'DavuR_revision_Your_operations_uyJk'), this.navigator(), {
        style: YWToastStyle.dark,
      });
      return;
    }
    serviceLocator.get(OrderManager).onMapReset(this.pageId);
    this.pageViewModel?.updateOrderInfo();
    this.lastMapResetTime = now;
  }

  /** Before a dialog opens over the page: every touch is the page's (unless the panel is at the top). */
  preShowDialog(): void {
    if (this.panelStatus === XPanelStatus.top) return;
    XPanelContainerPlugin.setNewXPanelConfig(true, this.pageId);
  }

  /** After such a dialog closed: the panel's last heights again. */
  preDismissDialog(): void {
    if (this.panelStatus === XPanelStatus.top) return;
    XPanelContainerPlugin.setNewXPanelConfig(false, this.pageId, {
      topHeight: this.savedTopHeight,
      bottomHeight: this.savedBottomHeight,
    });
  }

  /** A design dialog inside the two guards. */
  showDialog(content: string, action: YWDialogAction, subAction: YWDialogAction | null): void {
    this.preShowDialog();
    unawaited(
      YWDialog.show(this.navigator(), action, {
        content,
        axis: 'horizontal',
        subAction1: subAction,
        autoClose: true,
        dispose: () => this.preDismissDialog(),
      }),
    );
  }

  override dispose(): void {
    this.mapWrap.disposeSelf();
    super.dispose();
  }

  private navigator(): Navigator {
    const navigator = this.context.dependOn(NavigatorContext);
    if (navigator === null || navigator === undefined) throw new Error('The order page has no navigator');
    return navigator;
  }

  private _handleComponentData(model?: ComponentModel): void {
    if (this.dragging) {
      this.pendingComponentModel = this.pageViewModel?.componentModel ?? null;
      return;
    }
    const current = model ?? this.pageViewModel?.componentModel ?? null;
    this.currentComponentModel = current;
    this.orderDataModel = current?.orderDataModel ?? null;
    if (current !== null) this._updateCards(current);
    if (current !== null && !this.paySuccessShown && this.pageOrigin === 2) {
      this.paySuccessShown = true;
      this.whenMounted(() => this._showPaySuccessDialog());
    }
    this.pendingComponentModel = null;
  }

  private _updateCards(model: ComponentModel): void {
    this.layout = inProgressLayout(model);
    this.cardKeyMap = new Map();
    for (const entry of this.layout.bottom) {
      if (entry.template !== null) this.cardKeyMap.set(entry.template, this.keyOf(entry.key));
    }
    this.notifyListeners();
  }

  private _showPaySuccessDialog(): void {
    this.dialogShowing = true;
    addPostFrameCallback(() => {
      if (this.disposed) return;
      this.preShowDialog();
      const orderId = this.orderId;
      const onClose = (): void => {
        this.dialogShowing = false;
        const tipPage = this.currentComponentModel?.tipFeePageData ?? null;
        if (tipPage !== null && tipPage.tipFeeInfo?.tipFeeValue === 0) {
          this.tipLandingPageStarter.openPageForResult(tipPage, orderId, this.pageName ?? '');
        }
        unawaited(OrderService.showOperationPopDialog(this.pageId, orderId));
        this.preDismissDialog();
      };
      unawaited(showOrderPaySuccessSheet(this.shows, this.navigator(), orderId, onClose));
    });
  }
}
