import { View } from 'react-native';

import type { TourWebViewProps } from './webView.types';

export type { TourWebViewProps } from './webView.types';

/**
 * The browser build shows the tour in a sandboxed iframe: its script runs in its own origin,
 * it can neither navigate the app's tab nor read the app, new windows open as tabs of their own,
 * and no referrer leaves with the request.
 */
export function TourWebView({ url, style, testID }: TourWebViewProps) {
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
