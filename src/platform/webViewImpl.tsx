import { WebView, type WebViewNavigation } from 'react-native-webview';

import { checkContentUrl, urlForLog } from '../utils/contentUrlRule';
import { devLog } from '../utils/logger';
import { urlOpener } from './urlOpener';
import type { TourWebViewProps } from './webView.types';

function originOf(address: string): string {
  return (/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(address)?.[0] ?? '').toLowerCase();
}

/** Anything but the tour's own pages goes to the system browser when https, else nowhere. */
function handOff(address: string): void {
  if (/^https:\/\//i.test(address) && checkContentUrl(address).allowed) {
    urlOpener.open(address).catch((error: unknown) => devLog.warn('Failed opening a page', error));
  } else {
    devLog.warn('Dropped a navigation of the web view:', urlForLog(address));
  }
}

/**
 * The tour page runs its own script, but reaches nothing of the app or the device: no file or
 * universal access, no injected script and no message bridge, never mixed content. Frames of
 * the page load as the page asks (when the content rule allows them); the page itself may move
 * within its own origin; every other navigation and new window is handed off.
 */
export function TourWebViewImpl({ url, style, onError, testID }: TourWebViewProps) {
  const tourOrigin = originOf(url);
  const mayLoad = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    const allowed = checkContentUrl(request.url).allowed;
    if (allowed && (request.isTopFrame === false || originOf(request.url) === tourOrigin)) return true;
    if (request.url !== 'about:blank') handOff(request.url);
    return false;
  };
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: url }}
      originWhitelist={['https://*', 'http://*']}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows
      onOpenWindow={(event) => handOff(event.nativeEvent.targetUrl)}
      onShouldStartLoadWithRequest={mayLoad}
      onError={() => onError?.()}
      onHttpError={(event) => {
        if (event.nativeEvent.statusCode >= 400) onError?.();
      }}
      webviewDebuggingEnabled={false}
    />
  );
}
