import { View, type StyleProp, type ViewStyle } from 'react-native';

import { devLog } from '../utils/logger';
import { lazyLibrary } from './lazyLibrary';

// The player and its web view come with the first video shown.
const playerLibrary = lazyLibrary('the YouTube player', () => import('react-native-youtube-iframe'));

export interface YoutubePlayerProps {
  videoId: string;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * YouTube's embedded player on every platform (a web view on phones, react-native-web-webview in
 * the browser build); it needs no API key. It does not start by itself.
 */
export function YoutubePlayer({ videoId, height, style, testID }: YoutubePlayerProps) {
  const { library } = playerLibrary.useLibrary();
  return (
    <View style={[{ height }, style]} testID={testID}>
      {library ? (
        <library.default
          height={height}
          videoId={videoId}
          play={false}
          onError={(error: string) => devLog.warn('Video player error:', error)}
          webViewProps={{
            allowFileAccess: false,
            allowUniversalAccessFromFileURLs: false,
            mixedContentMode: 'never',
          }}
        />
      ) : null}
    </View>
  );
}
