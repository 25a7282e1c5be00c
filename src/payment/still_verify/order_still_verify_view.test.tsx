import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, trackedEvents, type FakeHost } from '../../../host/fake';
import { renderEngineView } from '../../../host/fake/engine_view';
import { ComponentModel } from '../../models';
import { OrderStillVerifyView } from './order_still_verify_view';

/**
 * Returns a new model on every call, so the memo in the view yields a new view model even when the
 * order is the same.
 */
const poll = (content: string) =>
  ComponentModel.fromJson({
    orderData: { orderId: '900', status: 0, paymentStep: 2, paymentRefactor: 1 },
    layouts: [
      {
        cards: [
          {
            template: 'Tem-PaymentProcessing',
            data: { paymentProcessing: { title: 'Verificando o pagamento', content } },
          },
        ],
      },
    ],
  });

let host: FakeHost;
beforeEach(() => {
  host = createFakeHost({ fakeTimers: true });
});
afterEach(() => host.dispose());

describe("the order page's still-verifying view", () => {
  it('sends its exposure once while it stays over polls, and again when it appears anew', async () => {
    let show: (model: ComponentModel | null) => void = () => undefined;
    function OrderPage() {
      const [model, setModel] = useState<ComponentModel | null>(poll('Seu banco está confirmando'));
      // Hands the state setter out, so the test can replace or remove the model from outside the
      // component.
      show = setModel;
      return model === null ? null : <OrderStillVerifyView componentModel={model} orderId="900" />;
    }
    renderEngineView(<OrderPage />, '/order_page');
    await act(() => host.settle());
    for (const content of ['Ainda confirmando', 'Quase lá']) {
      act(() => show(poll(content)));
      await act(() => host.settle());
    }
    expect(screen.getByText('Quase lá')).toBeTruthy();
    const exposures = () => trackedEvents(host, 'kuvar_c_x_order_verifying_sw');
    expect(exposures().map((event) => event.params['order_id'])).toEqual(['900']);

    // Null unmounts the view; the next model mounts it anew, and its mount effect runs again.
    act(() => show(null));
    act(() => show(poll('Confirmando de novo')));
    await act(() => host.settle());
    expect(exposures()).toHaveLength(2);
  });
});
