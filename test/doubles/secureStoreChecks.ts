/**
 * The real expo-secure-store module's key and value checks, for both of its stand-ins (the Jest
 * double and the browser one). Plain code only, so that the browser bundle can take it too.
 */

export const ensureValidKey = (key: string): void => {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
};

export const ensureValidValue = (value: unknown): void => {
  if (typeof value !== 'string') {
    throw new Error(
      'Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.',
    );
  }
};
