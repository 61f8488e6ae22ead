import type { StyleProp, ViewStyle } from 'react-native';

/** What a host can do with its embedded page. */
export interface EmbeddedPageHandle {
  /** A text message to the page; messages sent before it has loaded wait for the load. */
  postMessage: (text: string) => void;
  /** Runs the app's own script inside the page. */
  injectJavaScript: (script: string) => void;
}

export interface EmbeddedPageProps {
  /** The page, as one inline document. Nothing else is ever loaded in its place. */
  html: string;
  /** Address that relative links of the page resolve against. */
  baseUrl?: string;
  /** Text messages the page posts (window.ReactNativeWebView.postMessage). */
  onMessage?: (text: string) => void;
  /** A navigation the page tried; it is never followed inside the view. */
  onNavigationRequest?: (url: string) => void;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** Media may start without a tap (sound pages). */
  mediaWithoutGesture?: boolean;
  /** No size, transparent, off-screen and untouchable. */
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const HIDDEN_PAGE_STYLE: ViewStyle = {
  position: 'absolute',
  left: -1000,
  top: -1000,
  width: 0,
  height: 0,
  opacity: 0,
};

/** The inline page itself and blank frames; every other address is a navigation away. */
export function isInlinePageUrl(url: string, baseUrl?: string): boolean {
  if (url === '' || url.startsWith('about:')) return true;
  if (baseUrl && (url === baseUrl || url === `${baseUrl}/`)) return true;
  return false;
}
