import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { VideoPlayerProps } from './videoPlayer.types';

// expo-video, in a chunk of its own on the web build: loaded with the first film shown through
// ./videoPlayer, never imported elsewhere.

/** A film that starts at once, with the player's own controls and a landscape full screen. */
export function VideoPlayerImpl({
  source,
  style,
  backgroundColor,
  testID,
  onEnd,
  onError,
  contentFit = 'contain',
}: VideoPlayerProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = false;
    // Browsers start a film on their own only without sound; the viewer can unmute it.
    if (Platform.OS === 'web') created.muted = true;
  });
  const view = useRef<VideoView>(null);
  // Started once the view is mounted: the web player only plays the <video> elements it holds.
  // In a browser the element is started directly, since the player drops the promise of
  // play(), and a film that cannot load would reject it as an uncaught error. The error
  // event reports such a film either way.
  useEffect(() => {
    const element = (view.current as { nativeRef?: { current?: unknown } } | null)?.nativeRef?.current;
    if (typeof HTMLMediaElement !== 'undefined' && element instanceof HTMLMediaElement) {
      element.play().catch(() => undefined);
      return;
    }
    try {
      player.play();
    } catch {
      // Reported by the error event.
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
        ref={view}
        style={[styles.fill, backgroundColor !== undefined && { backgroundColor }]}
        player={player}
        nativeControls
        contentFit={contentFit}
        fullscreenOptions={{ enable: true, orientation: 'landscape' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
