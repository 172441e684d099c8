import { Platform } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { NO_SELECT_SCRIPT, type PageViewProps } from './pageViewTypes';
import { isWebPageAddress } from '@/utils/webAddress';

const EMPTY_PAGE = { html: '' };
const WEB_ORIGINS = ['http://*', 'https://*'];
const FILE_ORIGINS = ['file://*'];

const isLocalFile = (uri: string | undefined): uri is string => typeof uri === 'string' && uri.startsWith('file://');

/**
 * The page settings of a local file: file URLs only, the one file readable (iOS), no access from
 * the file to other files or origins, and no navigation away from it.
 */
const fileSettings = (uri: string): Partial<WebViewProps> => ({
  source: { uri },
  originWhitelist: FILE_ORIGINS,
  // Android needs file access on to load the file at all; what the page may reach from it stays off.
  allowFileAccess: Platform.OS === 'android',
  ...(Platform.OS === 'ios' ? { allowingReadAccessToURL: uri } : {}),
  onShouldStartLoadWithRequest: (request) => request.url === uri,
});

/**
 * The device's page view, kept narrow: a stored file or a web page, never access from a file to
 * other files or origins, and no message bridge from the page to the app.
 */
export const PageView = ({ uri, style, onLayout, onError }: PageViewProps) => {
  let settings: Partial<WebViewProps> = { source: EMPTY_PAGE, originWhitelist: WEB_ORIGINS, allowFileAccess: false };
  if (isLocalFile(uri)) settings = fileSettings(uri);
  else if (isWebPageAddress(uri)) settings = { source: { uri }, originWhitelist: WEB_ORIGINS, allowFileAccess: false };
  return (
    <WebView
      testID="page-view"
      style={style}
      {...settings}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      injectedJavaScript={NO_SELECT_SCRIPT}
      onLayout={onLayout}
      onError={(event) => {
        event.preventDefault();
        onError?.(event.nativeEvent);
      }}
      onHttpError={(event) => {
        event.preventDefault();
        onError?.(event.nativeEvent);
      }}
    />
  );
};
