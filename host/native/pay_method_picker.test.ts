/*
 * Checks how a choice becomes the picker's answer, first through payMethodAnswer alone, then
 * through PayMethodPicker.open with waiting and scripted choices. Each picker is built inside its
 * own test, so no queue carries over.
 */
import { describe, expect, it } from 'vitest';
import { BridgeArgs } from './bridge_answer';
import { PayMethodPicker, payMethodAnswer } from './pay_method_picker';

/**
 * Code 103 is not the debt code 105, so the checkout methods 101, 150 and 120 are offered and 999
 * matches none.
 */
const request = { currentChannelId: 101, requestCode: 103, pageId: 'p1', locale: 'pt_BR' } as const;

/**
 * JSON.stringify writes a Map as {}, so the replacer turns each one, nested ones included, into an
 * object that can be compared.
 */
function plain(answer: Map<string, unknown>): unknown {
  return JSON.parse(
    JSON.stringify(answer, (_key, value: unknown) =>
      value instanceof Map ? Object.fromEntries(value) : value,
    ),
  );
}

describe('the payment-method picker', () => {
  it.each<[string, number | null, unknown]>([
    ['back', null, { isChange: false, selectItems: [] }],
    ['the current method', 101, { isChange: false, selectItems: [] }],
    ['an unknown method', 999, { isChange: false, selectItems: [] }],
    [
      'the card',
      150,
      {
        isChange: true,
        selectItems: [{ channelId: 150, extraInfo: { cardIndex: 'card-index-1', installmentNumber: 1 } }],
      },
    ],
  ])('answers %s with %j', (_name, choice, expected) => {
    expect(plain(payMethodAnswer(request, choice))).toEqual(expected);
  });

  it('reads the current method from the bill channel and waits for the choice when asked to', async () => {
    const picker = new PayMethodPicker();
    picker.answersAtOnce = false;
    const args = new BridgeArgs(
      new Map<string, unknown>([
        ['payChannelStr', JSON.stringify({ channelId: 150 })],
        ['requestCode', 103],
        ['pageId', 'page-7'],
      ]),
    );
    const answer = picker.open(args);
    // open runs as far as its wait before it returns, so the request shows here without an await.
    expect(picker.getSnapshot()).toEqual([
      { currentChannelId: 150, requestCode: 103, pageId: 'page-7', locale: 'pt_BR' },
    ]);
    picker.choose(120);
    expect(plain(await answer)).toMatchObject({ isChange: true, selectItems: [{ channelId: 120 }] });
    expect(picker.getSnapshot()).toEqual([]);
  });

  it('answers scripted choices first, then no change at once', async () => {
    const picker = new PayMethodPicker();
    picker.script(150);
    // Unreadable channel text gives a null current channel, so the scripted 150 counts as a
    // change.
    const args = new BridgeArgs(new Map<string, unknown>([['payChannelStr', 'not json']]));
    expect(plain(await picker.open(args))).toMatchObject({ isChange: true });
    expect(plain(await picker.open(args))).toEqual({ isChange: false, selectItems: [] });
    expect(picker.requests.map((entry) => entry.currentChannelId)).toEqual([null, null]);
  });
});
