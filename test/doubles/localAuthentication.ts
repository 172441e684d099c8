/**
 * Working stand-in of expo-local-authentication under Jest. A test sets what the device has
 * (hardware, enrolment, supported types) and how the next prompts end; every prompt is recorded.
 */
export enum AuthenticationType {
  FINGERPRINT = 1,
  FACIAL_RECOGNITION = 2,
  IRIS = 3,
}

/** How a prompt ends: the user passes, the user cancels or fails, or the prompt cannot be shown. */
export type PromptOutcome = 'success' | 'cancel' | 'unavailable';

interface DeviceState {
  hasHardware: boolean;
  isEnrolled: boolean;
  types: AuthenticationType[];
  outcomes: PromptOutcome[];
  defaultOutcome: PromptOutcome;
}

const initial = (): DeviceState => ({
  hasHardware: false,
  isEnrolled: false,
  types: [],
  outcomes: [],
  defaultOutcome: 'cancel',
});

let device = initial();

/** The messages of every prompt shown, in order. */
export const prompts: string[] = [];

/** Sets up the device: e.g. `{ hasHardware: true, isEnrolled: true, types: [1] }` is a fingerprint reader in use. */
export const setBiometricDevice = (state: Partial<Omit<DeviceState, 'outcomes'>>): void => {
  device = { ...device, ...state };
};

/** Queues how the next prompts end; once the queue is empty they end with `defaultOutcome`. */
export const queuePromptOutcomes = (...outcomes: PromptOutcome[]): void => {
  device.outcomes.push(...outcomes);
};

export const resetBiometricDevice = (): void => {
  device = initial();
  prompts.length = 0;
};

export const hasHardwareAsync = async (): Promise<boolean> => device.hasHardware;

export const isEnrolledAsync = async (): Promise<boolean> => device.isEnrolled;

export const supportedAuthenticationTypesAsync = async (): Promise<AuthenticationType[]> => [...device.types];

export const authenticateAsync = async (
  options: { promptMessage?: string } = {},
): Promise<{ success: true } | { success: false; error: string }> => {
  const outcome = device.outcomes.shift() ?? device.defaultOutcome;
  if (outcome === 'unavailable') throw new Error('The prompt cannot be shown');
  prompts.push(options.promptMessage ?? '');
  return outcome === 'success' ? { success: true } : { success: false, error: 'user_cancel' };
};

export const cancelAuthenticate = async (): Promise<void> => undefined;
