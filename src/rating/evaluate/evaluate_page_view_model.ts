import type { ReactNode } from 'react';
import { EvaluateRepo } from '../../api';
import { YWDialog, YWDialogAction, YWToast } from '../../design';
import {
  CustomerSkBaseViewModel,
  SDRouter,
  getString,
  viewModelAbove,
  type CustomerRpcException,
} from '../../foundation';
import type { EvaluationIndexResultModel, OrderEvaluationResultResponse } from '../../models';
import { NavigatorContext, type Navigator } from '../../platform/navigator';
import { Logger } from '../../telemetry';
import { dismissLoading, showLoading } from '../../widgets';
import { OrderDataServiceNotifier } from '../../order';
import { EvaluateTrace } from '../trace';
import { chooseStep, type EvaluateStepName } from './evaluate_flow';
import { SideSlipAnimationController } from './side_slip_animation';

/** The toast of a step whose request failed without an answer from the server. */
export const RATING_FAILED_KEY = 'DavuR_improve__qeaq';

/** Builds the view of a step from the index reply; the page supplies it, as the steps import this file. */
export type EvaluateStepBuilder = (step: EvaluateStepName, index: EvaluationIndexResultModel) => ReactNode;

/** What the page shows for the steps of a finished order, one at a time, and how it ends. */
export class EvaluatePageViewModel extends CustomerSkBaseViewModel {
  readonly logger = new Logger('EvaluateV2-EvaluatePageViewModel---');
  readonly slipController = new SideSlipAnimationController();
  indexResult: EvaluationIndexResultModel | null = null;
  flowList: string[] = [];
  listener: EvaluateComponentABSViewModel | null = null;
  firstComponent: ReactNode = null;
  submitBtnEnable = false;
  isPageLoading = false;
  isSubmitBtnLoading = false;
  hasEvaluate = false;
  shouldShowSuccessPage = false;
  isRiderBad = false;
  isShopFiveStar = false;
  isTipFeeSuccess = false;
  tipSelectedDisplay = '';
  orderId = '';
  shopId = '';
  riderId = '';
  from = 0;
  hasRiderEvaluate = false;
  /** Shows the tip success dialog; set by the page, which owns the dialog. */
  showTipSuccessDialog: ((display: string, onDismiss: () => void) => void) | null = null;
  private closed = false;

  constructor(private readonly buildStep: EvaluateStepBuilder) {
    super();
  }

  override initState(): void {
    this.logger.info('initState');
    super.initState();
    this.initParams();
  }

  override onMounted(): void {
    this.fetchEvaluationIndex();
  }

  private initParams(): void {
    this.orderId = this.params.getString('orderId');
    this.from = Number(this.params.getInt('from', 0));
    this.logger.info('_initParams end');
  }

  /**
   * The page is on screen and its route open: once its pop has begun (Back, the app bar), what a
   * reply or timer would still show or close is dropped.
   */
  get open(): boolean {
    return !this.disposed && this.state.mounted;
  }

  /** The navigator to show a toast or dialog on, or null once the page is closing or gone. */
  get navigator(): Navigator | null {
    if (!this.open) return null;
    return this.context.dependOn(NavigatorContext) ?? null;
  }

  text(key: string): string {
    return this.disposed ? '' : getString(this.context, key);
  }

  /** One toast, unless the page is closing or gone. */
  toast(message: string | null): void {
    const navigator = this.navigator;
    if (navigator !== null) YWToast.show(message, navigator);
  }

  fetchEvaluationIndex(): void {
    this.logger.info(`fetchEvaluationIndex ${this.from} ${this.orderId}`);
    this.showLoading();
    EvaluateRepo.evaluateIndex(
      this.orderId,
      this.from,
      (error) => {
        this.logger.info('_billRpcCallBack fail');
        this.billRpcError(error);
        this.dismissLoading();
      },
      (model) => {
        this.logger.info('_billRpcCallBack success');
        this.indexResult = model;
        void this.billRpcSuccess(model).finally(() => this.dismissLoading());
      },
    );
  }

  private billRpcError(error: CustomerRpcException | null): void {
    this.logger.info(`_billRpcError errorMessage =${error?.errorMessage ?? null}`);
    this.showErrorDialog(false);
  }

  private async billRpcSuccess(model: EvaluationIndexResultModel): Promise<void> {
    // Ids and counts only: the reply carries the rider's name and picture.
    this.logger.info(
      `_billRpcSuccess flow=${(model.flow ?? []).join(',')} items=${model.items?.length ?? 0} shop=${model.shop?.shopId ?? ''} rider=${model.rider?.riderId ?? ''}`,
    );
    const flow = model.flow ?? [];
    if (flow.length === 0) {
      this.showErrorDialog(true);
      return;
    }
    if (model.fee !== null) model.fee = await OrderDataServiceNotifier.createTipDisplayList(model.fee);
    this.shopId = model.shop?.shopId ?? '';
    this.riderId = model.rider?.riderId ?? '';
    this.flowList = flow.filter((step): step is string => step !== null);
  }

  showLoading(): void {
    this.logger.info('showLoading false');
    showLoading();
    this.isPageLoading = true;
    this.isSubmitBtnLoading = false;
    this.notifyListeners();
  }

  dismissLoading(): void {
    this.logger.info('dismissLoading ');
    dismissLoading();
    this.isPageLoading = false;
    this.isSubmitBtnLoading = false;
    this.notifyListeners();
  }

  private currentComponent(): ReactNode {
    this.logger.info('_getCurrentComponent');
    const choice = chooseStep(this.flowList, this.indexResult, this.isRiderBad);
    this.flowList = [...choice.flowList];
    if (choice.step === null || this.indexResult === null) return null;
    return this.buildStep(choice.step, this.indexResult);
  }

  /** The first step's view, made once so that rebuilding the page keeps its state. */
  firstPage(): ReactNode {
    this.logger.info('firstPage');
    if (this.firstComponent !== null) return this.firstComponent;
    if (this.flowList.length > 0) {
      const component = this.currentComponent();
      if (component !== null) {
        this.firstComponent = component;
        return component;
      }
    }
    return null;
  }

  setListener(viewModel: EvaluateComponentABSViewModel | null): void {
    this.listener = viewModel;
  }

  async submitEvaluate(): Promise<void> {
    this.logger.info('submitEvaluate');
    // The mask keeps taps away, but a press already on its way must not send the step twice.
    if (this.isSubmitBtnLoading) return;
    const listener = this.listener;
    if (listener === null) return;
    this.isSubmitBtnLoading = true;
    this.notifyListeners();
    let accepted = false;
    try {
      accepted = await listener.onBtnClick();
    } catch (error) {
      this.logger.info(`submitEvaluate failed ${error instanceof Error ? error.name : typeof error}`);
      this.toast(this.text(RATING_FAILED_KEY));
    }
    if (!this.open) return;
    this.isSubmitBtnLoading = false;
    this.notifyListeners();
    if (accepted) {
      this.hasEvaluate = true;
      this.skipCurrentPage();
    }
  }

  skipCurrentPage(): void {
    this.logger.info('skipCurrentPage');
    if (this.flowList.length > 0) {
      this.logger.info('flowList.isNotEmpty1');
      this.flowList = this.flowList.slice(1);
      if (this.flowList.length > 0) {
        this.logger.info('flowList.isNotEmpty2');
        const next = this.currentComponent();
        if (next !== null) {
          this.logger.info('nextWidget != null');
          if (this.flowList[0] !== 'fee') this.updateSubmitBtnState(false);
          this.slipController.slipWithAnimation(next, () => this.logger.info('slipWithAnimation'));
          this.logger.info('skipCurrentPage return');
          return;
        }
      }
    }
    this.finishFlow();
  }

  private finishFlow(): void {
    if (!this.hasEvaluate) {
      this.logger.info('!hasEvaluated close');
      this.closePage();
      return;
    }
    this.logger.info('hasEvaluated');
    if (!this.isTipFeeSuccess) {
      this.logger.info('shouldShowSuccessPage');
      this.shouldShowSuccessPage = true;
      this.notifyListeners();
      return;
    }
    this.logger.info('isTipFeeSuccess');
    if (!this.open) return;
    this.showTipSuccessDialog?.(this.tipSelectedDisplay, () => {
      this.logger.info('OrderTipsSuccessDialog dismissCallback');
      this.closePage();
    });
  }

  get result(): { hasEvaluate: boolean; hasRiderEvaluate: boolean } {
    return { hasEvaluate: this.hasEvaluate, hasRiderEvaluate: this.hasRiderEvaluate };
  }

  closePage(): void {
    this.logger.info('closePage');
    // The page ends once: a late thank-you timer or a second tap closes nothing more, nor does
    // anything once the page has begun to close another way.
    if (this.closed || !this.open) return;
    this.closed = true;
    if (this.from === 1) {
      void this.closeContainer(new Map(Object.entries(this.result)));
      return;
    }
    SDRouter.pop(this.context, { params: this.result });
  }

  updateSubmitBtnState(enable: boolean): void {
    this.logger.info(`updateSubmitBtnState enable: ${enable}`);
    this.submitBtnEnable = enable;
    if (this.disposed) return;
    this.logger.info(`updateSubmitBtnState submitBtnEnable: ${enable} state=${this.state.mounted}`);
    this.notifyListeners();
  }

  updateRiderEvaluation(isBad: boolean): void {
    this.logger.info(`updateRiderEvaluation isBad: ${isBad}`);
    this.isRiderBad = isBad;
    this.hasRiderEvaluate = true;
  }

  showErrorDialog(isEmptyFlow: boolean): void {
    const navigator = this.navigator;
    if (navigator === null) return;
    const key = isEmptyFlow ? 'DavuR_Optimization_CBAN_QbxL' : 'DavuR_Optimization_nbKU_XxeF';
    void YWDialog.show(
      navigator,
      new YWDialogAction(this.text('customer_common_ok'), () => this.closePage()),
      { content: this.text(key) },
    );
  }

  override dispose(): void {
    this.logger.info('dispose');
    dismissLoading();
    this.listener = null;
    this.slipController.dispose();
    EvaluateTrace.dispose();
    super.dispose();
  }
}

/** The base of each step's view model: the step built last receives the page's submit press. */
export abstract class EvaluateComponentABSViewModel extends CustomerSkBaseViewModel {
  pageViewModel: EvaluatePageViewModel | null = null;

  override initState(): void {
    this.pageViewModel = viewModelAbove(this.context, EvaluatePageViewModel);
    // Only a step on screen answers the page's submit: a render thrown away must not take it.
    this.whenMounted(() => this.pageViewModel?.setListener(this));
    super.initState();
  }

  /** True when the server took the step. */
  abstract onBtnClick(): Promise<boolean>;

  /**
   * Sends a rating and tells the customer of a failure: the server's message for a refusal, the
   * general text when there was no answer or it could not be read.
   */
  protected async sendRating(
    logger: Logger,
    request: () => Promise<OrderEvaluationResultResponse | null>,
  ): Promise<boolean> {
    const page = this.pageViewModel;
    try {
      const reply = await request();
      if (reply === null) {
        logger.info('onBtnClick value is null');
        if (!this.disposed) page?.toast(page.text(RATING_FAILED_KEY));
        return false;
      }
      if (reply.errno === 0) {
        logger.info('onBtnClick success');
        return true;
      }
      logger.info('onBtnClick isError');
      if (!this.disposed) page?.toast(reply.errmsg);
      return false;
    } catch {
      logger.info('onBtnClick catchError');
      if (!this.disposed) page?.toast(page.text(RATING_FAILED_KEY));
      return false;
    }
  }
}
