import type { ReactNode } from 'react';
import { ModalLabelsScope } from '../../platform/navigator';
import { useAppLabel } from './icon_labels';

/** Hands the navigator its barrier and sheet names in the app's language. */
export function ModalLabelsFromAppTables({ children }: { children: ReactNode }): ReactNode {
  const modalBarrierDismissLabel = useAppLabel('customer_common_dismiss', 'Dismiss');
  const dialogLabel = useAppLabel('customer_common_dialog', 'Dialog');
  return <ModalLabelsScope value={{ modalBarrierDismissLabel, dialogLabel }}>{children}</ModalLabelsScope>;
}
