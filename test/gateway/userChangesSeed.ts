/** What the gateway keeps of the changes users send from their devices: decisions, flags, logs, templates. */

export interface GatewayDecision {
  guid: string;
  sourceId: number;
  userId: number;
  taskId: number | null;
  documentId: number | null;
  decision: string;
  extra: unknown;
  createdAt: string | null;
  /** How many times the decision was sent, the first send included. */
  sends: number;
}

export interface DecisionOutcome {
  sync_status: string;
  sync_error?: unknown;
}

export interface GatewayFavorite {
  sourceId: number;
  userId: number;
  documentId: number;
  documentGuid: string | null;
  isFavorite: boolean;
  userModifiedAt: string;
}

export interface GatewayViewedTask {
  sourceId: number;
  userId: number;
  taskId: number;
  isViewed: boolean;
  userModifiedAt: string;
}

export interface GatewayLogUpload {
  sourceId: number;
  userId: number;
  entries: unknown[];
}

export interface GatewayTemplate {
  externalId: number;
  /** The device's row id the template was created with (`id` of the body); null when none came. */
  deviceId: number | null;
  sourceId: number;
  userId: number;
  type: string;
  name: string | null;
  text: string;
  modifiedAt: string;
}

export interface UserChangesState {
  /** Decisions by guid. */
  decisions: Record<string, GatewayDecision>;
  /**
   * How a decision is processed: the first `waitingAnswers` sends of a guid are answered
   * "waiting", every later one with `outcome`. With `completesTask`, a task whose decision is
   * answered "finish" leaves its data set, as a processed task leaves the source system.
   */
  decisionProcessing: { waitingAnswers: number; outcome: DecisionOutcome; completesTask?: boolean };
  /** The latest favourite mark by "sourceId:documentId". */
  favorites: Record<string, GatewayFavorite>;
  /** The latest viewed flag by "sourceId:taskId". */
  viewedTasks: Record<string, GatewayViewedTask>;
  /** Every log upload, in arrival order. */
  logUploads: GatewayLogUpload[];
  /** Templates by their external id. */
  templates: Record<number, GatewayTemplate>;
  /** The external id the next new template gets. */
  nextTemplateId: number;
}

export const createUserChangesState = (): UserChangesState => ({
  decisions: {},
  decisionProcessing: { waitingAnswers: 1, outcome: { sync_status: 'finish' }, completesTask: false },
  favorites: {},
  viewedTasks: {},
  logUploads: [],
  templates: {},
  nextTemplateId: 500,
});
