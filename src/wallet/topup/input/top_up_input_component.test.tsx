/*
 * Checks the amount input and its controller against a fake host, with the component rendered
 * under its context provider. Some cases drive the controller alone and count its notifications
 * and tracking calls. Others draw the component and read the resulting elements, and the last
 * checks the chip arithmetic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { WalletTheme } from '../../base';
import { TopUpTextEditingController } from '../amount/top_up_text_editing_controller';
import { TopUpInputComponent, TopUpInputComponentScope } from './top_up_input_component';
import { TopUpInputComponentController } from './top_up_input_component_controller';
import { chipWidth, TopUpRandomMoneyModel } from './top_up_random_money';

let host: FakeHost;
// Every case gets a fresh host, so the tracking calls counted in one case never include those of
// another.
beforeEach(() => {
  host = createFakeHost();
  WalletTheme.instance.initConfig('');
});
afterEach(() => {
  WalletTheme.reset();
  host.dispose();
});

/**
 * Returns the text controller, so that a case can type through it and read the amount back after a
 * tap.
 */
function draw(controller: TopUpInputComponentController, text = new TopUpTextEditingController()) {
  render(
    <TopUpInputComponentScope value={controller}>
      <TopUpInputComponent fontSize={40} cursorHeight={28} textController={text} onTipsTap={vi.fn()} />
    </TopUpInputComponentScope>,
  );
  return text;
}

describe('the amount input', () => {
  it('reports a tip once per change of text, colour and status, and notifies once', async () => {
    const controller = new TopUpInputComponentController();
    const notified = vi.fn();
    controller.addListener(notified);
    controller.setTips('hint', 0xff000000, 'normal');
    controller.setTips('hint', 0xff000000, 'normal');
    controller.setAd('ad');
    controller.setAd('ad');
    controller.availableAmount = [new TopUpRandomMoneyModel('R$ 50', '', '50')];
    controller.availableAmount = [new TopUpRandomMoneyModel('R$ 50', '', '50')];
    await host.settle();
    // The four are one for the tip, two for the ad, which is not compared with its old value, and
    // one for the suggestions, whose second list is a new array with equal content.
    expect(notified).toHaveBeenCalledTimes(4);
    expect(host.calls('wallet_fluxa', 'track')).toHaveLength(1);
  });

  it('draws the placeholder, and the out-of-limit icons with the arrow', () => {
    const controller = new TopUpInputComponentController();
    controller.setTips('over', 0xffff4060, 'outOfLimit');
    controller.showTipsArrow = true;
    draw(controller);
    expect((screen.getByTestId('top-up-amount-field') as HTMLInputElement).value).toBe('0.00');
    expect(screen.getByTestId('top-up-tips-icon_tips_err')).not.toBeNull();
    expect(screen.getByTestId('top-up-tips-icon_arrow_err')).not.toBeNull();
  });

  it('shows tips without a status with no icons', () => {
    const controller = new TopUpInputComponentController();
    controller.setTips('plain', 0xff000000, null);
    // The arrow is asked for on purpose: a null status still leaves it out, since no image name
    // comes back for it.
    controller.showTipsArrow = true;
    draw(controller);
    expect(screen.getByTestId('top-up-tips').querySelectorAll('[data-asset]')).toHaveLength(0);
  });

  it('puts a tapped suggestion in place of the amount, and takes no space while hidden', () => {
    const controller = new TopUpInputComponentController();
    controller.availableAmount = [new TopUpRandomMoneyModel('R$ 50', 'cashback', '50')];
    const text = draw(controller);
    // With 7 already entered, the tap must leave 50 and not a mix of both.
    act(() => text.addValue('7'));
    fireEvent.click(screen.getByTestId('top-up-suggestion'));
    expect(text.realText).toBe('50');
    // The change notifies the mounted component, so it runs inside act to have the new render done
    // before the query.
    act(() => {
      controller.hidden = true;
    });
    expect(screen.queryByTestId('top-up-input')).toBeNull();
  });

  it('shares the width among the chips with gaps of 10', () => {
    // Four chips have three gaps: (343 - 30) / 4 = 78.25.
    expect(chipWidth(343, 4)).toBe(78.25);
  });
});
