/*
 * Checks what the completed view does when code it loads on demand arrives late, after the
 * customer has left or tapped again. The mocked modules wait on promises that a test resolves by
 * hand, which fixes the moment of arrival. Each test pushes the view over a home page, acts while
 * the code is pending, lets it come, then checks the widgets and the number of routes. The dialog
 * and help promises are shared by the whole file and stay resolved, so the last test finds the
 * dialog already loaded by the first.
 */
import { act, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiState } from '../../../../host/api';
import { createFakeHost, type FakeHost } from '../../../../host/fake';
import { ComponentModel } from '../../../models';
import { PageRoute, type Navigator } from '../../../platform/navigator';
import { CompletedComponentController } from '../../cards';
import { startOrderBed, stopOrderBed } from '../../testing/order_bed';
import { renderPageHost, type OrderTestBed } from '../../testing/sheet_host';
import { completedSlots, type SecondTipsSheetProps } from './completed_slots';
import { OrderCompletedMainComponent } from './order_completed_main_component';

/** A chunk that comes when the test lets it. */
const chunks = vi.hoisted(() => {
  const chunk = () => {
    let arrive!: () => void;
    // The promise runs its callback at once, so the resolver is assigned before it is returned;
    // the exclamation mark above tells the compiler so.
    const arrival = new Promise<void>((resolve) => (arrive = resolve));
    return { arrival, arrive };
  };
  return { dialog: chunk(), help: chunk(), chunk };
});
// The rating dialog: a stand-in whose one button offers the second tip.
vi.mock('../../rating/rider_evaluate_dialog', async () => {
  // The import in the view stays pending until the first test resolves this promise.
  await chunks.dialog.arrival;
  return {
    RiderEvaluateDialog: ({ onShowTipFee }: { onShowTipFee?: (record: never) => void }) => (
      <button type="button" data-testid="rating-dialog" onClick={() => onShowTipFee?.({} as never)}>
        tip
      </button>
    ),
  };
});
vi.mock('../order_faq_component', async () => {
  await chunks.help.arrival;
  return { OrderFaqComponent: () => <p data-testid="help-sheet">help</p> };
});

let bed: OrderTestBed<FakeHost>;

beforeEach(async () => {
  bed = await startOrderBed(createFakeHost({ fakeTimers: Date.UTC(2024, 4, 6, 12) }), {
    reset: resetApiState,
    storage: true,
  });
});

afterEach(async () => {
  completedSlots.secondTipsSheet = null;
  await stopOrderBed(bed);
});

/** The completed view of `orderId`, pushed over a home page, past its first frames. */
async function showCompleted(orderId: string, riderEvaluated: boolean): Promise<Navigator> {
  const popUp = { orderId, riderId: '7', shopId: '5', rider: { riderName: 'Carlos' } };
  const order = ComponentModel.fromJson({
    orderData: {
      orderId,
      status: 600,
      unEvaluatedPopUp: popUp,
      helper: { helpBtn: { name: 'Ajuda' }, helpConfig: { title: 'Ajuda' } },
    },
    layouts: [],
  });
  const { navigator } = renderPageHost();
  act(() => {
    navigator.push(
      new PageRoute({
        builder: () => (
          <OrderCompletedMainComponent
            controller={new CompletedComponentController()}
            componentModel={order}
            params={{}}
            riderEvaluated={riderEvaluated}
          />
        ),
      }),
    );
  });
  // The view gets its first frames here, so an unrated order has already asked for the rating
  // dialog when the test goes on.
  await frames();
  return navigator;
}

async function frames(): Promise<void> {
  // Several rounds, because a flush can start an animation or a load whose result shows only in
  // the next one.
  for (let frame = 0; frame < 3; frame += 1) {
    await bed.flush();
    bed.animate(400);
  }
}

/** Lets a chunk come, then the frames of what it shows, or of nothing. */
async function arrive(chunk: { arrive(): void }): Promise<void> {
  // Resolving inside act lets React apply updates that follow directly from the arrival.
  await act(async () => chunk.arrive());
  await bed.untilCodeArrived();
  await frames();
}

/** The customer goes back to the page below, closing whatever is above it. */
async function leave(navigator: Navigator): Promise<void> {
  await act(async () => {
    // Stops at one route, so the home page stays and both the view and anything above it are
    // closed.
    while (navigator.routes.length > 1) navigator.pop();
  });
  await frames();
}

describe('the completed view while the code it opens is on its way', () => {
  it('offers no rating dialog once the customer has gone back', async () => {
    const navigator = await showCompleted('1001', false);
    await leave(navigator);
    await arrive(chunks.dialog);
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
    // The count catches a dialog route pushed over the home page even if its widget drew nothing.
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens one help sheet for two taps', async () => {
    // The rider counts as rated here, so no rating dialog adds a route to the count below.
    const navigator = await showCompleted('1002', true);
    act(() => screen.getByTestId('completed-help').click());
    act(() => screen.getByTestId('completed-help').click());
    await arrive(chunks.help);
    expect(screen.getAllByTestId('help-sheet')).toHaveLength(1);
    // Home, the completed view and one sheet; a second sheet would make four.
    expect(navigator.routes).toHaveLength(3);
  });

  it('opens no second-tip sheet once the customer has gone back', async () => {
    // A chunk of its own, still pending when the customer leaves.
    const sheet = chunks.chunk();
    completedSlots.secondTipsSheet = async (): Promise<ComponentType<SecondTipsSheetProps>> => {
      await sheet.arrival;
      return () => <p data-testid="tip-sheet">tip</p>;
    };
    const navigator = await showCompleted('1003', false);
    act(() => screen.getByTestId('rating-dialog').click());
    await leave(navigator);
    await arrive(sheet);
    expect(screen.queryByTestId('tip-sheet')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });
});
