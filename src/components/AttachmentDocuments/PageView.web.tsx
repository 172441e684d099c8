import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { contentTypeOf, type PageViewProps } from './pageViewTypes';
import { isWebPageAddress } from '@/utils/webAddress';

const FRAME_STYLE = { border: 'none', width: '100%', height: '100%' };
const STORED_FILE_PREFIX = 'idb://';

const bytesOf = (base64: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));

/**
 * A stored file of the browser's database as an object URL typed by its extension, while it is
 * shown; the URL is revoked when the file goes away.
 */
const useStoredFileUrl = (uri: string | undefined, readFile: PageViewProps['readFile']): string | undefined => {
  const [shown, setShown] = useState<{ uri: string; url: string } | undefined>();
  const isStored = Boolean(uri?.startsWith(STORED_FILE_PREFIX) && readFile);
  useEffect(() => {
    if (!uri || !isStored || !readFile) return undefined;
    let url: string | undefined;
    let isCurrent = true;
    readFile(uri).then(
      (base64) => {
        if (!isCurrent) return;
        url = URL.createObjectURL(new Blob([bytesOf(base64)], { type: contentTypeOf(uri) }));
        setShown({ uri, url });
      },
      () => undefined,
    );
    return () => {
      isCurrent = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [uri, isStored, readFile]);
  return shown && shown.uri === uri ? shown.url : undefined;
};

const PDF_TYPE = 'application/pdf';

/**
 * The browser has no page view: a frame with every sandbox restriction on (no scripts, no forms,
 * no top navigation, an opaque origin), so the document can neither act on the app nor be scripted
 * by it. The no-select script cannot reach into such a frame. A stored file is shown from an
 * object URL of its bytes. The browser refuses to draw a PDF in a sandboxed frame at all, so a
 * stored PDF goes unsandboxed: its object URL carries the PDF type set here, which the browser
 * hands to its own PDF viewer and never reads as a page that could run scripts.
 */
export const PageView = ({ uri, style, onLayout, onError, title, readFile }: PageViewProps) => {
  const storedUrl = useStoredFileUrl(uri, readFile);
  let src = 'about:blank';
  if (storedUrl) src = storedUrl;
  else if (isWebPageAddress(uri)) src = uri;
  const isStoredPdf = Boolean(storedUrl && uri && contentTypeOf(uri) === PDF_TYPE);
  return (
    <View testID="page-view" style={style} onLayout={onLayout}>
      {createElement('iframe', {
        // A frame takes its sandbox when it starts loading: a new frame for the unsandboxed PDF, not
        // the sandboxed one that waited for the bytes.
        key: isStoredPdf ? 'pdf' : 'page',
        src,
        sandbox: isStoredPdf ? undefined : '',
        title: title ?? uri,
        referrerPolicy: 'no-referrer',
        style: FRAME_STYLE,
        onError,
      })}
    </View>
  );
};
