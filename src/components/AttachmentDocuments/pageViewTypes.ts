import type { StyleProp, ViewStyle } from 'react-native';

export interface PageViewProps {
  /** The page to show; an empty page when absent. */
  uri?: string;
  style?: StyleProp<ViewStyle>;
  onLayout?: () => void;
  onError?: (error: unknown) => void;
  /** What screen readers call the page. */
  title?: string;
  /** Reads a stored file (base64) where the page view cannot open it by its address (the web build). */
  readFile?: (path: string) => Promise<string>;
}

/** The content type of a stored file by its extension. */
export const contentTypeOf = (path: string): string => {
  const kind = path.slice(path.lastIndexOf('.') + 1);
  const types: Record<string, string> = {
    txt: 'text/plain;charset=utf-8',
    pdf: 'application/pdf',
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
  };
  return types[kind] ?? 'application/octet-stream';
};

/** Makes the page's text unselectable once it has loaded. */
export const NO_SELECT_SCRIPT =
  "(function(){var s=document.body&&document.body.style;if(s){s.userSelect='none';s.webkitUserSelect='none';}})();true;";
