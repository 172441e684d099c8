import { createElement } from 'react';
import { View } from 'react-native';

import { type PageViewProps } from './pageViewTypes';
import { isWebPageAddress } from '@/utils/webAddress';

const FRAME_STYLE = { border: 'none', width: '100%', height: '100%' };

/**
 * The browser has no page view: a frame with every sandbox restriction on (no scripts, no forms,
 * no top navigation, an opaque origin), so the document can neither act on the app nor be scripted
 * by it. The no-select script cannot reach into such a frame.
 */
export const PageView = ({ uri, style, onLayout, onError, title }: PageViewProps) => (
  <View testID="page-view" style={style} onLayout={onLayout}>
    {createElement('iframe', {
      src: isWebPageAddress(uri) ? uri : 'about:blank',
      sandbox: '',
      title: title ?? uri,
      referrerPolicy: 'no-referrer',
      style: FRAME_STYLE,
      onError,
    })}
  </View>
);
