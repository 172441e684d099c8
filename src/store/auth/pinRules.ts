import type { AuthenticationConfig, SystemConfiguration } from '@/configuration/SystemConfiguration';

/** The number of PIN attempts when the configuration names none. */
export const DEFAULT_PIN_ATTEMPTS = 3;

/**
 * The configured number of PIN attempts. A number of 0 or less is kept as it is: wrong entries
 * then only count down and never sign out (see `pinAttemptsSignOut`).
 */
export const configuredPinAttempts = (configuration: SystemConfiguration | null | undefined): number =>
  configuration?.authentication.numberOfPinAttempts ?? DEFAULT_PIN_ATTEMPTS;

/** Whether running out of these attempts signs out at all. */
export const pinAttemptsSignOut = (attempts: number): boolean => attempts > 0;

/**
 * The configured PIN rule as a pattern: absent when there is no rule, `null` when the rule is
 * no regular expression (it then counts as none).
 */
export const pinPatternOf = (regex: unknown): RegExp | null | undefined => {
  if (typeof regex !== 'string') return undefined;
  try {
    return new RegExp(regex);
  } catch {
    return null;
  }
};

/** The allowed length as [min, max]; absent when the length is not checked. */
export const pinLengthRange = (
  pinLength: number | [number, number] | number[] | undefined,
): [number, number] | undefined => {
  if (Array.isArray(pinLength)) {
    const [min, max] = pinLength;
    if (typeof min !== 'number' || min === 0) return undefined;
    return [min, typeof max === 'number' ? max : min];
  }
  if (typeof pinLength !== 'number' || pinLength === 0) return undefined;
  return [pinLength, pinLength];
};

/** Whether a stored PIN meets the configured pattern and length; no PIN meets nothing. */
export const pinMeetsRules = (
  pin: string | null | undefined,
  authentication: Pick<AuthenticationConfig, 'pinRulesRegex' | 'pinLength'> | undefined,
): boolean => {
  if (typeof pin !== 'string') return false;
  const pattern = pinPatternOf(authentication?.pinRulesRegex);
  const range = pinLengthRange(authentication?.pinLength);
  return (!pattern || pattern.test(pin)) && (!range || (pin.length >= range[0] && pin.length <= range[1]));
};
