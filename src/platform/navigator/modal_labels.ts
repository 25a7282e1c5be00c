import { createContext } from 'react';

/** The spoken names of what the navigator draws around modal routes. */
export interface ModalLabels {
  /** A dismissible barrier, which closes its route at a tap. */
  readonly modalBarrierDismissLabel: string;
  /** A sheet or dialog that names itself by its kind. */
  readonly dialogLabel: string;
}

/** The app hands its own words down; English where it gives none. */
export const ModalLabelsScope = createContext<ModalLabels>({
  modalBarrierDismissLabel: 'Dismiss',
  dialogLabel: 'Dialog',
});
ModalLabelsScope.displayName = 'ModalLabelsScope';
