import type { FabItem } from '@/configuration/SystemConfiguration';
import type { PreparedDecision } from '@/store/mainScreen/types';

/** A row of table `tasks`, as the store holds it. */
export type TaskRow = Record<string, unknown>;

/** The configured action a menu or sub-menu item of type `action` asks for. */
export interface ActionParams {
  /** The menu item's action id: the id of a configured action. */
  actionConfigId: number | string;
  title?: string;
}

/** What the runner is handed: the action, and the source or the task it runs on. */
export interface RunRecord {
  /** A copy of the configured action; a new copy starts a new run. */
  actionConfig?: FabItem;
  /** Values put into the form, from a prepared decision. */
  preparedExtra?: Record<string, unknown>;
  /** The task row a prepared decision runs on. */
  data?: TaskRow;
  /** The source system a menu action runs in; 0 is a source like any other. */
  sourceSystemId?: number;
}

/** The prepared decision waiting for its task row before its form opens. */
export interface PendingPreparedDecision extends PreparedDecision {
  taskId: number;
}
