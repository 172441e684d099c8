/**
 * Working stand-in of @react-native-firebase/messaging under Jest: a permission status and
 * a token that tests set, each of which can be made to fail.
 */
export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

/**
 * The union -1 | 0 | 1 | 2 | 3, taken from the object above; without its "as const" this would
 * widen to number.
 */
type Status = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

interface MessagingState {
  /**
   * Holding an Error here, or in token, makes the matching request reject with that same Error.
   */
  permission: Status | Error;
  token: string | Error;
  permissionRequests: number;
  tokenRequests: number;
}

export const messagingDouble: MessagingState & { reset: () => void } = {
  permission: AuthorizationStatus.AUTHORIZED,
  token: 'fcm-device-token',
  permissionRequests: 0,
  tokenRequests: 0,
  // Works through this, so it must be called on messagingDouble and not as a detached function.
  reset() {
    this.permission = AuthorizationStatus.AUTHORIZED;
    this.token = 'fcm-device-token';
    this.permissionRequests = 0;
    this.tokenRequests = 0;
  },
};

const messaging = { app: { name: '[DEFAULT]' } };

export const getMessaging = () => messaging;

export const requestPermission = async (_messaging: unknown): Promise<Status> => {
  // Counted before the failure is thrown, so refused requests count as well.
  messagingDouble.permissionRequests += 1;
  if (messagingDouble.permission instanceof Error) throw messagingDouble.permission;
  return messagingDouble.permission;
};

export const getToken = async (_messaging: unknown): Promise<string> => {
  // As with permissions, a failed attempt still counts, which lets a test tell a failed request
  // from one that was not made.
  messagingDouble.tokenRequests += 1;
  if (messagingDouble.token instanceof Error) throw messagingDouble.token;
  return messagingDouble.token;
};
