/*
 * Fills its container with an icon, a title and a column of buttons when there is no content to
 * show. Button titles come in as a list, and a tap goes back to the caller as an index into it.
 * The network variant only fixes the icon and top padding, and the wrapper chooses between such a
 * view and the real content.
 */
import type { ReactNode } from 'react';
import { AssetPicture, walletUiImagePath } from './images';
import { WalletButton } from './state_button';
import { WALLET_FONT_FAMILY } from './tv_color';

/**
 * Without `onAction` the buttons are still drawn, but tapping them does nothing.
 */
export interface WalletEmptyWidgetProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly actionTitles: readonly string[];
  readonly topPadding: number;
  readonly onAction?: (index: number) => void;
}

/** An empty state: icon, title and a centred column of actions, the first a middle button. */
export function WalletEmptyWidget({
  icon,
  title,
  actionTitles,
  topPadding,
  onAction,
}: WalletEmptyWidgetProps) {
  // With two or more actions, a spacer of 10 follows each one, the last included, so three actions
  // add 30. A single action gets none.
  const several = actionTitles.length >= 2;
  return (
    <div
      data-testid="wallet-empty"
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: `${topPadding}px 40px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ width: 126, height: 126 }}>{icon}</div>
      <div style={{ height: 20 }} />
      <h2
        style={{
          margin: 0,
          fontFamily: WALLET_FONT_FAMILY,
          fontWeight: 700,
          fontSize: 18,
          color: '#000000',
          textAlign: 'center',
        }}
      >
        {title}
      </h2>
      <div style={{ height: 30 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {actionTitles.map((actionTitle, index) => {
          const tap = () => onAction?.(index);
          const testId = `wallet-empty-action-${index}`;
          // The later buttons override the grey size's own height with 40, the height of the
          // middle button above them. The width of 150 is a minimum, so a longer title can widen
          // its button.
          return (
            <div key={index} style={{ minWidth: 150 }}>
              {index === 0
                ? WalletButton.middle(tap, actionTitle, { testId })
                : WalletButton.greyLarge(tap, actionTitle, { fontSize: 16, height: 40, testId })}
              {several ? <div style={{ height: 10 }} /> : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The empty state of a failed network request. */
export function WalletNetworkBadEmpty({
  actionTitles,
  onAction,
  title,
}: {
  actionTitles: readonly string[];
  onAction?: (index: number) => void;
  title: string;
}): ReactNode {
  return (
    <WalletEmptyWidget
      icon={<AssetPicture path={walletUiImagePath('empty_icon_network_bad')} width={126} height={126} />}
      title={title}
      actionTitles={actionTitles}
      topPadding={50}
      onAction={onAction}
    />
  );
}

/** The empty view while the flag is set, else the content. */
export function WalletEmptyWrapper({
  showEmpty,
  content,
  empty,
}: {
  showEmpty: boolean;
  content: ReactNode;
  empty: ReactNode;
}) {
  // The caller builds both elements, but only the returned one is mounted. If they are of
  // different types, flipping the flag unmounts the other and drops its local state.
  return showEmpty ? empty : content;
}
