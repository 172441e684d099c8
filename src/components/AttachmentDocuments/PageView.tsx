import { WebView } from 'react-native-webview';

import { NO_SELECT_SCRIPT, type PageViewProps } from './pageViewTypes';
import { isWebPageAddress } from '@/utils/webAddress';

const EMPTY_PAGE = { html: '' };
const WEB_ORIGINS = ['http://*', 'https://*'];

/**
 * The device's page view, kept narrow: web origins only, no access to local files and no message
 * bridge from the page to the app.
 */
export const PageView = ({ uri, style, onLayout, onError }: PageViewProps) => (
  <WebView
    testID="page-view"
    style={style}
    source={isWebPageAddress(uri) ? { uri } : EMPTY_PAGE}
    originWhitelist={WEB_ORIGINS}
    allowFileAccess={false}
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
