/**
 * What an operation started for one source system reports back: success, a failure as a text
 * to show, and its end in either case. Every function is optional.
 */
export interface SourceSystemOperationCallbacks {
  sourceSystemId: number;
  onSuccess?: () => void;
  onError?: (message: string) => void;
  onFinally?: () => void;
}
