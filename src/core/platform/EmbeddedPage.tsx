/*
 * Wraps the native web view behind a small handle for sending text and running scripts. Messages
 * posted before the page has loaded wait in a queue that the load-end handler empties. Navigation
 * requests pass through a filter that admits the inline page and reports other addresses to the
 * owner.
 */
import React, { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  type EmbeddedPageHandle,
  type EmbeddedPageProps,
  HIDDEN_PAGE_STYLE,
  isInlinePageUrl,
} from './embeddedPageTypes';

export type { EmbeddedPageHandle, EmbeddedPageProps } from './embeddedPageTypes';

/** An inline page in the platform web view, with text messages both ways. */
export const EmbeddedPage = forwardRef<EmbeddedPageHandle, EmbeddedPageProps>(function EmbeddedPage(
  {
    html,
    baseUrl,
    onMessage,
    onNavigationRequest,
    onLoadStart,
    onLoadEnd,
    mediaWithoutGesture,
    hidden,
    style,
    testID,
  },
  ref,
) {
  const view = useRef<WebView>(null);
  const loaded = useRef(false);
  const waiting = useRef<string[]>([]);

  // The handle reads only refs, so it can be built once and stay the same object across renders.
  useImperativeHandle(
    ref,
    () => ({
      postMessage: (text) => {
        if (loaded.current && view.current) view.current.postMessage(text);
        else waiting.current.push(text);
      },
      // Scripts are not queued: without a mounted view the call does nothing. The closing "true;"
      // gives the script a plain final value, which the library asks for.
      injectJavaScript: (script) => view.current?.injectJavaScript(`${script}\ntrue;`),
    }),
    [],
  );

  const handleLoadEnd = useCallback(() => {
    loaded.current = true;
    // splice empties the queue as it copies it, so each text is sent once and in order. This
    // happens before onLoadEnd, so anything the owner posts from that callback follows the earlier
    // texts.
    const queued = waiting.current.splice(0);
    for (const text of queued) view.current?.postMessage(text);
    onLoadEnd?.();
  }, [onLoadEnd]);

  // Allowing every origin keeps the library from handing addresses to the
  // system itself; this filter then refuses everything but the inline page.
  const shouldStart = useCallback(
    (req: ShouldStartLoadRequest) => {
      if (isInlinePageUrl(req.url, baseUrl)) return true;
      onNavigationRequest?.(req.url);
      return false;
    },
    [baseUrl, onNavigationRequest],
  );

  return (
    <View style={hidden ? HIDDEN_PAGE_STYLE : style} pointerEvents={hidden ? 'none' : 'auto'} testID={testID}>
      <WebView
        ref={view}
        source={baseUrl ? { html, baseUrl } : { html }}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={shouldStart}
        onMessage={(e: WebViewMessageEvent) => onMessage?.(e.nativeEvent.data)}
        onLoadStart={() => onLoadStart?.()}
        onLoadEnd={handleLoadEnd}
        javaScriptEnabled
        domStorageEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        mixedContentMode="never"
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={!mediaWithoutGesture}
        style={hidden ? HIDDEN_PAGE_STYLE : { flex: 1, backgroundColor: 'transparent' }}
      />
    </View>
  );
});
