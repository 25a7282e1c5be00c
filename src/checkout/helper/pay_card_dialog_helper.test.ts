/*
 * Checks how a server-written pay guide text is split into text and logo parts, and what
 * accessible name each guide button gets from it. Both groups share one Pix fixture, so the same
 * channel fills the name and the logo marker.
 */
import { describe, expect, it } from 'vitest';
import { AlertData, ExtraData } from '../../models';
import { buttonLabel, formatPayText } from './pay_card_dialog_helper';

const pix = ExtraData.fromJson({
  payChannel: { channelName: 'Pix', cardOrg: 'https://img.food.tovu.com/pix.png' },
});

describe('the pay guide texts', () => {
  // With no extra data the logo part stays in place with a null url, and just the first marker is
  // replaced; the second remains as plain text.
  it.each<[string, ExtraData | null, ReturnType<typeof formatPayText>]>([
    ['Tente de novo', pix, [{ kind: 'text', text: 'Tente de novo' }]],
    ['Pagar com {{pay_name}}', pix, [{ kind: 'text', text: 'Pagar com Pix' }]],
    [
      '{{pay_name}} {{pay_logo}} recusado',
      pix,
      [
        { kind: 'text', text: 'Pix ' },
        { kind: 'logo', url: 'https://img.food.tovu.com/pix.png' },
        { kind: 'text', text: ' recusado' },
      ],
    ],
    [
      '{{pay_logo}} sem logo {{pay_logo}}',
      null,
      [
        { kind: 'text', text: '' },
        { kind: 'logo', url: null },
        { kind: 'text', text: ' sem logo {{pay_logo}}' },
      ],
    ],
  ])('%j reads as its parts', (text, extra, parts) => {
    expect(formatPayText(text, extra)).toEqual(parts);
  });

  it('names each guide button by its text, the logo left out', () => {
    const alert = AlertData.fromJson({
      btnList: [
        { desc: 'Tentar de novo com {{pay_name}} {{pay_logo}} ', action: 'recommendPay' },
        { desc: 'Escolher outro meio', action: 'otherPay' },
      ],
      extra: pix.toJson(),
    });
    // Index 2 lies past the two buttons and gives an empty name. In the first label the logo
    // becomes a space, which is then trimmed off the end.
    expect([0, 1, 2].map((index) => buttonLabel(alert, index))).toEqual([
      'Tentar de novo com Pix',
      'Escolher outro meio',
      '',
    ]);
  });
});
