/*
 * Draws the closing screen that several flows share, from the texts and the picture its caller
 * passes. It holds no state: the one action is the button, which closes the host screen.
 */
import type { ReactNode } from 'react';
import { cryptoTexts } from '../../l10n/s';
import { VexcoinTextStyle } from '../../theme/styles';
import { du } from '../../theme/units';
import { vexcoinImage } from '../../theme/vexcoin_assets';
import { VexcoinAppBar } from '../../widget/app_bar';
import { AutoSizeText } from '../../widget/auto_size_text';
import { closeHostScreen } from '../../widget/host_screen';
import { VexcoinButton } from '../../widget/vexcoin_button';

/**
 * Everything that differs between outcomes comes in here; the layout, the button's label and its
 * action are the same for all callers.
 */
export interface ResultPageProps {
  readonly title: string;
  readonly content: string;
  /**
   * A key for vexcoinImage, not an address for the browser. If the lookup gives null, the src
   * attribute is left out and the picture's space stays empty.
   */
  readonly imagePath: string;
  /**
   * Names the page as a whole; the title, content and button inside carry fixed ids.
   */
  readonly testId: string;
}

/** The end of a flow: picture, title, text, and one button that closes the host screen. */
export function ResultPage({ title, content, imagePath, testId }: ResultPageProps): ReactNode {
  // Spreading the space between the two blocks holds the button at the bottom. The title is
  // limited to two lines, while the content wraps freely and has no such limit.
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
    >
      <VexcoinAppBar title="" ifLead={false} />
      <main
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          padding: '0 27px 27px',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: du(20) }} />
          <img
            src={vexcoinImage(imagePath) ?? undefined}
            alt=""
            style={{ width: du(140), height: du(140), objectFit: 'contain' }}
          />
          <div style={{ height: du(60) }} />
          <h1 style={{ margin: 0, width: '100%', display: 'flex', justifyContent: 'center' }}>
            <AutoSizeText
              text={title}
              style={VexcoinTextStyle.subTitleText({ size: 24.75 })}
              maxLines={2}
              textAlign="center"
              testId="crypto-result-title"
            />
          </h1>
          <div style={{ height: du(20) }} />
          <p
            data-testid="crypto-result-content"
            style={{ margin: 0, ...{ fontSize: 15.75, color: '#000000' } }}
          >
            {content}
          </p>
        </div>
        <div style={{ height: du(104) }}>
          {VexcoinButton.getMainStyleButton({
            label: cryptoTexts().Wallet_App_process_OK_QlLJ,
            onTap: closeHostScreen,
            testId: 'crypto-result-button',
          })}
        </div>
      </main>
    </div>
  );
}
