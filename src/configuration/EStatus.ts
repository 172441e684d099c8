/** Update statuses of the version check. */
export enum EStatus {
  ok = 'ok',
  softUpdate = 'soft update',
  hardUpdate = 'hard update',
}

export type UpdateStatus = EStatus | `${EStatus}`;
