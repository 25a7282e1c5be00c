/*
 * Renders the two channel cards with models parsed from small JSON records and checks what their
 * rows show and which callback a tap reaches. The click card gets its channels as a prop; the
 * selection card gets a controller through the scope, and changes to that controller must redraw
 * its marks. The wallet theme is a shared instance, so it is set up before each test and reset
 * after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WalletTheme } from '../../base';
import { TopUpChannelListModel } from '../models/top_up_channels_model';
import {
  TopUpChannelClickableComponent,
  TopUpChannelSelectableComponent,
  TopUpChannelSelectableScope,
} from './top_up_channel_cards';
import { TopUpChannelSelectableComponentController } from './top_up_channel_selectable_controller';

beforeEach(() => WalletTheme.instance.initConfig(''));
afterEach(() => WalletTheme.reset());

/**
 * The cast lets a test pass a partial record with just the fields it is about.
 */
const channel = (json: Record<string, unknown>) => TopUpChannelListModel.fromJson(json as never);

const card = channel({ channelId: 1003, name: 'Cartão de crédito', desc: 'Mastercard •••• 4242' });
const cashback = channel({
  channelId: 212,
  name: 'Pix',
  cashbackInfo: { promotionText: 'Até R$ 10 de cashback', tipsSwitch: true, retainTips: 'Em até 24 h' },
});
/**
 * The desc is needed here: a disabled row draws the red link only when it has a subtitle.
 */
const disabled = channel({
  channelId: 1001,
  name: 'Boleto',
  desc: 'Complete seu cadastro',
  disable: true,
  kycRemind: { jumpUrl: 'tolvex://one/full_kyc_channel/start' },
});
const nameless = channel({ channelId: 999 });

function rows(): HTMLElement[] {
  return screen.getAllByTestId('top-up-method');
}

describe('the click card', () => {
  it('pays with an enabled row, sends a disabled one to its subtitle action, and a cashback icon to its dialog', () => {
    const onItemTap = vi.fn();
    const onSubtitleTap = vi.fn();
    const onCashbackTap = vi.fn();
    render(
      <TopUpChannelClickableComponent
        channels={[card, cashback, disabled]}
        onItemTap={onItemTap}
        onSubtitleTap={onSubtitleTap}
        onCashbackTap={onCashbackTap}
      />,
    );
    const [cardRow, cashbackRow, disabledRow] = rows();
    fireEvent.click(cardRow as HTMLElement);
    // This click would bubble to the row, so finding the card alone in onItemTap's calls also
    // proves that the icon stops it.
    fireEvent.click(within(cashbackRow as HTMLElement).getByTestId('top-up-method-cashback'));
    // The click lands on the row itself, not on the subtitle, and still has to reach
    // onSubtitleTap.
    fireEvent.click(disabledRow as HTMLElement);
    expect(onItemTap.mock.calls).toEqual([[card]]);
    expect(onCashbackTap.mock.calls).toEqual([[cashback]]);
    expect(onSubtitleTap.mock.calls).toEqual([[disabled]]);
    // A disabled row reads grey, its subtitle a red link; a row with a tag keeps less room below.
    expect(within(disabledRow as HTMLElement).getByTestId('top-up-method-subtitle-link').style.color).toBe(
      'rgb(255, 64, 96)',
    );
    expect([
      (cardRow as HTMLElement).style.paddingBottom,
      (cashbackRow as HTMLElement).style.paddingBottom,
    ]).toEqual(['20px', '14px']);
  });

  // The last two columns say whether the tag and the icon are expected. The icon is drawn inside
  // the tag's line, so the switch without a promotionText shows neither.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a tag without the switch', { promotionText: 'Cashback', tipsSwitch: false }, true, false],
    ['the switch without a tag', { tipsSwitch: true }, false, false],
    ['a tag with the switch', { promotionText: 'Cashback', tipsSwitch: true }, true, true],
  ])('shows the tag and the cashback icon for %s', (_case, cashbackInfo, tag, icon) => {
    render(<TopUpChannelClickableComponent channels={[channel({ channelId: 1, cashbackInfo })]} />);
    expect(screen.queryByText('Cashback') !== null).toBe(tag);
    expect(screen.queryByTestId('top-up-method-cashback') !== null).toBe(icon);
  });

  it('titles a channel without a name with a space', () => {
    render(<TopUpChannelClickableComponent channels={[nameless]} />);
    // Found by data-part and compared raw, because Testing Library's text queries trim white space
    // by default.
    expect(rows()[0]?.querySelector('[data-part="top-up-method-title"]')?.textContent).toBe(' ');
  });
});

describe('the selection card', () => {
  // Returns the tap callback, so a test can leave it to the default mock and still read its calls.
  function renderSelection(controller: TopUpChannelSelectableComponentController, onItemTap = vi.fn()) {
    render(
      <TopUpChannelSelectableScope value={controller}>
        <TopUpChannelSelectableComponent headerBuilder={() => <h3>Pagar com</h3>} onItemTap={onItemTap} />
      </TopUpChannelSelectableScope>,
    );
    return onItemTap;
  }

  it('is an empty card, without its header, while it has no channels', () => {
    // A new controller has null for its list, which the card treats like an empty one.
    renderSelection(new TopUpChannelSelectableComponentController());
    expect(screen.getByTestId('top-up-selection-card').childElementCount).toBe(0);
  });

  it('marks the current channel by id, greys a disabled mark, and follows the controller', () => {
    const controller = new TopUpChannelSelectableComponentController();
    // Shares id 1003 with the credit card under another name, so one current channel has to mark
    // two rows.
    const twin = channel({ channelId: 1003, name: 'Cartão de débito' });
    controller.channelList = [card, twin, disabled, cashback];
    const onItemTap = renderSelection(controller);
    expect(screen.getByText('Pagar com')).not.toBeNull();
    // No current channel is set yet, so even the enabled rows stay unmarked.
    expect(screen.queryAllByTestId('top-up-method-selected')).toHaveLength(0);

    // Setting the channel notifies the card; act makes sure the redraw is done before the rows are
    // read.
    act(() => {
      controller.curChannelModel = card;
    });
    const marks = rows().map((row) =>
      row.querySelector('[data-testid="top-up-method-selected"]') !== null ? 'selected' : 'open',
    );
    expect(marks).toEqual(['selected', 'selected', 'open', 'open']);
    // An unselected mark is white on an enabled row and #f4f4f4 on a disabled one, which reads
    // back as rgb(244, 244, 244).
    const disabledMark = within(rows()[2] as HTMLElement).getByTestId('top-up-method-unselected');
    expect(disabledMark.style.background).toBe('rgb(244, 244, 244)');

    // The card just reports the tap and leaves curChannelModel as it is, so moving the mark is up
    // to whoever handles the callback.
    fireEvent.click(rows()[3] as HTMLElement);
    expect(onItemTap.mock.calls).toEqual([[cashback]]);
  });
});
