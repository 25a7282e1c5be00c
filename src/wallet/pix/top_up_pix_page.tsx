/*
 * Draws the Pix page: a card with the user's key and a copy button, and a list of actions under
 * it. The page state creates the view model and starts the load, and the body listens to the view
 * model's two notifiers to choose between nothing, the content and a retry view. Taps go back to
 * the view model, and a retry runs the same load again. The back icon and the system back both
 * close the route with the view model's refresh flag.
 */
import type { ReactNode } from 'react';
import { useBackLabel } from '../../design';
import { useOwnRoute, WillPopScope } from '../../platform/navigator';
import { useListenable } from '../../widgets';
import {
  WALLET_FONT_FAMILY,
  WalletAppBarAction,
  WalletButton,
  WalletEmptyWrapper,
  WalletNetworkBadEmpty,
} from '../ui';
import { TopupMessageCard, TVImage, WalletState, wli18n } from '../base';
import { PixTransferTrackHelper } from '../topup/track/top_up_track_helper';
import type { TopUpPixRechargeModel } from './top_up_pix_recharge_model';
import { TopUpPixViewModel, type TopUpPixBottomWidgetClickType } from './top_up_pix_view_model';

const BACKGROUND = '#f0f1f3';

/**
 * A reply without a key record still draws the title and the copy button, with a blank key and
 * kind. Tapping copy then has no effect, because the view model checks for the key itself.
 */
export function TopUpPixInfoWidget({
  model,
  onCopy,
}: {
  model: TopUpPixRechargeModel | null;
  onCopy: () => void;
}): ReactNode {
  // The model is null after a failed first load, since PixBody builds the content element together
  // with the retry view.
  if (model === null) return null;
  const text = { fontFamily: WALLET_FONT_FAMILY, margin: 0 } as const;
  return (
    <div
      data-testid="pix-info"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '0 20px 20px' }}
    >
      <h2 style={{ ...text, fontWeight: 700, fontSize: 20 }}>{model.title}</h2>
      <div style={{ height: 5 }} />
      <p style={{ ...text, fontSize: 12, color: '#999999' }}>{model.subtitle}</p>
      <div style={{ height: 20 }} />
      <p style={{ ...text, fontSize: 12 }} data-testid="pix-key-type">
        {model.rechargeKey?.keyType ?? ''}
      </p>
      <div style={{ height: 8 }} />
      <p style={{ ...text, fontWeight: 700, fontSize: 16, overflowWrap: 'anywhere' }} data-testid="pix-key">
        {model.rechargeKey?.key ?? ''}
      </p>
      <div style={{ height: 30 }} />
      {WalletButton.large(onCopy, wli18n.getWalletStr('Fintech_Payment_compliance_RnuX_dIet'), {
        testId: 'pix-copy',
      })}
    </div>
  );
}

/**
 * The rows in screen order, each a text key and its click type. The type is also the React key and
 * the end of the test id ('share' gives pix-share), so it must be unique in this list.
 */
const ROWS: readonly [string, TopUpPixBottomWidgetClickType][] = [
  ['Wallet_App_Transaction_Generation_of_CBKZ', 'generate'],
  ['Wallet_App_Transaction_Share_the_XYCs', 'share'],
  ['Wallet_App_Setting_Manage_me_kbxw', 'manage'],
];

export function TopUpPixBottomWidget({
  onTap,
}: {
  /**
   * Without a handler the rows are still drawn, and taps on them do nothing.
   */
  onTap?: (type: TopUpPixBottomWidgetClickType) => void;
}): ReactNode {
  // The thin divider is drawn above a row when its index is over 0, so three rows get two dividers
  // and none at the outer edges.
  return (
    <div
      style={{
        background: 'rgba(255, 255, 255, 0.6)',
        borderRadius: 4,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {ROWS.map(([key, type], index) => (
        <div key={type}>
          {index > 0 ? <div style={{ height: 0.5, marginLeft: 10, background: '#ededed' }} /> : null}
          <button
            type="button"
            data-testid={`pix-${type}`}
            onClick={() => onTap?.(type)}
            style={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '18px 20px',
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <span style={{ fontFamily: WALLET_FONT_FAMILY, fontWeight: 700, fontSize: 14, color: '#000000' }}>
              {wli18n.getWalletStr(key)}
            </span>
            {TVImage.webP('icon_arrow_gray', { width: 15, height: 15 })}
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * Chooses what the page shows. A failure wins over a model: if a reload fails after an earlier
 * success, the retry view is shown although the old model is still held.
 */
function PixBody({ viewModel, onRetry }: { viewModel: TopUpPixViewModel; onRetry: () => void }): ReactNode {
  useListenable(viewModel.rechargeModelNotifier);
  // A failed first load changes this notifier alone; listening just to the model would leave the
  // page blank.
  useListenable(viewModel.loadFailedNotifier);
  const model = viewModel.rechargeModelNotifier.value;
  const failed = viewModel.loadFailedNotifier.value;
  // Neither a model nor a failure means the first load is still running. Nothing is drawn then,
  // rather than a card without content.
  if (model === null && !failed) return null;
  return (
    <WalletEmptyWrapper
      showEmpty={failed}
      empty={
        <WalletNetworkBadEmpty
          title={wli18n.getWalletStr('Our system is currently busy. Please try again later.')}
          actionTitles={[wli18n.getWalletStr('Empty_action_title_retry')]}
          onAction={onRetry}
        />
      }
      content={
        <div
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: BACKGROUND }}
        >
          <TopupMessageCard
            imageName="topup_pix"
            backgroundColor={0xfff0f1f3}
            child={<TopUpPixInfoWidget model={model} onCopy={() => viewModel.onCopyKeyToPayBtnClick()} />}
          />
          <div style={{ height: 10 }} />
          <div style={{ padding: '0 27px 24px' }}>
            <TopUpPixBottomWidget onTap={(type) => viewModel.onBottomItemClick(type)} />
          </div>
        </div>
      }
    />
  );
}

function PixFrame({ viewModel, onRetry }: { viewModel: TopUpPixViewModel; onRetry: () => void }): ReactNode {
  // Closes this page's own route and not whichever route is on top, so a second back tap during
  // the closing animation leaves the page below alone.
  const own = useOwnRoute();
  const backLabel = useBackLabel();
  const back = (): void => {
    // The result is read at the moment of closing. The refresh flag is a plain field that causes
    // no new render, so a value captured while rendering could be out of date after a manage tap.
    own.close(viewModel.backResult);
  };
  return (
    // The system back closes the page the same way as its back icon, with the refresh flag.
    <WillPopScope
      onWillPop={() => {
        back();
        // False holds back the default pop, because back() has already closed the route with its
        // result.
        return false;
      }}
    >
      <div
        data-testid="pix-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: BACKGROUND,
        }}
      >
        <header
          style={{ background: BACKGROUND, height: 56, display: 'flex', alignItems: 'center', flex: 'none' }}
        >
          <div style={{ width: 44, display: 'flex', justifyContent: 'center' }}>
            <WalletAppBarAction
              label={backLabel}
              testId="pix-back"
              icon={TVImage.png('back_arrow_icon')}
              onTap={back}
            />
          </div>
        </header>
        <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
          <PixBody viewModel={viewModel} onRetry={onRetry} />
        </main>
      </div>
    </WillPopScope>
  );
}

/** The Pix transfer page: the user's own Pix key to receive transfers from any bank. */
export class TopUpPixPageState extends WalletState<TopUpPixViewModel> {
  protected get pageTypeName(): string {
    return 'TopUpPixPage';
  }

  protected createViewModel(): TopUpPixViewModel {
    return new TopUpPixViewModel();
  }

  override initState(): void {
    super.initState();
    // The load is not awaited, so the page-show event below is sent whether or not the key
    // arrives.
    this.load();
    PixTransferTrackHelper.onPixTransferPageShow();
  }

  /** Loads the key; what the view model lets through is a fault of the code. */
  load(): void {
    // A failed reply does not reject: fetchData handles it with a toast and the failed flag.
    // Without this catch, a rethrown fault would become an unhandled rejection and not reach the
    // page.
    this.viewModel.fetchData().catch((error: unknown) => this.showFault(error));
  }

  build(): ReactNode {
    // The retry view stays up while a retry runs, because the failed flag is cleared only by a
    // successful load.
    return <PixFrame viewModel={this.viewModel} onRetry={() => this.load()} />;
  }
}

export function TopUpPixPage(): ReactNode {
  return <TopUpPixPageState />;
}
