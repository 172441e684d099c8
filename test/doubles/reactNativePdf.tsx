/* A host element standing in for the native PDF reader: it carries every property it was given and fails to read, as a broken file does. */
import { createElement, useEffect } from 'react';

const Pdf = (props: { onError?: (error: Error) => void } & Record<string, unknown>) => {
  const { onError } = props;
  useEffect(() => {
    onError?.(new Error('the reader double reads no file'));
  }, [onError]);
  return createElement('PdfReader', props);
};

export default Pdf;
