import Pdf from 'react-native-pdf';

import type { PdfReaderProps } from './pdfReaderTypes';

/** Android's reader of a stored PDF file: scrolling and pinch zoom, full width, the stored file only. */
export const PdfReader = ({ uri, style, onError }: PdfReaderProps) => (
  <Pdf
    source={{ uri, cache: false }}
    style={style}
    enablePaging={false}
    enableDoubleTapZoom
    maxScale={4}
    fitPolicy={0}
    trustAllCerts={false}
    onError={(error) => onError?.(error)}
  />
);

export const hasPdfReader = true;
