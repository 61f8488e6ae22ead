// The web view of the browser build: an <iframe> holding the inline page.
// The frame is sandboxed to scripts only (an opaque origin: no access to the
// app, its storage or files, no pop-ups, no top-level navigation). A small
// script put at the top of the page gives it the same messaging call as the
// phone's web view and reports link clicks instead of following them; any
// other navigation of the frame brings the inline page back.
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

import { type EmbeddedPageHandle, type EmbeddedPageProps, HIDDEN_PAGE_STYLE } from './embeddedPageTypes';

export type { EmbeddedPageHandle, EmbeddedPageProps } from './embeddedPageTypes';

const NAV_KEY = '__embeddedNav';
const EVAL_KEY = '__embeddedEval';

const BRIDGE_SCRIPT = `<script>(function () {
  var host = window.parent;
  window.ReactNativeWebView = {
    postMessage: function (m) { host.postMessage(String(m), '*'); }
  };
  document.addEventListener('click', function (e) {
    var el = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!el) return;
    e.preventDefault();
    var msg = {}; msg['${NAV_KEY}'] = String(el.href);
    host.postMessage(msg, '*');
  }, true);
  document.addEventListener('submit', function (e) { e.preventDefault(); }, true);
  window.addEventListener('message', function (e) {
    if (e.source !== host) return;
    var d = e.data;
    if (d && typeof d === 'object' && typeof d['${EVAL_KEY}'] === 'string') {
      try { (0, eval)(d['${EVAL_KEY}']); } catch (err) {}
    }
  });
})();</script>`;

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The page with the bridge (and base address) put first, so they run before its own scripts. */
export function withBridge(html: string, baseUrl?: string): string {
  const head = `${baseUrl ? `<base href="${escapeAttr(baseUrl)}">` : ''}${BRIDGE_SCRIPT}`;
  const m = /<head[^>]*>/i.exec(html);
  if (m) return html.slice(0, m.index + m[0].length) + head + html.slice(m.index + m[0].length);
  return head + html;
}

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
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loaded = useRef(false);
  const waiting = useRef<unknown[]>([]);
  // A new key remounts the frame with the inline page after a navigation away.
  const [generation, setGeneration] = useState(0);
  const loads = useRef(0);
  const srcDoc = useMemo(() => withBridge(html, baseUrl), [html, baseUrl]);

  const deliver = useEffectEvent((data: unknown) => {
    if (typeof data === 'string') {
      onMessage?.(data);
    } else if (
      data &&
      typeof data === 'object' &&
      typeof (data as Record<string, unknown>)[NAV_KEY] === 'string'
    ) {
      onNavigationRequest?.((data as Record<string, string>)[NAV_KEY]);
    }
  });

  const send = useCallback((data: unknown) => {
    const target = frame.current?.contentWindow;
    if (loaded.current && target) target.postMessage(data, '*');
    else waiting.current.push(data);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      postMessage: (text) => send(String(text)),
      injectJavaScript: (script) => send({ [EVAL_KEY]: script }),
    }),
    [send],
  );

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Only this frame's own page may talk to the app.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      deliver(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const notifyLoadStart = useEffectEvent(() => onLoadStart?.());
  useEffect(() => {
    loaded.current = false;
    loads.current = 0;
    notifyLoadStart();
  }, [srcDoc, generation]);

  const handleLoad = () => {
    loads.current += 1;
    if (loads.current > 1) {
      // The page went somewhere else: put the inline page back.
      loaded.current = false;
      setGeneration((g) => g + 1);
      return;
    }
    loaded.current = true;
    const queued = waiting.current.splice(0);
    const target = frame.current?.contentWindow;
    for (const data of queued) target?.postMessage(data, '*');
    onLoadEnd?.();
  };

  return (
    <View style={hidden ? HIDDEN_PAGE_STYLE : style} pointerEvents={hidden ? 'none' : 'auto'} testID={testID}>
      <iframe
        key={`${generation}`}
        ref={frame}
        srcDoc={srcDoc}
        sandbox="allow-scripts"
        allow={mediaWithoutGesture ? 'autoplay' : undefined}
        referrerPolicy="no-referrer"
        title={testID ?? 'embedded-page'}
        tabIndex={hidden ? -1 : undefined}
        aria-hidden={hidden ? true : undefined}
        onLoad={handleLoad}
        style={
          hidden
            ? { width: 0, height: 0, border: 0, opacity: 0, pointerEvents: 'none' }
            : { width: '100%', height: '100%', border: 0, backgroundColor: 'transparent' }
        }
      />
    </View>
  );
});
