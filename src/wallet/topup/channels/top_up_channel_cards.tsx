/*
 * Draws the two cards that list top-up channels: one whose rows end in an arrow, and one whose
 * rows end in a mark for the current channel. Both turn a channel into row data with the same
 * function and hand it to the same row component, which picks the tap callback by whether the
 * channel is enabled. The first card takes its channels as a prop. The second reads the list and
 * the current channel from a controller in context and redraws when that notifies, keeping no
 * selection of its own.
 */
import { createContext, Fragment, useContext, type ReactNode } from 'react';
import { useListenable, useRenderCount } from '../../../widgets';
import { WALLET_FONT_FAMILY } from '../../ui';
import { TVImage, WalletNetworkImage, wli18n, wlTheme } from '../../base';
import type { TopUpChannelListModel } from '../models/top_up_channels_model';
import { TopUpDiscountTagWidget } from '../input/top_up_discount_tag';
import type { TopUpChannelSelectableComponentController } from './top_up_channel_selectable_controller';

/** The page hands its selection controller down to the selection card. */
export const TopUpChannelSelectableScope = createContext<TopUpChannelSelectableComponentController | null>(
  null,
);

/**
 * Undefined is part of the type so that an optional callback can be wrapped without a test at each
 * use.
 */
type ChannelCallback = ((channel: TopUpChannelListModel) => void) | undefined;

/**
 * A tap on an enabled row goes to onItemTap; on a disabled row a tap anywhere, not just on the
 * subtitle, goes to onSubtitleTap. A callback that is left out makes its tap do nothing.
 */
export interface ChannelCallbacks {
  readonly onItemTap?: (channel: TopUpChannelListModel) => void;
  readonly onSubtitleTap?: (channel: TopUpChannelListModel) => void;
  readonly onCashbackTap?: (channel: TopUpChannelListModel) => void;
}

/** What a row shows of its channel. */
export interface MethodItemData {
  /**
   * A single space when the channel has no name.
   */
  readonly title: string;
  /**
   * Null leaves the line out. On a disabled row it is drawn as an underlined link.
   */
  readonly subtitle: string | null;
  /**
   * Null leaves out the whole tag line, the cashback icon with it, and raises the row's bottom
   * padding from 14 to 20.
   */
  readonly tagText: string | null;
  readonly icon: string | null;
  /**
   * Laid over the top right corner of the icon; null leaves it out.
   */
  readonly fireIcon: string | null;
  readonly enabled: boolean;
  /**
   * Takes effect only beside a tag, since the icon is drawn in the tag's line.
   */
  readonly showCashbackIcon: boolean;
  readonly recommend: boolean;
}

/**
 * Settles the defaults in one place for both cards. A channel whose cashbackInfo has tipsSwitch
 * true but no promotionText gives showCashbackIcon true and tagText null, and its row shows
 * neither tag nor icon.
 */
export function methodItemData(channel: TopUpChannelListModel): MethodItemData {
  return {
    title: channel.name ?? ' ',
    subtitle: channel.desc,
    tagText: channel.cashbackInfo?.promotionText ?? null,
    icon: channel.iconUrl,
    fireIcon: channel.fireicon,
    enabled: !channel.disable,
    showCashbackIcon: channel.cashbackInfo?.tipsSwitch ?? false,
    recommend: channel.recommend,
  };
}

/**
 * One element serves both cards, as React elements are immutable and may be placed many times. The
 * left margin of 16 equals the row's side padding, so the line starts below the icon.
 */
const DIVIDER = <div style={{ height: 1, marginLeft: 16, background: 'rgba(10, 18, 26, 0.047)' }} />;

/**
 * The box keeps its 24 pixels with or without an icon, so titles stay aligned from row to row. The
 * fire icon is positioned absolutely, 5 above and 6 to the right of the box, and takes no room in
 * the row.
 */
function MethodIcon({ icon, fireIcon }: { icon: string | null; fireIcon: string | null }) {
  return (
    <div
      style={{
        position: 'relative',
        width: 24,
        height: 24,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <WalletNetworkImage url={icon} width={24} height={24} />
      {fireIcon === null ? null : (
        <div style={{ position: 'absolute', top: -5, right: -6, width: 14, height: 14 }}>
          <WalletNetworkImage url={fireIcon} width={14} height={14} />
        </div>
      )}
    </div>
  );
}

/**
 * A disabled channel never gets the selected image, even when it is the current one: it keeps the
 * empty ring, filled grey. Both marks are 20 wide, so a change of selection does not shift the
 * row's text.
 */
function SelectedMark({ enabled, isSelected }: { enabled: boolean; isSelected: boolean }) {
  if (enabled && isSelected) {
    return TVImage.webP(wlTheme.model.paymentMethodSelectedImage, {
      width: 20,
      height: 20,
      testId: 'top-up-method-selected',
    });
  }
  return (
    <span
      data-testid="top-up-method-unselected"
      style={{
        width: 20,
        height: 20,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: 10,
        border: '1.5px solid #dbdcdd',
        background: enabled ? '#ffffff' : '#f4f4f4',
      }}
    />
  );
}

/** One channel row: icon, title and subtitle, badges and tag, and its right end. */
function MethodItem({
  channel,
  data,
  right,
  callbacks,
}: {
  channel: TopUpChannelListModel;
  data: MethodItemData;
  /**
   * Neither card gives this a tap handler, so a tap on it bubbles up and counts as a tap on the
   * row.
   */
  right: ReactNode;
  callbacks: ChannelCallbacks;
}) {
  // Binds the channel, so the click event is not passed in its place, and lets a missing callback
  // pass quietly.
  const call = (callback: ChannelCallback) => () => callback?.(channel);
  // A greyed row still acts (it leads to what unlocks the channel), so it is not marked disabled.
  const tap = data.enabled ? call(callbacks.onItemTap) : call(callbacks.onSubtitleTap);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="top-up-method"
      data-channel-id={String(channel.channelId)}
      data-enabled={data.enabled ? 'true' : 'false'}
      onClick={tap}
      onKeyDown={(event) => {
        // A div with the button role gets no click from the keyboard, so Enter and Space are
        // handled here. Cancelling the default also keeps Space from scrolling the page.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          tap();
        }
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
        padding: `20px 16px ${data.tagText === null ? 20 : 14}px`,
        cursor: 'pointer',
      }}
    >
      <MethodIcon icon={data.icon} fireIcon={data.fireIcon} />
      <span style={{ width: 16, flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          justifyContent: 'center',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              data-part="top-up-method-title"
              style={{
                fontFamily: WALLET_FONT_FAMILY,
                fontSize: 16,
                color: data.enabled ? '#000000' : '#919599',
              }}
            >
              {data.title}
            </div>
            {data.subtitle === null ? null : (
              <div style={{ marginTop: 1 }}>
                {data.enabled ? (
                  <span style={{ fontFamily: WALLET_FONT_FAMILY, fontSize: 12, color: '#919599' }}>
                    {data.subtitle}
                  </span>
                ) : (
                  <span
                    data-testid="top-up-method-subtitle-link"
                    style={{
                      fontFamily: WALLET_FONT_FAMILY,
                      fontSize: 12,
                      color: '#ff4060',
                      textDecoration: 'underline',
                    }}
                  >
                    {data.subtitle}
                  </span>
                )}
              </div>
            )}
          </div>
          {data.recommend ? (
            <span
              style={{
                background: '#ff8040',
                borderRadius: 8.5,
                padding: '1px 16px',
                margin: '0 10px',
                fontFamily: WALLET_FONT_FAMILY,
                fontWeight: 500,
                fontSize: 12,
                color: '#ffffff',
                whiteSpace: 'nowrap',
              }}
            >
              {wli18n.getWalletStr('Fintech_Payment_CLABE_KSGD_KNiN')}
            </span>
          ) : null}
        </div>
        {data.tagText === null ? null : (
          <div
            style={{
              marginTop: 5,
              paddingRight: 14,
              display: 'flex',
              alignItems: 'center',
              maxWidth: '100%',
            }}
          >
            <TopUpDiscountTagWidget text={data.tagText} />
            {data.showCashbackIcon ? (
              <>
                <span style={{ width: 6, flex: 'none' }} />
                {/* A tap target inside the row, not a control of its own: the row is the control. */}
                <span
                  data-testid="top-up-method-cashback"
                  data-takes-taps=""
                  onClick={(event) => {
                    // Without this the click would go on to the row and run its action too:
                    // onItemTap when enabled, onSubtitleTap when disabled.
                    event.stopPropagation();
                    // Does not depend on the row being enabled, so the cashback icon answers on a
                    // greyed row as well.
                    callbacks.onCashbackTap?.(channel);
                  }}
                  style={{ display: 'inline-flex', cursor: 'pointer' }}
                >
                  {TVImage.webP('icon_cashback_pix_transfer', { width: 16, height: 16 })}
                </span>
              </>
            ) : null}
          </div>
        )}
      </div>
      {right}
    </div>
  );
}

/** The card of a click section: a tap on a row pays at once. */
export function TopUpChannelClickableComponent({
  channels,
  ...callbacks
}: ChannelCallbacks & { channels: readonly TopUpChannelListModel[] }) {
  // Typing an amount must not build the cards again; the count shows on the card.
  const card = useRenderCount<HTMLDivElement>();
  // A divider follows each row but the last, so three channels get two. An empty list still draws
  // the card, with nothing but its padding of 10 above and below.
  return (
    <div
      ref={card}
      data-testid="top-up-click-card"
      style={{ background: '#ffffff', borderRadius: 20, overflow: 'hidden', padding: '10px 0' }}
    >
      {channels.map((channel, index) => (
        <Fragment key={index}>
          <MethodItem
            channel={channel}
            data={methodItemData(channel)}
            callbacks={callbacks}
            right={TVImage.webP('icon_arrow_gray', { width: 16, height: 16 })}
          />
          {index < channels.length - 1 ? DIVIDER : null}
        </Fragment>
      ))}
    </div>
  );
}

/** The card of a selection section: a header, then rows of which the current channel is marked. */
export function TopUpChannelSelectableComponent({
  headerBuilder,
  ...callbacks
}: ChannelCallbacks & { headerBuilder?: () => ReactNode }) {
  // Null, the context's default, means that no scope is above this card.
  const controller = useContext(TopUpChannelSelectableScope);
  if (controller === null) throw new Error('TopUpChannelSelectableComponent needs its controller above it');
  // List and current channel are read afresh on each redraw and not copied into state. The
  // controller's setters notify for an equal value too, so setting the same list again also
  // reaches this card.
  useListenable(controller);
  const card = useRenderCount<HTMLDivElement>();
  // A list not set yet and an empty one look the same: a card without rows or header.
  const channels = controller.channelList ?? [];
  // Channels are matched by id and not by object, so a newly parsed list keeps its mark. With no
  // current channel this is undefined, which the row test rules out first; otherwise a channel
  // lacking an id would count as selected.
  const currentId = controller.curChannelModel?.channelId;
  return (
    <div
      ref={card}
      data-testid="top-up-selection-card"
      style={{ background: '#ffffff', borderRadius: 20, overflow: 'hidden' }}
    >
      {channels.length === 0 ? null : (
        <>
          {headerBuilder?.() ?? null}
          {channels.map((channel, index) => {
            // Built before the row because the mark at its right end needs the enabled state as
            // well.
            const data = methodItemData(channel);
            // Keyed by index because two channels may share a channelId, which would give React
            // duplicate keys.
            return (
              <Fragment key={index}>
                <MethodItem
                  channel={channel}
                  data={data}
                  callbacks={callbacks}
                  right={
                    <SelectedMark
                      enabled={data.enabled}
                      isSelected={currentId !== undefined && channel.channelId === currentId}
                    />
                  }
                />
                {index < channels.length - 1 ? DIVIDER : null}
              </Fragment>
            );
          })}
        </>
      )}
    </div>
  );
}
