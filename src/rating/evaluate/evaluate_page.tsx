/*
 * Puts the rating page together around one EvaluatePageViewModel, which holds the step list, the
 * loading flags and the slide controller. EvaluatePage gives that model two callbacks, one turning
 * a step name into its view and one opening the tip dialog, so the model itself needs no views.
 * The top bar and the submit button have small view models that look up the page's model and pass
 * taps on to it. The remaining parts read its flags through selectors, and steps after the first
 * arrive through the slide controller.
 */
import { useEffect, type ReactNode } from 'react';
import {
  BLACK,
  WHITE,
  argbToCss,
  dp,
  sp,
  YWButtonRadiusSpec,
  YWButtonSpec,
  YWFontFlavor,
  YWMainButton,
  YWText,
  YWTextStyle,
  useBackLabel,
  YWIconButton,
} from '../../design';
import {
  CustomerSkBaseViewModel,
  SkBundle,
  useGetString,
  useSkSelector,
  viewModelAbove,
  type BuildContext,
  type SkWidget,
} from '../../foundation';
import type { EvaluationIndexResultModel } from '../../models';
import { Logger } from '../../telemetry';
import {
  CustomerSkBaseComponentState,
  CustomerSkBasePageState,
  LoadingWidget,
  useStatusBarPadding,
} from '../../widgets';
import { EvaluateSuccessPage } from '../../order';
import { EvaluateTrace } from '../trace';
import { EvaluateDishesComponent } from './evaluate_dishes_component';
import { pageTypeOf, type EvaluateStepName } from './evaluate_flow';
import { EvaluatePageViewModel } from './evaluate_page_view_model';
import { EvaluateRiderComponent } from './evaluate_rider_component';
import { EvaluateShopComponent } from './evaluate_shop_component';
import { EvaluateTipsComponent } from './evaluate_tips_component';
import { showTipSuccess } from './tip_success';
import { SideSlipAnimationWidget } from './side_slip_animation';

/** The step views by name, each with its part of the index reply. */
function buildStep(
  step: EvaluateStepName,
  index: EvaluationIndexResultModel,
  page: EvaluatePageViewModel,
): ReactNode {
  // The null checks repeat what chooseStep has tested, because its boolean answer does not narrow
  // the types here. A step without its data gives null rather than a view with nothing to show.
  switch (step) {
    case 'shop':
      return index.shop === null ? null : <EvaluateShopComponent params={new SkBundle()} data={index.shop} />;
    case 'rider':
      return index.rider === null ? null : (
        <EvaluateRiderComponent params={new SkBundle()} data={index.rider} />
      );
    case 'items':
      // An empty dish list is not null and still builds the view, in line with hasData.
      return index.items === null ? null : (
        <EvaluateDishesComponent params={new SkBundle()} data={index.items} />
      );
    case 'fee':
      // The tip view also needs ids that its own part of the reply is not asked for: the order id
      // comes from the page, the shop id from the shop part, which can be absent even when the tip
      // part is there.
      return index.fee === null ? null : (
        <EvaluateTipsComponent
          params={new SkBundle()}
          data={index.fee}
          orderId={page.orderId}
          shopId={index.shop?.shopId ?? ''}
        />
      );
  }
}

export interface EvaluatePageProps extends SkWidget {
  readonly params: SkBundle;
}

/** The rating page of a delivered order: the server's steps one at a time, each sent by itself. */
export class EvaluatePage extends CustomerSkBasePageState<EvaluatePageProps, EvaluatePageViewModel> {
  override createViewModel(): EvaluatePageViewModel {
    // The callback refers to the constant being assigned, so it must not run inside the
    // constructor, where reading viewModel would throw. The explicit type is needed because the
    // initializer mentions the variable itself.
    const viewModel: EvaluatePageViewModel = new EvaluatePageViewModel((step, index) =>
      buildStep(step, index, viewModel),
    );
    // Set after construction because the dialog needs the finished view model, and before the
    // model is returned, so it is in place when the first tip is accepted.
    viewModel.showTipSuccessDialog = (display, onDismiss) => showTipSuccess(viewModel, display, onDismiss);
    return viewModel;
  }

  override buildLayout(_context: BuildContext): ReactNode {
    return <EvaluatePageBody />;
  }
}

/**
 * Kept outside the components, so each render passes the same selector functions.
 */
const isPageLoading = (vm: EvaluatePageViewModel) => vm.isPageLoading;
const shouldShowSuccess = (vm: EvaluatePageViewModel) => vm.shouldShowSuccessPage;
const isSubmitting = (vm: EvaluatePageViewModel) => vm.isSubmitBtnLoading;

function EvaluatePageBody(): ReactNode {
  // The body is built again only when loading ends; later steps come in by the slide.
  useSkSelector(EvaluatePageViewModel, isPageLoading);
  // The submit button lies over the bottom of the page, and the fixed spacer at the end of the
  // column keeps the steps from running under it. The success view and the mask come last so that
  // they paint over everything else.
  return (
    <div data-testid="evaluate-page" style={{ position: 'absolute', inset: 0, background: '#ffffff' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <EvaluateNavigatorBarComponent params={new SkBundle()} />
        <div style={{ height: dp(30), flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <SlipArea />
        </div>
        <div style={{ height: dp(196), flex: 'none' }} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <EvaluateSubmitBtnComponent params={new SkBundle()} />
      </div>
      <SuccessOverlay />
      <SubmitMask />
    </div>
  );
}

function SlipArea(): ReactNode {
  const vm = useSkSelector(
    EvaluatePageViewModel,
    (page) => page,
    () => true,
  );
  // Null gives the key empty and a view gives first. The change of key makes React mount a fresh
  // slide view for the first step. The key then stays the same, so the slide view keeps its state
  // as later steps come in.
  const first = vm.firstPage();
  // Until the index has answered there is no first step: the slide view starts with it once it has.
  return (
    <SideSlipAnimationWidget
      key={first === null ? 'empty' : 'first'}
      controller={vm.slipController}
      child={first}
    />
  );
}

/**
 * Takes both the model, for closing, and the flag, for showing. Both hooks run before the early
 * return because React needs the same hooks in the same order on each render. Closing goes through
 * closePage, as the back button does, so the page's result is handed over in the same way.
 */
function SuccessOverlay(): ReactNode {
  const vm = useSkSelector(
    EvaluatePageViewModel,
    (page) => page,
    () => true,
  );
  const show = useSkSelector(EvaluatePageViewModel, shouldShowSuccess);
  if (!show) return null;
  return <EvaluateSuccessPage asOverlay={false} params={{}} onClose={() => vm.closePage()} />;
}

/**
 * Covers the whole page while a rating is being sent, so back, skip and the step itself cannot be
 * tapped. The system's own back does not pass through it, so a reply can still land on a page that
 * is leaving.
 */
function SubmitMask(): ReactNode {
  const loading = useSkSelector(EvaluatePageViewModel, isSubmitting);
  if (!loading) return null;
  return (
    <div data-testid="evaluate-submit-mask" style={{ position: 'absolute', inset: 0 }}>
      <LoadingWidget backgroundColor={0x00000000} />
    </div>
  );
}

/** The page's top bar: back closes the page with its result, skip goes on to the next step. */
export class EvaluateNavigatorBarViewModel extends CustomerSkBaseViewModel {
  readonly logger = new Logger('EvaluateV2-EvaluateNavigatorBarViewModel---');
  /**
   * Null until initState has found the page's model. The handlers therefore use optional calls,
   * and a tap without a page does nothing beyond logging and tracking.
   */
  pageViewModel: EvaluatePageViewModel | null = null;

  override initState(): void {
    this.logger.info('initState');
    super.initState();
    this.pageViewModel = viewModelAbove(this.context, EvaluatePageViewModel);
  }

  onSkipClick(): void {
    this.logger.info('onSkipClick');
    // Tracked before the skip, because the event takes its page type from the head of the step
    // list. Skipping the shop must report 1, and after the move it would report the next step.
    this.trackEvaluateOtherBtnCK(1);
    this.pageViewModel?.skipCurrentPage();
  }

  onBackClick(): void {
    this.logger.info('onBackClick');
    // Button type 2 stands for back and 1 for skip; both share one event.
    this.trackEvaluateOtherBtnCK(2);
    this.pageViewModel?.closePage();
  }

  trackEvaluateOtherBtnCK(buttonType: number): void {
    this.logger.info(`trackEvaluateOtherBtnCK buttonType:${buttonType}`);
    const page = this.pageViewModel;
    // Without a page the ids go out as null. A missing page or an empty step list gives pageTypeOf
    // undefined, which it turns into 0.
    EvaluateTrace.trackEvaluateOtherBtnCK(
      page?.orderId ?? null,
      page?.shopId ?? null,
      page?.riderId ?? null,
      buttonType,
      pageTypeOf(page?.flowList[0]),
    );
  }

  override dispose(): void {
    this.logger.info('dispose');
    super.dispose();
  }
}

const BACK_ICON = 60317;

class EvaluateNavigatorBarComponent extends CustomerSkBaseComponentState<
  SkWidget,
  EvaluateNavigatorBarViewModel
> {
  override createViewModel(): EvaluateNavigatorBarViewModel {
    return new EvaluateNavigatorBarViewModel();
  }

  override buildLayout(): ReactNode {
    return <NavigatorBar vm={this.viewModel} />;
  }
}

function NavigatorBar({ vm }: { vm: EvaluateNavigatorBarViewModel }): ReactNode {
  const backLabel = useBackLabel();
  const getString = useGetString();
  const statusBar = useStatusBarPadding();
  // The status bar's height is a margin, not padding, so the bar keeps its own height below it and
  // the page's white background shows through above.
  return (
    <div
      style={{
        marginTop: statusBar,
        height: dp(114),
        flex: 'none',
        background: argbToCss(WHITE),
        padding: `0 ${sp(32)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <YWIconButton
        icon={BACK_ICON}
        size={sp(48)}
        color={BLACK}
        label={backLabel}
        onTap={() => vm.onBackClick()}
      />
      <button type="button" data-testid="evaluate-skip" onClick={() => vm.onSkipClick()} style={plainButton}>
        <YWText
          data={getString('DavuR_Optimization_mQDQ_fXyX')}
          style={new YWTextStyle({ fontSize: sp(36), fontFlavor: YWFontFlavor.BOLD, color: BLACK })}
          textAlign="right"
          maxLines={1}
          overflow="ellipsis"
        />
      </button>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because NavigatorBar runs after the whole
 * module has been evaluated. It strips the browser's button look, leaving just the text.
 */
const plainButton = { border: 0, background: 'transparent', padding: 0, cursor: 'pointer' } as const;

/** The submit button under the steps. */
export class EvaluateSubmitBtnViewModel extends CustomerSkBaseViewModel {
  readonly logger = new Logger('EvaluateV2-EvaluateSubmitBtnViewModel---');
  /**
   * Found in initState, like the bar's, so this button has to sit below the rating page in the
   * tree.
   */
  pageViewModel: EvaluatePageViewModel | null = null;

  override initState(): void {
    this.logger.info('initState');
    super.initState();
    this.pageViewModel = viewModelAbove(this.context, EvaluatePageViewModel);
  }

  onButtonClick(): void {
    this.logger.info('onButtonClick');
    // The promise is dropped on purpose: the outcome comes back through the page model's flags,
    // which SubmitButton and SubmitMask select.
    void this.pageViewModel?.submitEvaluate();
  }

  override dispose(): void {
    this.logger.info('dispose');
    super.dispose();
  }
}

class EvaluateSubmitBtnComponent extends CustomerSkBaseComponentState<SkWidget, EvaluateSubmitBtnViewModel> {
  override createViewModel(): EvaluateSubmitBtnViewModel {
    return new EvaluateSubmitBtnViewModel();
  }

  override buildLayout(): ReactNode {
    return <SubmitButton vm={this.viewModel} />;
  }
}

const submitLogger = new Logger('EvaluateV2-EvaluateSubmitBtnComponent---');
/**
 * Packs both flags into one string, so that equal states compare equal by value; a new object or
 * array would differ each time. An enabled, idle button gives true|false.
 */
const buttonState = (vm: EvaluatePageViewModel) => `${vm.submitBtnEnable}|${vm.isSubmitBtnLoading}`;

/**
 * Taps go to the button's own view model, while the look comes from the page's model.
 */
function SubmitButton({ vm }: { vm: EvaluateSubmitBtnViewModel }): ReactNode {
  const getString = useGetString();
  const state = useSkSelector(EvaluatePageViewModel, buttonState);
  // Splits the string back into flags: true|false becomes enabled true and loading false. The
  // defaults satisfy the type checker, as the selector's string has two parts.
  const [enabled = false, loading = false] = state.split('|').map((flag) => flag === 'true');
  // Logs on mount and then when either flag changes. Being in an effect, it stays silent for a
  // render that React discards.
  useEffect(() => {
    submitLogger.info(`Selector submitBtnEnable: ${enabled}, isSubmitBtnLoading:${loading}`);
  }, [enabled, loading]);
  return (
    <div style={{ background: '#ffffff', padding: `${dp(64)}px ${dp(32)}px` }}>
      {/* The bar spans the page, so the button fills it on every step rather than hugging its label. */}
      <YWMainButton
        width={Infinity}
        text={getString('DavuR_C_Submission_leWG')}
        loading={loading}
        enabled={enabled}
        spec={YWButtonSpec.Large}
        radiusSpec={YWButtonRadiusSpec.NORMAL}
        onPressed={() => vm.onButtonClick()}
        testId="evaluate-submit"
      />
    </div>
  );
}
