import { useEffect, useState, type ReactNode } from 'react';
import { YWFloatingNavBar, YWIconNames } from '../../design';
import { EventBusService, EventMessage, useGetString } from '../../foundation';
import { ComponentOrderDataModel, type ComponentOrderFlows } from '../../models';
import { unawaited } from '../../platform/async';
import { debugPrint, describeError } from '../../platform/errors';
import { useOwnRoute } from '../../platform/navigator';
import { useScreenMetrics } from '../../widgets';
import { OrderTrace } from '../trace';
import { orderComponentSlots } from './component_slots';
import { useOnDispose } from './sheet_lifecycle';

export interface OrderTrackingComponentProps {
  readonly orderData: ComponentOrderDataModel;
  readonly onDispose?: (() => void) | null;
  /** The opening page's "from"; only tracked. */
  readonly origin: number;
}

/** The app event that carries new order data to an open tracking sheet. */
export const REFRESH_ORDER_FLOW = 'refreshOrderFlow';

/**
 * The order's progress steps under a title bar. While open it follows the order: new data shows
 * the new steps, and a final status (600 and above) closes the sheet.
 */
export function OrderTrackingComponent({
  orderData,
  onDispose,
  origin,
}: OrderTrackingComponentProps): ReactNode {
  const getString = useGetString();
  const own = useOwnRoute();
  const metrics = useScreenMetrics();
  const [steps, setSteps] = useState<readonly (ComponentOrderFlows | null)[]>(
    () => orderData.orderFlows ?? [],
  );
  useOnDispose(onDispose);

  useEffect(() => {
    OrderTrace.orderTrackFloatingShow(orderData.orderId, orderData.status, origin);
    // The exposure is of the sheet's opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const subscription = EventBusService.instance.eventBus.on(EventMessage).listen((event) => {
      const payload: unknown = event.payload;
      if (event.name !== REFRESH_ORDER_FLOW || !(payload instanceof ComponentOrderDataModel)) return;
      // Once the sheet has begun to close, nothing more: a final status closes it only once.
      if (!own.open) return;
      if (payload.status >= 600) {
        try {
          own.close();
        } catch (error) {
          debugPrint(`OrderTrackingComponent close: ${describeError(error)}`);
        }
        return;
      }
      setSteps(payload.orderFlows ?? []);
    });
    return () => unawaited(subscription.cancel());
  }, [own]);

  const TrackingCard = orderComponentSlots().trackingCard;
  const first = steps[0];
  const last = steps[steps.length - 1];
  return (
    <div
      data-testid="order-tracking"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <div
        data-part="order-tracking-steps"
        style={{
          marginTop: 80,
          marginBottom: metrics.padding.bottom > 0 ? 16 : 0,
          overflowY: 'auto',
          minHeight: 0,
        }}
      >
        {TrackingCard !== null &&
          steps.map((step, index) =>
            step === null ? null : (
              <TrackingCard key={index} step={step} isFirst={step === first} isLast={step === last} />
            ),
          )}
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <YWFloatingNavBar
          leftIcon={{
            icon: YWIconNames['yw_icon_outline_close'],
            onTap: () => own.close(),
          }}
          title={{ text: getString('DavuR_revision_Order_tracking_kAZJ') }}
        />
      </div>
    </div>
  );
}
