/**
 * What an operation reports back to its caller: success with its results, a failure (by default
 * as a text to show), and its end in either case. Every function is optional.
 */
export interface OperationHandlers<Success extends unknown[] = [], Failure extends unknown[] = [message: string]> {
  onSuccess?: (...args: Success) => void;
  onError?: (...args: Failure) => void;
  onFinally?: () => void;
}
