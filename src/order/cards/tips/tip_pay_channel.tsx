import type { ReactNode } from 'react';
import { BLACK, YWIcon, YWText, dp, sp, type ARGB, type YWTextStyle } from '../../../design';
import { ToVuImage } from '../../../widgets';
import { isWebPicture } from '../picture';

const ARROW_GLYPH = 0xebd8;

/** What the row shows of a channel; the offer's channel and a picked one both carry it. */
interface ChannelCard {
  readonly cardOrg: string | null;
  readonly cardSuffix: string | null;
}

/**
 * A tip's payment row: the channel's name, then its card brand, the card's last digits (or the
 * prompt to pick one, in the placeholder colour) and an arrow.
 */
export function TipPayChannelContent({
  channelName,
  channel,
  prompt,
  promptColor,
  textStyle,
  suffixTestId,
}: {
  readonly channelName: string;
  readonly channel: ChannelCard | null;
  readonly prompt: string;
  readonly promptColor: ARGB;
  readonly textStyle: (color: ARGB) => YWTextStyle;
  readonly suffixTestId: string;
}): ReactNode {
  const suffix = channel?.cardSuffix ?? null;
  return (
    <>
      <YWText data={channelName} maxLines={1} overflow="ellipsis" style={textStyle(BLACK)} />
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <div style={{ width: 30, height: 18, borderRadius: 3, overflow: 'hidden', flex: 'none' }}>
          {isWebPicture(channel?.cardOrg)
            ? ToVuImage.network(channel?.cardOrg, {
                width: 30,
                height: 18,
                fit: 'cover',
                imageErrorBuilder: () => null,
              })
            : null}
        </div>
        <span style={{ width: 4, flex: 'none' }} />
        <YWText
          data={suffix ?? prompt}
          maxLines={1}
          overflow="ellipsis"
          testId={suffixTestId}
          style={textStyle(suffix === null ? promptColor : BLACK)}
        />
        <span style={{ width: dp(4), flex: 'none' }} />
        <YWIcon icon={ARROW_GLYPH} size={sp(20)} color={BLACK} />
      </div>
    </>
  );
}
