import type { ReactNode } from 'react';
import { BLACK, dp, sp, YWFontFlavor, YWText, YWTextStyle } from '../../design';
import { useGetString } from '../../foundation';
import { Timer } from '../../platform/async';
import { Logger } from '../../telemetry';
import {
  AssetLottie,
  CustomerBasePageState,
  LottiePath,
  useScreenMetrics,
  type CustomerBasePageProps,
} from '../../widgets';

export interface EvaluateSuccessPageProps extends CustomerBasePageProps {
  /** Runs when the page closes itself; without it the page closes its own route. */
  readonly onClose?: (() => void) | null;
  /** A window-sized layer inside another page, rather than a page of its own. */
  readonly asOverlay: boolean;
}

const AUTO_CLOSE_MS = 2000;

/** The thank-you card after a rating: it closes itself after 2 seconds. */
export class EvaluateSuccessPage extends CustomerBasePageState<EvaluateSuccessPageProps> {
  private readonly logger = new Logger('EvaluateSuccessDialog');
  private timer: Timer | null = null;

  // Counted from the commit: a render thrown away starts no timer.
  override componentDidMount(): void {
    super.componentDidMount();
    this.timer = new Timer(AUTO_CLOSE_MS, () => {
      this.logger.info('EvaluateSuccessDialog auto dismiss');
      this.closeComponent();
    });
  }

  private closeComponent(): void {
    const onClose = this.props.onClose;
    if (onClose !== null && onClose !== undefined) {
      onClose();
      return;
    }
    // Its own route only, and only while it is open: once its pop has begun, nothing more.
    if (this.mounted && this.navigator !== null) this.pop();
  }

  override dispose(): void {
    this.timer?.cancel();
    this.timer = null;
    super.dispose();
  }

  build(): ReactNode {
    return <SuccessLayer asOverlay={this.props.asOverlay} />;
  }
}

function SuccessLayer({ asOverlay }: { asOverlay: boolean }): ReactNode {
  const metrics = useScreenMetrics();
  const size = asOverlay
    ? { position: 'fixed' as const, left: 0, top: 0, width: metrics.size.width, height: metrics.size.height }
    : { position: 'absolute' as const, inset: 0 };
  return (
    <div
      data-testid="evaluate-success"
      style={{
        ...size,
        background: 'rgba(0, 0, 0, 0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SuccessCard />
    </div>
  );
}

function SuccessCard(): ReactNode {
  const getString = useGetString();
  return (
    <div
      role="status"
      style={{
        width: dp(500),
        height: dp(480),
        background: '#ffffff',
        borderRadius: sp(40),
        padding: `${dp(40)}px ${dp(60)}px 0`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <AssetLottie
        path={LottiePath.customer_evaluate_success}
        decorative
        width={dp(300)}
        height={dp(300)}
        loop
      />
      <div style={{ height: dp(15), flex: 'none' }} />
      <YWText
        data={getString('DavuR_C_Thank_you_nqlr')}
        style={new YWTextStyle({ fontSize: sp(32), fontFlavor: YWFontFlavor.BOLD, color: BLACK })}
        textAlign="center"
        maxLines={2}
        overflow="ellipsis"
        layout={{ minHeight: 0, flexShrink: 1 }}
      />
    </div>
  );
}
