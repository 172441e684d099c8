export const NOT_IMPLEMENTED_MESSAGE = 'Method not implemented.';

/**
 * The failure of every web operation that needs the local tables: the web build keeps only the
 * source systems. Called inside a plain method it fails at once, inside an `async` one it fails
 * the returned promise; callers await both inside their own step, so both end it alike.
 */
export const notImplemented = (): never => {
  throw new Error(NOT_IMPLEMENTED_MESSAGE);
};
