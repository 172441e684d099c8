/**
 * Values per `IN (...)` list of one statement: far below SQLite's limit of bound values on every
 * platform (999 on the oldest builds), far above a usual batch. Longer lists are split.
 */
export const SQL_IN_LIST_LIMIT = 500;
