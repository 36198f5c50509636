import { ActivityIndicator, View } from 'react-native';

import { lazyLibrary } from './lazyLibrary';
import type { TourWebViewProps } from './webView.types';

export type { TourWebViewProps } from './webView.types';

const webViewLibrary = lazyLibrary('the web view', () => import('./webViewImpl'));

/** An outside page (a 3D tour) shown in a locked-down web view. */
export function TourWebView(props: TourWebViewProps) {
  const { library } = webViewLibrary.useLibrary();
  if (!library) {
    return (
      <View style={props.style}>
        <ActivityIndicator />
      </View>
    );
  }
  return <library.TourWebViewImpl {...props} />;
}
