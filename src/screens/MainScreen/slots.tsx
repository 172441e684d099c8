import type { ActionParams } from './mainScreenRules';

/*
 * Places in the workspace for the pieces that are not built yet. Each takes the props the main
 * screen will hand the real piece and draws nothing; the real piece replaces it one for one.
 */

export interface CreateDocumentModalSlotProps {
  modalShown: boolean;
  viewId?: number;
  actionTitle?: string;
  onClose: () => void;
}

/** The create-document modal's place. */
export const CreateDocumentModalSlot = (_: CreateDocumentModalSlotProps) => null;

export interface ActionContainerSlotProps {
  actionParams?: ActionParams;
  onClose: () => void;
}

/** The action container's place: it runs the action a menu item hands it. */
export const ActionContainerSlot = (_: ActionContainerSlotProps) => null;
