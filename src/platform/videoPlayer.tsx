import { View } from 'react-native';

import { lazyLibrary } from './lazyLibrary';
import type { VideoPlayerProps } from './videoPlayer.types';

export type { VideoPlayerProps } from './videoPlayer.types';

/** expo-video and the player built on it, loaded with the first film (the onboarding, a gallery video). */
const videoLibrary = lazyLibrary('the video player', () => import('./videoPlayerImpl'));

/**
 * A film that starts at once, with the player's own controls and a landscape full screen. Until
 * the player has loaded, its box shows empty in the film's background.
 */
export function VideoPlayer(props: VideoPlayerProps) {
  const { library } = videoLibrary.useLibrary();
  if (!library) {
    return (
      <View
        style={[
          props.style,
          props.backgroundColor !== undefined && { backgroundColor: props.backgroundColor },
        ]}
        testID={props.testID}
      />
    );
  }
  const Impl = library.VideoPlayerImpl;
  return <Impl {...props} />;
}
