/*
 * Holds the auth slice's starting values, which clearing the slice puts back whole.
 */
import type { AuthSliceState } from './types';

export const initialAuthState: AuthSliceState = {
  localAuthType: 0,
  pinIsSet: false,
  correctPinEntered: false,
  statusesBySourceId: {},
  numberOfAttemptsEnterPin: 3,
  sourceIdForSecondFactor: null,
};
