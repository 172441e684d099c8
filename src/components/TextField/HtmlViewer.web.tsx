/*
 * Shows the page in an iframe and measures it from outside, since nothing inside the frame can
 * report a height. `allow-same-origin` keeps `contentDocument` readable; without it each reading
 * would be 0 and `onHeight` would not be called.
 */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { HEIGHT_CHECK_INTERVAL } from './htmlPage';
import type { HtmlViewerProps } from './HtmlViewer';

/**
 * The web build's HTML viewer: a sandboxed frame without scripts; the parent reads the height of
 * the rendered body every 100 ms.
 */
export const HtmlViewer = ({ html, onHeight, style, testID = 'html-viewer' }: HtmlViewerProps) => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // New HTML or a new callback restarts the polling with `last` at 0, so an unchanged height is
  // reported again; an unstable `onHeight` would restart it on every render.
  useEffect(() => {
    let last = 0;
    const timer = setInterval(() => {
      const height = frame.current?.contentDocument?.body?.scrollHeight ?? 0;
      if (height !== last) {
        last = height;
        onHeight(height);
      }
    }, HEIGHT_CHECK_INTERVAL);
    return () => clearInterval(timer);
  }, [onHeight, html]);
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        srcDoc: html,
        sandbox: 'allow-same-origin',
        referrerPolicy: 'no-referrer',
        title: 'html',
        style: { border: 'none', width: '100%', height: '100%', display: 'block' },
        'data-testid': `${testID}-frame`,
      })}
    </View>
  );
};
