import { StyleSheet } from 'react-native';

import { YoutubePlayer } from '../platform/youtubePlayer';
import { youtubeVideoId } from './youtubeVideoId';

export interface YoutubeVideoPlayerProps {
  /** The record's YouTube link (may be missing: the player then shows its own empty state). */
  url: string | null | undefined;
  testID?: string;
}

/** The video block of an offer: the full width, 250 high, not playing until the user starts it. */
export function YoutubeVideoPlayer({ url, testID = 'youtubeVideo' }: YoutubeVideoPlayerProps) {
  return <YoutubePlayer videoId={youtubeVideoId(url)} height={250} style={styles.player} testID={testID} />;
}

const styles = StyleSheet.create({
  player: { width: '100%' },
});
