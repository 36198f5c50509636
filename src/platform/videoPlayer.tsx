import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  source: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The film played to its end. */
  onEnd?: () => void;
  /** The film could not be loaded or played. */
  onError?: (message: string) => void;
}

/** A film that starts at once, with the player's own controls and a landscape full screen. */
export function VideoPlayer({ source, style, testID, onEnd, onError }: VideoPlayerProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
    // Browsers refuse to start a film with sound before a user gesture; the user unmutes.
    try {
      created.play();
    } catch {
      // The error event reports a film that cannot play.
    }
  });
  // useEventListener always calls the latest listener, so new props need no resubscription.
  useEventListener(player, 'playToEnd', () => onEnd?.());
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'error') onError?.(error?.message ?? 'Video failed to play');
  });

  return (
    <VideoView
      testID={testID}
      style={style}
      player={player}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true, orientation: 'landscape' }}
    />
  );
}
