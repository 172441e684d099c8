import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { HEIGHT_CHECK_INTERVAL } from './htmlPage';

export interface HtmlViewerProps {
  html: string;
  /** Receives each new height of the rendered body. */
  onHeight: (height: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The app's own script; it is not bound by the page's policy, which keeps every script of the content out.
const MEASURE_SCRIPT = `(function () {
  var last = 0;
  setInterval(function () {
    var height = document.body ? document.body.scrollHeight : 0;
    if (height !== last) {
      last = height;
      window.ReactNativeWebView.postMessage(String(height));
    }
  }, ${HEIGHT_CHECK_INTERVAL});
})(); true;`;

const isInitialPage = (url: string) => url === 'about:blank' || url.startsWith('data:');

/** The phone's HTML viewer: never navigates away from the page and reads no local file. */
export const HtmlViewer = ({ html, onHeight, style, testID = 'html-viewer' }: HtmlViewerProps) => {
  const onMessage = (event: WebViewMessageEvent) => {
    const height = Number(event.nativeEvent.data);
    if (Number.isFinite(height)) onHeight(height);
  };
  return (
    <WebView
      source={{ html }}
      originWhitelist={['about:blank']}
      injectedJavaScript={MEASURE_SCRIPT}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={(request) => isInitialPage(request.url)}
      scrollEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      style={style}
      testID={testID}
    />
  );
};
