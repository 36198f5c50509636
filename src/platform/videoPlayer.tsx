import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  source: string;
  style?: StyleProp<ViewStyle>;
  /** Shown around the picture (the native player paints black otherwise). */
  backgroundColor?: string;
  testID?: string;
  /** The film played to its end. */
  onEnd?: () => void;
  /** The film could not be loaded or played. */
  onError?: (message: string) => void;
}

/** A film that starts at once, with the player's own controls and a landscape full screen. */
export function VideoPlayer({ source, style, backgroundColor, testID, onEnd, onError }: VideoPlayerProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
    // Browsers start a film on their own only without sound; the viewer can unmute it.
    if (Platform.OS === 'web') created.muted = true;
  });
  // Started once the view is mounted: the web player only plays the <video> elements it holds.
  useEffect(() => {
    try {
      player.play();
    } catch {
      // The error event reports a film that cannot play.
    }
  }, [player]);
  // useEventListener always calls the latest listener, so new props need no resubscription.
  useEventListener(player, 'playToEnd', () => onEnd?.());
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'error') onError?.(error?.message ?? 'Video failed to play');
  });

  // The film fills the caller's box; a bare <video> on the web would keep its own size.
  return (
    <View style={style} testID={testID}>
      <VideoView
        style={[styles.fill, backgroundColor !== undefined && { backgroundColor }]}
        player={player}
        nativeControls
        contentFit="contain"
        fullscreenOptions={{ enable: true, orientation: 'landscape' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
