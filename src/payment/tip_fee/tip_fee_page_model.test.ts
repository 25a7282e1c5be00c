/*
 * Runs the tip page's model against a small two-preset record, with a formatter the test either
 * controls or stubs out. The cases cover overlapping amount choices, method results that carry
 * nothing, and page data that does not parse. Nothing is rendered: the expectations read the
 * record the model changes.
 */
import { describe, expect, it } from 'vitest';
import { TipFeeViewModel } from '../../models';
import { setUncaughtErrorHandler } from '../../platform/errors';
import { TipFeePageModel, tipPageDataOf } from './tip_fee_page_model';

/**
 * Each call parks its resolver in `calls`, so a test can settle the requests in any order.
 */
function deferredFormat() {
  const calls: { amounts: readonly string[]; resolve: (texts: string[]) => void }[] = [];
  const format = (amounts: readonly string[]) =>
    new Promise<string[]>((resolve) => calls.push({ amounts, resolve }));
  return { calls, format };
}

const data = () =>
  TipFeeViewModel.fromJson({
    tipFeeInfo: {
      tipFeeType: 1,
      tipFeeValue: 0,
      tipFeeConfigWithEmoji: [{ value: '200' }, { value: '500' }],
    },
    payChannelInfo: { channelId: 150, cardSuffix: '4242' },
  });

describe('TipFeePageModel', () => {
  it('lets the latest of overlapping choices win, whatever order their texts come in', async () => {
    const { calls, format } = deferredFormat();
    const model = new TipFeePageModel(data(), format);
    const first = model.updateTipFeeValue(200, false, 'R$ 2,00');
    const second = model.updateTipFeeValue(500, false, 'R$ 5,00');
    calls[1]?.resolve(['R$ 5,00']);
    await second;
    // The first choice took update number 1 and the counter now stands at 2, so its late text is
    // dropped before it can touch the display text or the scroll position.
    calls[0]?.resolve(['R$ 2,00']);
    await first;
    expect(model.data.tipFeeInfo?.tipFeeSelectedDisplay).toBe('R$ 5,00');
    expect(model.data.tipFeeInfo?.tipFeeValue).toBe(500);
    expect(model.data.scrollPosition).toBe(1);
  });

  it.each([[null], [{}]])('keeps the channel for a method result of %j', (method) => {
    const model = new TipFeePageModel(data(), async () => []);
    model.choosePayChannel(method);
    expect(model.data.payChannelInfo?.channelId).toBe(150);
  });

  it('reads page data that is not JSON as empty, and reports it', () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    try {
      expect(tipPageDataOf('{oops').toJson()).toEqual(TipFeeViewModel.fromJson({}).toJson());
      expect(reported).toHaveLength(1);
    } finally {
      // Runs even when an expectation throws, so this test's handler does not stay installed for
      // later ones.
      setUncaughtErrorHandler(null);
    }
  });
});
