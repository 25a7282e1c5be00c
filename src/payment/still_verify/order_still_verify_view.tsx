/*
 * Turns the order page's component model and order id into a view model and hands it to the shared
 * widget, which draws it and reports clicks back to it.
 */
import { useMemo, type ReactNode } from 'react';
import type { ComponentModel } from '../../models';
import { OrderStillVerifyViewModel } from './still_verify_view_models';
import { StillVerifyWidget } from './still_verify_widget';

/** The order page's still-verifying view of a paying order. */
export function OrderStillVerifyView({
  componentModel,
  orderId,
}: {
  componentModel: ComponentModel | null;
  orderId: string;
}): ReactNode {
  // A new poll brings a new view model; other renders reuse the old one.
  const viewModel = useMemo(
    () => new OrderStillVerifyViewModel(componentModel, orderId),
    [componentModel, orderId],
  );
  return <StillVerifyWidget viewModel={viewModel} />;
}
