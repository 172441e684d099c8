import type { ETableName } from '@/vocabulary/tables';

export interface CardActionsButtonSlotProps {
  itemId: number;
  tableName?: ETableName;
  menuId?: number | string | null;
}

/** The card actions button's place beside the open card; the real button replaces it one for one. */
export const CardActionsButtonSlot = (_: CardActionsButtonSlotProps) => null;
