/**
 * The notice bar over the top of the checkout: one request for the cart's notice when the page
 * shows, then a dark bar for five seconds or until it is closed.
 */
import type { ReactNode } from 'react';
import { argbToCss, dp, sp, WHITE, YWFontFlavor, YWIcon, TouchArea } from '../../design';
import { getString, serviceLocator, useSkSelector, type BuildContext } from '../../foundation';
import { AnimationController } from '../../platform/animation';
import { Timer, toDisposable } from '../../platform/async';
import { useStatusBarPadding } from '../../widgets';
import { BillRepoV2 } from '../domain/bill_repo_v2';
import { BillToolboxLogHelper } from '../manager/pay_helpers';
import { BillCardState, BillCardViewModel } from './bill_card_framework';
import { CardText, Gap, Glyph, present, Tap, textStyle } from './card_parts';
import type { BillSectionCardProps } from './card_table';

const HIDE_AFTER_MS = 5000;
const SHOW_MS = 200;
const BAR_COLOR = 0xff333740;

type NotifyWidget = BillSectionCardProps;

export class BillNotifyViewModel extends BillCardViewModel<NotifyWidget> {
  content: string | null = null;
  animationController: AnimationController | null = null;
  /** The show animation's value, 0 to 188 dp. */
  animValue = 0;
  hasShown = false;
  hideTimer: Timer | null = null;

  // The notice is asked for once the bar is on screen, never from a mount that was thrown away.
  override onMounted(): void {
    super.onMounted();
    this.initData(this.state.widget as NotifyWidget);
    const page = this.pageViewModel;
    this.registerPageCallback(1, () => this.showNotifyAnimation());
    this.registerPageCallback(2, this.heightCallback());
    void this.billAlert(page?.shopId ?? '', page?.cartId ?? '');
  }

  async billAlert(shopId: string, cartId: string): Promise<void> {
    const reply = await serviceLocator.get(BillRepoV2).billAlert(shopId, cartId);
    // A notice that comes after the page has gone starts nothing.
    if (this.disposed) return;
    this.hideTimer = new Timer(HIDE_AFTER_MS, () => this.hideAlert());
    this.disposables.add(toDisposable(() => this.hideTimer?.cancel()));
    this.content = reply?.data?.alertInfo?.content ?? '';
    this.notifyListeners();
    this.showNotifyAnimation();
  }

  showNotifyAnimation(): void {
    if (!present(this.content) || this.hasShown || this.disposed) return;
    this.hasShown = true;
    const controller = new AnimationController({ duration: SHOW_MS, upperBound: dp(188) });
    this.animationController = controller;
    this.disposables.add(toDisposable(() => controller.dispose()));
    controller.addListener(() => {
      this.animValue = controller.value;
      this.notifyListeners();
    });
    controller.forward();
  }

  hideAlert(): void {
    this.content = '';
    this.notifyListeners();
  }
}

const selectContent = (vm: BillNotifyViewModel) => vm.content ?? '';
const selectOffset = (vm: BillNotifyViewModel) => vm.animValue;

function NoticeBar({ viewModel, context }: { viewModel: BillNotifyViewModel; context: BuildContext }) {
  const content = useSkSelector(BillNotifyViewModel, selectContent);
  const offset = useSkSelector(BillNotifyViewModel, selectOffset);
  const statusBar = useStatusBarPadding();
  void BillToolboxLogHelper.debugToolBoxLog(`data.item1 ${content}`);
  if (content === '') return null;
  // The bar slides down from above the screen while the show animation runs.
  const lift = Math.max(0, dp(188) - offset);
  // Only the drawn bar takes taps (and swallows them); around it, the page's own controls do.
  return (
    <div
      data-testid="bill-notice"
      style={{
        width: '100%',
        paddingTop: statusBar,
        transform: `translateY(${-lift}px)`,
        pointerEvents: 'none',
      }}
    >
      <div
        data-part="bill-notice-bar"
        onClick={(event) => event.stopPropagation()}
        style={{
          margin: `0 ${dp(32)}px`,
          padding: `${dp(18)}px 0`,
          background: argbToCss(BAR_COLOR),
          borderRadius: 14,
          display: 'flex',
          alignItems: 'center',
          pointerEvents: 'auto',
          // The close icon's touch area stays inside the bar too.
          overflow: 'hidden',
        }}
      >
        <Gap width={dp(24)} />
        <YWIcon icon={Glyph.notice} size={sp(40)} color={WHITE} />
        <Gap width={dp(24)} />
        <CardText
          data={content}
          style={textStyle(YWFontFlavor.REGULAR, sp(28), WHITE)}
          maxLines={2}
          layout={{ flex: 1 }}
          testId="bill-notice-text"
        />
        <Gap width={dp(24)} />
        <Tap
          onTap={() => viewModel.hideAlert()}
          label={getString(context, 'customer_bill_notice_close')}
          testId="bill-notice-close"
          style={{ position: 'relative', display: 'flex' }}
        >
          <YWIcon icon={Glyph.close} size={sp(24)} color={WHITE} />
          <TouchArea />
        </Tap>
        <Gap width={dp(24)} />
      </div>
    </div>
  );
}

class BillNotifyState extends BillCardState<NotifyWidget, BillNotifyViewModel> {
  createViewModel(): BillNotifyViewModel {
    return new BillNotifyViewModel();
  }

  buildLayout(context: BuildContext): ReactNode {
    return (
      <div ref={this.renderBoxRef} style={{ pointerEvents: 'none' }}>
        <NoticeBar viewModel={this.viewModel} context={context} />
      </div>
    );
  }
}

/** Placed by the page over its top edge, in both generations. */
export function BillGlobalNotifyComponent(props: { readonly params: BillSectionCardProps['params'] }) {
  return <BillNotifyState params={props.params} itemData={null} />;
}
