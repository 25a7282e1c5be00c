/*
 * Opens the pay guide sheet on a rendered test page and checks when its feedback button appears,
 * what a click hands to the tracker and the native drawer, and which gestures close the sheet.
 * `openGuide` gives each case the page, the promise that ends with the sheet and a spy for the
 * click. The navigator's route count tells whether the guide is open: two with it, one without.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../host/api';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { PayResultModelV2 } from '../../foundation';
import { AlertData } from '../../models';
import type { JsonObject } from '../../platform/values';
import { renderPageHost, setUpOrderTestBed, type OrderTestBed } from '../testing/sheet_host';
import { showPayGuideSheet, type PayGuideSheetOptions } from './pay_guide_sheet';

const DRAWER = 'zud.tovu.fluxa.uni_api.PayManagerPlugin.showBrixFeedbackDraw';

let bed: OrderTestBed<FakeHost>;
beforeEach(() => {
  bed = setUpOrderTestBed(createFakeHost({ fakeTimers: true }), resetApiState);
});
afterEach(() => bed.dispose());

const alert = (json: JsonObject) => AlertData.fromJson(json);
/**
 * The default map is built anew on each call, so cases never share one.
 */
const result = (showFeedback: boolean, vardoKV = new Map<string, unknown>()) =>
  new PayResultModelV2('cashier', 1, 'declined', 2, 'CS-1', vardoKV, showFeedback);

function openGuide(options: Partial<PayGuideSheetOptions> = {}) {
  const page = renderPageHost();
  const trackFeedbackClick = vi.fn();
  // The help text is present by default, so a missing 'Ajuda' button can only come from the
  // payment result.
  const full: PayGuideSheetOptions = {
    alert: alert({ title: 'Pagamento recusado', extra: { payHelp: { content: 'Ajuda', link: '' } } }),
    pageId: 'bill-1',
    buildBody: () => <div data-testid="guide-body">Tente outro cartão</div>,
    trackFeedbackClick,
    ...options,
  };
  // `act` runs its callback synchronously, so the promise is assigned before it is returned; the
  // `!` tells the type checker so.
  let closed!: Promise<unknown>;
  act(() => {
    closed = showPayGuideSheet(page.navigator, full);
  });
  return { page, closed, trackFeedbackClick };
}

describe('showPayGuideSheet', () => {
  it.each([
    ['no payment result', undefined],
    ['a result without feedback', result(false)],
  ])('shows the title and the body, without a feedback button, for %s', (_case, payResult) => {
    openGuide({ payResult });
    expect(screen.getByText('Pagamento recusado')).toBeTruthy();
    expect(screen.getByTestId('guide-body')).toBeTruthy();
    expect(screen.queryByText('Ajuda')).toBeNull();
  });

  it('hands the payment to the feedback drawer and shows the guide again, whatever it answers', async () => {
    // The drawer answers false here, and the guide must be on screen afterwards all the same.
    bed.host.answer(DRAWER).with(new Map([['result', false]]));
    const vardoKV = new Map<string, unknown>([['pay_result', 'fail']]);
    const { page, trackFeedbackClick } = openGuide({ payResult: result(true, vardoKV) });
    act(() => screen.getByText('Ajuda').click());
    expect(trackFeedbackClick).toHaveBeenCalledWith(vardoKV);
    // The click is tracked at once, but the drawer call and its answer are checked only after
    // pending work has run.
    await bed.flush();
    expect(bed.host.calls(DRAWER)[0]?.args).toEqual(
      new Map<string, unknown>([
        ['param', vardoKV],
        ['pageId', 'bill-1'],
      ]),
    );
    expect(page.navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('pay-guide')).toBeTruthy();
  });

  it('gives the drawer an empty map and an empty title without them', async () => {
    const { trackFeedbackClick } = openGuide({
      alert: alert({}),
      payResult: result(true),
    });
    // Without a help text the button has no label to search for, so it is found by its place in
    // the navigation bar.
    const right = document.querySelector('[data-part="nav-right"] [role="button"]');
    expect(right?.textContent).toBe('');
    act(() => (right as HTMLElement).click());
    expect(trackFeedbackClick).toHaveBeenCalledWith(new Map());
    await bed.flush();
    expect(bed.host.calls(DRAWER)).toHaveLength(1);
  });

  it('closes on back and on its icon, not on the barrier', async () => {
    const { page, closed } = openGuide();
    // A tap on the barrier must leave both routes in place.
    act(() => document.querySelector<HTMLElement>('[data-barrier]')?.click());
    await bed.flush();
    expect(page.navigator.routes).toHaveLength(2);
    await act(async () => {
      await page.navigator.maybePop();
    });
    await expect(closed).resolves.toBeUndefined();
    // The second guide gets its own page and navigator. The first must be closed by now, because
    // `getByRole` throws when two close buttons match.
    const again = openGuide();
    act(() => screen.getByRole('button', { name: 'customer_common_close' }).click());
    await expect(again.closed).resolves.toBeUndefined();
    expect(again.page.navigator.routes).toHaveLength(1);
  });
});
