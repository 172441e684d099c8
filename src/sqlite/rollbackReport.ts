/** Prefix of the message of a rolled-back transaction that brings no message of its own. */
export const DEFAULT_DB_ERROR_PREFIX = 'Ошибка базы данных: ';

/** Log messages of a rollback are cut to this length, however long the detail. */
export const ROLLBACK_LOG_LIMIT = 1000;

export interface RollbackReport {
  /** What the user is shown. */
  shown: string;
  /** What the log entry says. */
  logged: string;
}

/**
 * The texts of a rolled-back transaction: its own error message or the generic one with its
 * name; the detail reaches the user only in the developer build, but always the log.
 */
export const buildRollbackReport = (
  request: { name?: string; errorMessage?: string },
  detail: string | undefined,
  isDevelopBuild: boolean,
): RollbackReport => {
  const message = request.errorMessage ?? `${DEFAULT_DB_ERROR_PREFIX}${request.name ?? ''}`;
  const shown = isDevelopBuild && detail ? `${message}\n${detail}` : message;
  const logged = `${message} ${detail ?? ''}`.slice(0, ROLLBACK_LOG_LIMIT);
  return { shown, logged };
};
