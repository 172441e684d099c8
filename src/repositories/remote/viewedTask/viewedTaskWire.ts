/** A viewed flag as the viewed-flag route takes it. */
export interface OutgoingViewedTask {
  taskId: number;
  isViewed: boolean;
  /** ISO-8601 UTC time of the change. */
  modifiedAt: string;
}

/** One entry of `tasks` in the body of "/sync/task_viewed". */
export interface RViewedTask {
  task_id: number;
  is_viewed: boolean;
  user_modified_at: string;
}

export const toWireViewedTasks = (rows: readonly OutgoingViewedTask[]): { tasks: RViewedTask[] } => ({
  tasks: rows.map((row) => ({ task_id: row.taskId, is_viewed: row.isViewed, user_modified_at: row.modifiedAt })),
});
