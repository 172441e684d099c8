import * as LocalAuthentication from 'expo-local-authentication';

/** The stored biometric type: 0 none, 1 fingerprint, any other value face. */
export const NO_BIOMETRICS = 0;
export const FINGERPRINT_BIOMETRICS = 1;

const PROMPT_MESSAGE = 'Аутентификация';

/** How a prompt ended; `unavailable` when it could not be shown at all. */
export type BiometricOutcome = 'success' | 'failed' | 'unavailable';

/** The device's supported types in its own order (1 fingerprint, 2 face); empty when it cannot tell. */
export const getSupportedBiometricTypes = async (): Promise<number[]> => {
  try {
    return await LocalAuthentication.supportedAuthenticationTypesAsync();
  } catch {
    return [];
  }
};

/** The type to offer when a PIN is set: the first supported one, only with hardware and an enrolled fingerprint or face. */
export const getAvailableBiometricType = async (): Promise<number> => {
  try {
    const [hasHardware, isEnrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    if (!hasHardware || !isEnrolled) return NO_BIOMETRICS;
    const [first] = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return first ?? NO_BIOMETRICS;
  } catch {
    return NO_BIOMETRICS;
  }
};

/** Shows the device's prompt. */
export const promptBiometrics = async (): Promise<BiometricOutcome> => {
  try {
    const result = await LocalAuthentication.authenticateAsync({ promptMessage: PROMPT_MESSAGE });
    return result.success ? 'success' : 'failed';
  } catch {
    return 'unavailable';
  }
};
