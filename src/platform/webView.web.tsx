import { useEffect } from 'react';
import { View } from 'react-native';

import type { TourWebViewProps } from './webView.types';

export type { TourWebViewProps } from './webView.types';

/**
 * The browser build shows the tour in a sandboxed iframe: its script runs in its own origin,
 * it can neither navigate the app's tab nor read the app, new windows open as tabs of their own,
 * and no referrer leaves with the request.
 */
export function TourWebView({ url, style, onError, testID }: TourWebViewProps) {
  // A frame says nothing of a page that failed (it shows the browser's error page and reports a
  // load), so the page is asked for once beside it: a request that fails, or an error status
  // where the browser lets us read it (the same origin), is a tour that cannot load.
  useEffect(() => {
    if (!onError) return;
    const asking = new AbortController();
    fetch(url, { mode: 'no-cors', credentials: 'omit', referrerPolicy: 'no-referrer', signal: asking.signal })
      .then((reply) => {
        if (reply.type !== 'opaque' && !reply.ok) onError();
      })
      .catch(() => {
        if (!asking.signal.aborted) onError();
      });
    return () => asking.abort();
  }, [url, onError]);
  return (
    <View style={style} testID={testID}>
      <iframe
        src={url}
        title="3D View"
        sandbox="allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        allow="fullscreen"
        style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
      />
    </View>
  );
}
