/*
 * Runs the last step of a problem report: it gathers the input of the three cards, asks for
 * confirmation, sends the report and swaps the form for a thank-you view. FeedbackConfirmPage
 * holds the data and the keyboard logic, while ConfirmLayout draws it and, after each render,
 * hands back the translations and the scroll element that the page's methods need. What affects
 * the drawing is kept in state; photo urls, calling code and encrypted phone are plain fields read
 * at submit. Focus and blur in the cards drive animateUp and animateDown, which change the spacer
 * first and scroll once that change is laid out.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  YWButtonRadiusSpec,
  YWButtonSpec,
  YWDialog,
  YWDialogAction,
  YWMainButton,
  YWToast,
} from '../../design';
import { useGetString } from '../../foundation';
import { UserFeedbackRepo } from '../../api';
import { submittedProblemIds, type UserFeedbackProblemModel } from '../../models';
import { Timer } from '../../platform/async';
import { ResizeToAvoidBottomInset } from '../../platform/navigator';
import {
  getScreenMetrics,
  onScreenMetricsChanged,
  EDITING_BOX_ATTRIBUTE,
  KeyboardRoom,
  revealDelta,
  useDismissKeyboardOnDrag,
} from '../../platform/screen';
import { Logger } from '../../telemetry';
import {
  CustomerBasePageState,
  FEEDBACK_SUCCESS_IMAGE,
  LoadingWidget,
  RAppBar,
  RCommonDescribeWidget,
  useScreenMetrics,
  useStatusBarPadding,
  type CustomerBasePageProps,
} from '../../widgets';
import { FeedbackTechTrace } from '../trace';
import { FeedbackProblemCheckCard, PhoneNumberCard, ProblemDescriptionCard } from './feedback_cards';
import { canSubmitReport, missingReportKey, scrollForBlur, scrollForFocus } from './feedback_rules';
import { paramOf } from './feedback_mid_page';
import { FEEDBACK_BACKGROUND } from './user_feedback_page';

/**
 * The page moves from the form to the thank-you view after an accepted report, and nothing here
 * moves it back.
 */
export enum UserFeedbackConfirmPageContentType {
  confirmList = 'confirmList',
  confirmSuccess = 'confirmSuccess',
}

interface ConfirmState {
  readonly contentType: UserFeedbackConfirmPageContentType;
  /**
   * Ids of the ticked sub-options, in the order in which they were ticked.
   */
  readonly selectedIds: readonly string[];
  /**
   * Follows the field only when editing ends or focus leaves, so it can lag behind what is on
   * screen during typing.
   */
  readonly description: string;
  /**
   * While true, a loading layer covers everything below the app bar.
   */
  readonly uploading: boolean;
  /**
   * False from the focus of a field to its blur; the submit button is drawn only while it is true.
   */
  readonly keyboardDown: boolean;
  /**
   * Height of the empty block after the last card: 50 at rest, the keyboard's height while a field
   * has focus. It gives the list enough length to scroll the lower cards above the keyboard.
   */
  readonly bottomSpacer: number;
  /**
   * Set from the confirmation until the answer; it blocks a second send and shows the button as
   * loading.
   */
  readonly submitting: boolean;
}

const logger = new Logger('FeedbackConfirmPage');
/**
 * Used for a missing reply, a thrown call and an error reply that brings no message of its own.
 */
const SUBMIT_FAILED_KEY = 'DavuR_C_Submission_failed_Igwa';
/** Keyboard readings settle this long after the last change of the window. */
const METRICS_SETTLE_MS = 200;
/** Room kept between the field in focus and the top of the form or the keyboard. */
const FOCUS_ROOM = 12;

/** The last problem-report page: sub-options, description, photos and phone, then the thank-you view. */
export class FeedbackConfirmPage extends CustomerBasePageState<CustomerBasePageProps, ConfirmState> {
  override state: ConfirmState = {
    contentType: UserFeedbackConfirmPageContentType.confirmList,
    selectedIds: [],
    description: '',
    uploading: false,
    keyboardDown: true,
    bottomSpacer: 50,
    submitting: false,
  };
  /**
   * Stays null when the route brought no problem; confirmFeedbackInfo then sends nothing.
   */
  problem: UserFeedbackProblemModel | null = null;
  photoUrls: readonly string[] = [];
  callingCode: string | null = null;
  /** The number as the host encrypted it; the digits themselves stay in the phone card. */
  phone = '';
  /**
   * The phone card's latest encryption, which a submit waits for; null until a number has been
   * entered and left.
   */
  private pendingEncryption: Promise<void> | null = null;
  /**
   * The last non-zero reading, 0 before the first one. It is kept when the keyboard closes, so the
   * scroll back and the next focus can still use it.
   */
  private keyboardHeight = 0;
  /**
   * Null while the form is not attached; each method that scrolls checks for that.
   */
  readonly scroller: { current: HTMLDivElement | null } = { current: null };
  private metricsTimer: Timer | null = null;
  private stopMetrics: (() => void) | null = null;
  /** The spacer, the submit button and the scroll follow the fields' focus, once a tap has landed. */
  private keyboardRoom: KeyboardRoom | null = null;

  /**
   * The problem is taken from the route's parameters by a cast alone, so its shape is not checked
   * here.
   */
  override initState(): void {
    super.initState();
    this.problem =
      (paramOf(this.props.params, 'problemModel') as UserFeedbackProblemModel | undefined) ?? null;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    FeedbackTechTrace.traceFeedbackThirdSw(this.problem?.problemId);
    // Created on mount and released in dispose; animateUp and animateDown do nothing while it is
    // absent.
    this.keyboardRoom = new KeyboardRoom();
    const subscription = onScreenMetricsChanged(() => this.didChangeMetrics());
    this.stopMetrics = () => subscription.dispose();
  }

  /**
   * Stops the timer and the subscription before the base class finishes, so that no late reading
   * reaches a page that is gone.
   */
  override dispose(): void {
    this.metricsTimer?.cancel();
    this.stopMetrics?.();
    this.keyboardRoom?.dispose();
    super.dispose();
  }

  private didChangeMetrics(): void {
    // Each change restarts the wait, so a sliding keyboard gives one reading: changes at 0, 80 and
    // 150 ms lead to a single look at about 350 ms.
    this.metricsTimer?.cancel();
    this.metricsTimer = new Timer(METRICS_SETTLE_MS, () => {
      this.metricsTimer = null;
      if (!this.mounted) return;
      const inset = getScreenMetrics().viewInsets.bottom;
      // An inset of 0 means the keyboard has gone, perhaps by the system's own key, while the
      // field may still have focus. Blurring it makes the card report its value and lower the
      // form. Any other inset is only remembered, without a redraw.
      if (inset === 0) this.hideKeyboard();
      else this.keyboardHeight = inset;
    });
  }

  /**
   * Works by taking the focus away, so it also triggers the blur handlers that hand over the
   * description or start the phone's encryption.
   */
  hideKeyboard(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }

  /** Where the form is scrolled now: a focus may have scrolled it before its scroll is told. */
  private get scrollOffset(): number {
    return this.scroller.current?.scrollTop ?? 0;
  }

  /**
   * The field in focus (its drawn box, with its counter) shown whole between the top of the form
   * and the keyboard, as far as it fits: on a short screen a card taller than the room above the
   * keyboard would otherwise be lifted with the field being typed in out of view, or not lifted
   * far enough.
   */
  private keepFocusInView(keyboard: number): void {
    const box = this.scroller.current;
    const focused = document.activeElement;
    // Focus may have moved outside the form by the time this runs, for instance into a dialog; the
    // form is then left where it is.
    if (box === null || !(focused instanceof HTMLElement) || !box.contains(focused)) return;
    // The marked box around an input is measured when there is one, otherwise the input itself.
    const field = (focused.closest(`[${EDITING_BOX_ATTRIBUTE}]`) ?? focused).getBoundingClientRect();
    const list = box.getBoundingClientRect();
    // The lower limit is the nearer of the list's end and the keyboard's top. In a window 800 high
    // with a 336 keyboard and a list from 100 to 700, it is min(700, 464) = 464; a field from 400
    // to 520 is passed as 388 to 532.
    const delta = revealDelta(
      field.top - FOCUS_ROOM,
      field.bottom + FOCUS_ROOM,
      list.top,
      Math.min(list.bottom, window.innerHeight - keyboard),
    );
    if (delta !== 0) this.jumpTo(box.scrollTop + delta);
  }

  private jumpTo(offset: number): void {
    const box = this.scroller.current;
    if (box === null) return;
    // Never past either end of the form.
    box.scrollTop = Math.max(0, Math.min(offset, box.scrollHeight - box.clientHeight));
  }

  /**
   * Called by a card when its field gains focus. The keyboard's height may not be known yet, and
   * 336 fills in until a reading exists.
   */
  animateUp(distance: number): void {
    this.keyboardRoom?.change(() => {
      const keyboard = this.keyboardHeight === 0 ? 336 : this.keyboardHeight;
      // The scrolling waits for the callback after the render. Before that the taller spacer is
      // not in place, and jumpTo would stop at the old end of the form.
      this.setState({ bottomSpacer: keyboard, keyboardDown: false }, () => {
        // Gets the measured height, which may still be 0, not the fallback. A null answer means no
        // jump for the card, but the field itself is still brought into view below.
        const target = scrollForFocus(
          this.keyboardHeight,
          distance,
          this.scrollOffset,
          getScreenMetrics().size.height,
        );
        if (target !== null) this.jumpTo(target);
        this.keepFocusInView(keyboard);
      });
    });
  }

  /**
   * The reverse of animateUp, run on blur: the spacer shrinks and the submit button returns first,
   * then the form scrolls back, held within its new, shorter range.
   */
  animateDown(): void {
    this.keyboardRoom?.change(() =>
      this.setState({ bottomSpacer: 50, keyboardDown: true }, () =>
        this.jumpTo(scrollForBlur(this.scrollOffset, this.keyboardHeight)),
      ),
    );
  }

  /**
   * Computed from the values the cards have reported so far, so the button is enabled or disabled
   * anew on each render.
   */
  get canSubmit(): boolean {
    return canSubmitReport(this.problem, this.state.selectedIds, this.state.description);
  }

  showDisabledToast(): void {
    // Looks at the same three values as canSubmit, to name what is still missing when the disabled
    // button is pressed. Without a key or a navigator no toast appears.
    const key = missingReportKey(this.problem, this.state.selectedIds, this.state.description);
    const navigator = this.navigator;
    if (key !== null && navigator !== null) YWToast.show(this.localized(key), navigator);
  }

  /** Set by the layout, which reads the page's translations. */
  localized: (key: string) => string = (key) => key;

  /**
   * Sends nothing itself: only the dialog's main action starts confirmFeedbackInfo, and the cancel
   * action carries no handler.
   */
  showConfirmationAlert(): void {
    const navigator = this.navigator;
    if (navigator === null) return;
    void YWDialog.show(
      navigator,
      new YWDialogAction(this.localized('DavuR_C_Submission_sIgk'), () => void this.confirmFeedbackInfo()),
      {
        content: this.localized('DavuR_C_Are_you_oFEZ'),
        subAction1: new YWDialogAction(this.localized('DavuR_C_Cancel_Cqxt')),
      },
    );
  }

  async confirmFeedbackInfo(): Promise<void> {
    // One report at a time: the button waits for the answer.
    if (this.state.submitting || this.problem === null) return;
    // Set before the first wait, so the button shows as loading during the encryption as well as
    // during the request.
    this.setState({ submitting: true });
    // The card reports the encrypted number inside the promise awaited here, so phone is up to
    // date when the request below reads it. With no encryption pending, the wait ends at once.
    await this.pendingEncryption;
    const ids = submittedProblemIds(this.problem, this.state.selectedIds);
    let failure: string | null = null;
    try {
      const reply = await UserFeedbackRepo.feedbackConfirmInfo(
        ids,
        this.photoUrls,
        this.state.description,
        this.callingCode,
        this.phone,
      );
      // A null reply or a non-zero errno counts as a failure just like a thrown error. The
      // server's message is shown if it has one; an empty message falls back to the general text.
      if (reply === null) failure = this.localized(SUBMIT_FAILED_KEY);
      else if (reply.errno !== 0) failure = reply.errmsg || this.localized(SUBMIT_FAILED_KEY);
    } catch {
      failure = this.localized(SUBMIT_FAILED_KEY);
    }
    // Logs the ids, the number of photos and the outcome, but neither the description nor the
    // phone number.
    logger.info(`feedback submit ids=${ids.join(',')} pics=${this.photoUrls.length} ok=${failure === null}`);
    // The page may have been closed while the request ran; the result is logged, but state and
    // toasts are left alone.
    if (!this.mounted) return;
    // The form and its input stay in place after a failure, and clearing submitting lets the user
    // try again.
    if (failure !== null) {
      const navigator = this.navigator;
      if (navigator !== null) YWToast.show(failure, navigator);
      this.setState({ submitting: false });
      return;
    }
    this.setState({ submitting: false, contentType: UserFeedbackConfirmPageContentType.confirmSuccess });
  }

  /**
   * The phone is not part of state, so storing it does not redraw the page by itself and a refresh
   * is requested.
   */
  setPhone(phone: string): void {
    this.phone = phone;
    this.refreshPage();
  }

  /**
   * Called after each render of the layout, so a change of language or a replaced scroll element
   * is picked up. In the thank-you view the element is null, which turns the scrolling methods
   * into no-ops.
   */
  attachLayout(localized: (key: string) => string, scroller: HTMLDivElement | null): void {
    this.localized = localized;
    this.scroller.current = scroller;
  }

  /**
   * Replaces the whole list, for uploads and deletions alike. A deletion passes false for
   * uploading, which also takes the loading layer away.
   */
  setPhotoUrls(urls: readonly string[], uploading: boolean): void {
    this.photoUrls = urls;
    this.setState({ uploading });
  }

  /**
   * Only read when the report is sent, so no redraw is needed.
   */
  setCallingCode(code: string): void {
    this.callingCode = code;
  }

  /**
   * A newer encryption takes the place of the earlier one; a submit awaits whichever is held when
   * it starts.
   */
  setPendingEncryption(pending: Promise<void>): void {
    this.pendingEncryption = pending;
  }

  build(): ReactNode {
    // The drawing sits in a function component because hooks for translations and screen metrics
    // cannot be called from a class.
    return <ConfirmLayout page={this} state={this.state} />;
  }
}

function ConfirmLayout({ page, state }: { page: FeedbackConfirmPage; state: ConfirmState }): ReactNode {
  const getString = useGetString();
  const statusBar = useStatusBarPadding();
  const metrics = useScreenMetrics();
  const scroller = useRef<HTMLDivElement | null>(null);
  useDismissKeyboardOnDrag(scroller);
  // Has no dependency list on purpose of staying current: it runs after every render, once the ref
  // points to the element now on screen.
  useEffect(() => {
    page.attachLayout(getString, scroller.current);
  });
  // The app bar lies over the content, so both views start below it by padding. With a bar of 56
  // and a status bar of 24, top is 80 and the thank-you view begins at 80 + 92 = 172.
  const top = RAppBar.appBarHeight() + statusBar;
  const success = state.contentType === UserFeedbackConfirmPageContentType.confirmSuccess;
  const problem = page.problem;
  // A problem without sub-options gives an empty list, and the check card is left out together
  // with the gap after it.
  const options = problem?.options ?? [];
  return (
    // The page keeps the screen's height and makes room for the keyboard in its own scroll view.
    <ResizeToAvoidBottomInset resize={false}>
      <div
        data-testid="feedback-confirm-page"
        onClick={(event) => {
          // Counts only presses on this element itself; presses bubbling up from the cards would
          // otherwise take the focus from a field just tapped.
          if (event.target === event.currentTarget) page.hideKeyboard();
        }}
        style={{ position: 'absolute', inset: 0, background: FEEDBACK_BACKGROUND }}
      >
        {success ? (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              padding: `${top + 92}px 12px 0`,
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div style={{ flex: 1, margin: '0 12px' }} data-testid="feedback-thanks">
              <RCommonDescribeWidget
                image={FEEDBACK_SUCCESS_IMAGE}
                title={getString('DavuR_C_Thank_you_nqlr')}
                desc={getString('DavuR_Classification_Your_advice_wryg')}
              />
            </div>
            <ConfirmButton
              title={getString('DavuR_C_Back_Home_tRqs')}
              enabled
              width={metrics.size.width - 24}
              onConfirm={() => page.closeContainer()}
              testId="feedback-back-home"
            />
          </div>
        ) : (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              padding: `${top}px 12px 0`,
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div
              ref={scroller}
              data-part="feedback-cards"
              // The list spans the screen with the page's side margins inside it: the finger areas
              // of the check boxes at the cards' edge reach into them, and the list does not move
              // sideways under a finger.
              style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: '0 -12px', padding: '0 12px' }}
            >
              <div style={{ height: 20 }} />
              {options.length > 0 && (
                <>
                  <FeedbackProblemCheckCard
                    options={options}
                    onSelectChanged={(ids) => page.setState({ selectedIds: ids })}
                  />
                  <div style={{ height: 10 }} />
                </>
              )}
              <ProblemDescriptionCard
                animationUpCallback={(distance) => page.animateUp(distance)}
                animationDownCallback={() => page.animateDown()}
                valueChangeCallback={(text) => page.setState({ description: text })}
                uploadStatusCallback={(urls, uploading) => page.setPhotoUrls(urls, uploading)}
                deletePhotoCallback={(urls) => page.setPhotoUrls(urls, false)}
                addPhotoTapCallback={() => page.hideKeyboard()}
              />
              <div style={{ height: 10 }} />
              <PhoneNumberCard
                animationUpCallback={(distance) => page.animateUp(distance)}
                animationDownCallback={() => page.animateDown()}
                phoneNumberCallback={(phone) => page.setPhone(phone)}
                callingCodeCallback={(code) => page.setCallingCode(code)}
                encryptionCallback={(pending) => page.setPendingEncryption(pending)}
              />
              <div style={{ height: state.bottomSpacer }} />
            </div>
            {state.keyboardDown && (
              <ConfirmButton
                title={getString('DavuR_C_Submission_leWG')}
                enabled={page.canSubmit}
                loading={state.submitting}
                width={metrics.size.width - 24}
                onConfirm={() => page.showConfirmationAlert()}
                onDisabled={() => page.showDisabledToast()}
                testId="feedback-submit"
              />
            )}
          </div>
        )}
        {state.uploading && (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top }}>
            <LoadingWidget backgroundColor={0x00000000} />
          </div>
        )}
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          {success ? (
            <RAppBar title="" backgroundColor={0x00000000} />
          ) : (
            <RAppBar
              title={problem?.title ?? ''}
              backgroundColor={0xffffffff}
              backAction={() => page.pop()}
            />
          )}
        </div>
      </div>
    </ResizeToAvoidBottomInset>
  );
}

/**
 * The button block at the foot of both views, with a soft edge above it that fades the list out.
 * Callers pass the screen width less 24, for the 12 of padding on each side: 375 gives 351.
 */
function ConfirmButton({
  title,
  enabled,
  loading = false,
  width,
  onConfirm,
  onDisabled,
  testId,
}: {
  title: string;
  enabled: boolean;
  loading?: boolean;
  width: number;
  onConfirm: () => void;
  /**
   * Lets a disabled button still answer a press, which the form uses to say what is missing; the
   * thank-you view leaves it out.
   */
  onDisabled?: () => void;
  testId: string;
}): ReactNode {
  return (
    <div style={{ flex: 'none' }}>
      <div
        style={{
          height: 10,
          boxShadow: '0 0 5px 5px #f5f5f7',
          background: 'linear-gradient(to top, #f5f5f7, #f5f5f7)',
        }}
      />
      <div style={{ height: 5 }} />
      <YWMainButton
        text={title}
        spec={YWButtonSpec.Large}
        radiusSpec={YWButtonRadiusSpec.NORMAL}
        enabled={enabled}
        loading={loading}
        width={width}
        onPressed={onConfirm}
        onDisabledPressed={onDisabled ?? null}
        testId={testId}
      />
      <div style={{ height: 35 }} />
    </div>
  );
}
