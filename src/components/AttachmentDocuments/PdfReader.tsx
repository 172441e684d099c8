import type { PdfReaderProps } from './pdfReaderTypes';

/** Only Android reads PDF files with a reader of its own; elsewhere the page view shows them. */
export const PdfReader = (_props: PdfReaderProps) => null;

export const hasPdfReader = false;
