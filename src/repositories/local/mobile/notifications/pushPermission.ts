/** Result of asking for permission to show notifications. */
export interface PushPermissionResult {
  /** The authorization status of the push facility, by name. */
  status: string;
  isEnabled: boolean;
}

const STATUS_NAMES: Record<number, string> = {
  [-1]: 'NOT_DETERMINED',
  0: 'DENIED',
  1: 'AUTHORIZED',
  2: 'PROVISIONAL',
  3: 'EPHEMERAL',
};

/** Authorized and provisional permissions let notifications through; every other status does not. */
export const toPushPermissionResult = (status: number): PushPermissionResult => ({
  status: STATUS_NAMES[status] ?? String(status),
  isEnabled: status === 1 || status === 2,
});
