/*
 * Props common to both `PdfReader` modules, so the viewer can render either with the same call.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfReaderProps {
  /** The stored file. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  onError?: (error: unknown) => void;
}
