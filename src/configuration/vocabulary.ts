/** Results of a version check; the wire spells them "ok", "soft update" and "hard update". */
export enum EStatus {
  ok = 'ok',
  soft = 'soft update',
  hard = 'hard update',
}

export type UpdateStatus = EStatus | `${EStatus}`;
