/*
 * Shows one gallery photo or video full width with its caption and buttons for share, like and
 * bookmark. Like and bookmark never set their icon themselves: a toggle is sent, the server's
 * state is read again, and that reply sets both icons. Each button admits one toggle at a time,
 * while the reads of both buttons share one guard that lets only the newest reply through. The
 * heart animation stands apart from this and starts with the tap, before any answer. Without a
 * user key, the state is neither read nor changed and only sharing remains.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textOf } from '../../api/readValue';
import heartPicture from '../../assets/images/qm/icons/heart.png';
import { AppPressable } from '../../components/AppPressable';
import { Icon } from '../../components/icons/Icon';
import type { RootScreenProps } from '../../navigation/types';
import { DoubleTapDetector } from '../../platform/flingGesture';
import { showAlert } from '../../platform/alert';
import { shareSheet } from '../../platform/share';
import { downloadTemporaryFile } from '../../platform/temporaryFile';
import { VideoPlayer } from '../../platform/videoPlayer';
import type { Clock } from '../../store/appStore';
import { useAppSelector, useStoreDeps } from '../../store/hooks';
import { devLog } from '../../utils/logger';
import {
  countGalleryShare,
  mediaUserKey,
  readGalleryState,
  sendGalleryToggle,
  type GalleryToggle,
} from './galleryRequests';
import { shareGalleryItem } from './galleryShare';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { RoundIconButton } from '../../components/RoundIconButton';
import { useLatestReply } from '../../hooks/useLatestReply';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { palette } from '../../theme/themes';
import { TEXT_STYLES } from '../../theme/typography';

/**
 * One line serves both directions of a toggle, and it goes to the development log only.
 */
const LIKE_LINE = 'Media like incremented or decremented';
const BOOKMARK_LINE = 'Media bookmark added or removed';

/** The pause between the heart's pop and its return. */
export const HEART_HOLD_MS = 500;
const DOUBLE_TAP_MS = 250;

/** The heart over a photo: springs to full size, waits, springs back; a new pop replaces it. */
function useHeartAnimation(clock: Clock) {
  // The lazy initialiser creates the value once and keeps it for the life of the component. It
  // starts at 0, so no heart shows before the first pop.
  const [scale] = useState(() => new Animated.Value(0));
  // The spring now in motion, up or back. The pop's callback compares against it to learn whether
  // it is still the current one.
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // The handle of the pending return, or null when no timer waits. Its type is left to the clock
  // that issued it.
  const hold = useRef<unknown>(null);

  // Ends whichever stage the animation is in and leaves the scale where it stands. Stopping a
  // spring calls its completion callback with finished false, so a pop cut short here does not
  // schedule a return.
  const stop = useCallback(() => {
    if (hold.current !== null) clock.clearTimeout(hold.current);
    hold.current = null;
    running.current?.stop();
    running.current = null;
  }, [clock]);

  const pop = useCallback(() => {
    // Needed first: a return timer left from the previous pop would otherwise shrink the new heart
    // too early. The new spring starts from the current scale, not from 0.
    stop();
    const up = Animated.spring(scale, { toValue: 1, useNativeDriver: true });
    running.current = up;
    up.start(({ finished }) => {
      // A replaced spring ends unfinished: its return does not run.
      if (!finished || running.current !== up) return;
      hold.current = clock.setTimeout(() => {
        // The timer has fired, so its handle is dropped and a later stop has only the spring to
        // end.
        hold.current = null;
        const back = Animated.spring(scale, { toValue: 0, useNativeDriver: true });
        running.current = back;
        back.start();
      }, HEART_HOLD_MS);
    });
  }, [clock, scale, stop]);

  // The effect does nothing on mount and hands over stop as its cleanup, so no timer or spring
  // outlives the screen.
  useEffect(() => stop, [stop]);
  // The spring overshoots: a scale below 0 is drawn as 0, never mirrored.
  const drawn = useMemo(
    () => scale.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' }),
    [scale],
  );
  return { pop, drawn };
}

/** One gallery photo or video with its caption; share for everyone, like and bookmark with an account id. */
export function GalleryDetailScene({ navigation, route }: RootScreenProps<'GalleryDetailScene'>) {
  // Memoised so that a route without params gives the same empty record on each render. A fresh
  // object each time would rebuild the share callback on every render.
  const item = useMemo(() => route.params?.galleryItem ?? {}, [route.params]);
  const deps = useStoreDeps();
  const userId = useAppSelector((state) => state.Account.account.id);
  // Joins item and user, as 2-101 for item 2 and user 101. It is undefined for an account without
  // an id, and the code below takes that as the sign to leave like and bookmark alone.
  const key = mediaUserKey(item.id, userId);
  // Both icons start as off and stay so until a state read has been accepted.
  const [liked, setLiked] = useState(false);
  const [bookmarked, setBookmarked] = useState(false);
  const { pop, drawn } = useHeartAnimation(deps.clock);
  const isPhoto = item.type === 'image';
  const mediaURL = textOf(item.mediaURL);

  // Each read answers both buttons: the latest read's reply is the one that applies.
  const nextReply = useLatestReply();
  // The promise resolves even when the read fails, since the error is logged here. Callers can
  // therefore take its end as the end of the read, whatever the outcome.
  const loadState = useCallback((): Promise<void> => {
    if (key === undefined) return Promise.resolve();
    // Taken before the request goes out, so that reads are ranked by when they were asked and not
    // by when they are answered.
    const latest = nextReply();
    return readGalleryState(deps, key)
      .then((state) => {
        // An empty result or an outdated reply leaves both icons as last confirmed.
        if (state && latest()) {
          setLiked(state.like);
          setBookmarked(state.bookmark);
        }
      })
      .catch((error: unknown) => devLog.error('Failed reading media state', error));
  }, [deps, key, nextReply]);

  useEffect(() => {
    // Runs on mount and again when the key changes, so another item or account gets its own state.
    void loadState();
  }, [loadState]);

  // A button's toggle runs until the state read after it has ended; a press meanwhile is
  // ignored, since it would be chosen from the state before that toggle (and undo nothing).
  const { run: runLike } = useSingleFlight();
  // Each button has its own flight, so a bookmark can be sent while a like is still running. Their
  // reads may then overlap, which the guard in loadState settles.
  const { run: runBookmark } = useSingleFlight();
  // Sends one change and then reads the state back. The returned promise covers both steps, which
  // keeps the button's flight occupied until the read has ended. A failed send skips the read and
  // is only logged, so the icon stays as it was and the flight is released.
  const toggle = useCallback(
    (request: GalleryToggle, line: string): Promise<void> => {
      if (key === undefined) return Promise.resolve();
      return sendGalleryToggle(deps, request, key)
        .then(() => {
          devLog.info(line);
          return loadState();
        })
        .catch((error: unknown) => devLog.error('Failed updating media', error));
    },
    [deps, key, loadState],
  );

  const like = useCallback(() => {
    void runLike(() => {
      // Placed inside the flight so that an ignored press does not animate either. The heart pops
      // before the server has answered, and it does not pop for an unlike.
      if (!liked) pop();
      return toggle(liked ? 'unlikeMedia' : 'likeMedia', LIKE_LINE);
    });
  }, [liked, pop, runLike, toggle]);

  const bookmark = useCallback(() => {
    void runBookmark(() => toggle(bookmarked ? 'unBookmarkMedia' : 'bookmarkMedia', BOOKMARK_LINE));
  }, [bookmarked, runBookmark, toggle]);

  const onDoubleTap = useCallback(() => {
    // The buttons are not drawn without a key, but the double tap detector is, so the check has to
    // be made here.
    if (key === undefined) return;
    // A double tap always likes, whatever the state says.
    void runLike(() => {
      pop();
      return toggle('likeMedia', LIKE_LINE);
    });
  }, [key, pop, runLike, toggle]);

  // Needs no key, because the count below is sent with the item id alone. A failure while sharing
  // or counting ends in the log.
  const share = useCallback(() => {
    shareGalleryItem(item, { shareSheet, downloadTemporaryFile })
      .then((outcome) => {
        // Any other outcome, such as a dismissed share sheet, ends here without an alert and
        // without being counted.
        if (outcome !== 'shared') return;
        // Shown before the count is sent, so a count that fails does not take back the message
        // about a share that did happen.
        showAlert('Shared', 'Succesfuly share the media');
        return countGalleryShare(deps, item.id).then((hadBody) => {
          // The reply's body decides only whether a line is logged; nothing on the screen depends
          // on it.
          if (hadBody) devLog.info('Media share incremented');
        });
      })
      .catch((error: unknown) => devLog.error('Failed sharing media', error));
  }, [deps, item]);

  const hasId = key !== undefined;
  // Any item whose type is not image goes to the video player, including one with no type. The
  // heart layer lets touches through to the photo below it, and the area around the back button
  // passes them on as well. Where a button is missing, an empty box keeps its place so that share
  // stays in the middle of the row.
  return (
    <View style={styles.screen} testID="gallery.detail">
      <StatusBar style="light" />
      <View style={styles.media} testID="gallery.detail.media">
        {isPhoto ? (
          <DoubleTapDetector
            onDoubleTap={onDoubleTap}
            maxDelayMs={DOUBLE_TAP_MS}
            testId="gallery.detail.doubleTap"
          >
            <View style={styles.fill} collapsable={false} testID="gallery.detail.photo">
              <Image
                source={mediaURL ? { uri: mediaURL } : null}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                cachePolicy="disk"
                accessibilityLabel={textOf(item.caption) || 'Photo'}
              />
              <View style={styles.heartBox} pointerEvents="none">
                <Animated.View style={{ transform: [{ scale: drawn }] }} testID="gallery.detail.heart">
                  <Image
                    source={heartPicture}
                    style={styles.heart}
                    contentFit="contain"
                    {...DECORATIVE_IMAGE}
                  />
                </Animated.View>
              </View>
            </View>
          </DoubleTapDetector>
        ) : (
          <VideoPlayer source={mediaURL} style={styles.fill} testID="gallery.detail.video" />
        )}
      </View>
      <ScrollView bounces={false} contentContainerStyle={styles.captionArea} style={styles.captionBox}>
        <Text style={[TEXT_STYLES.body, styles.caption]}>{textOf(item.caption)}</Text>
        <View style={styles.buttons}>
          {hasId ? (
            <RoundButton
              label={bookmarked ? 'Remove bookmark' : 'Bookmark'}
              icon={bookmarked ? 'bookmark' : 'bookmark-outline'}
              onPress={bookmark}
              testID="gallery.detail.bookmark"
            />
          ) : (
            <View style={styles.emptyButton} />
          )}
          <RoundButton
            label="Share"
            icon="share-social-outline"
            onPress={share}
            testID="gallery.detail.share"
          />
          {hasId ? (
            <RoundButton
              label={liked ? 'Unlike' : 'Like'}
              icon={liked ? 'heart' : 'heart-outline'}
              onPress={like}
              testID="gallery.detail.like"
            />
          ) : (
            <View style={styles.emptyButton} />
          )}
        </View>
      </ScrollView>
      <SafeAreaView edges={['top']} style={styles.backArea} pointerEvents="box-none">
        <RoundIconButton
          icon="arrow-back"
          accessibilityLabel="Go back"
          onPress={() => navigation.goBack()}
          fill={palette.whiteHalf}
          style={styles.back}
          testID="gallery.detail.back"
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * A white icon on a round grey ground. The icon's name is appended to its testID, so the icon on
 * show can be told apart even though the button's own id stays the same.
 */
function RoundButton({
  label,
  icon,
  onPress,
  testID,
}: {
  /**
   * The only name a screen reader gets for the button, so it has to change with the state, as from
   * Like to Unlike.
   */
  label: string;
  icon: 'bookmark' | 'bookmark-outline' | 'share-social-outline' | 'heart' | 'heart-outline';
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.round}
      testID={testID}
    >
      <Icon family="Ionicons" name={icon} size={24} color={palette.white} testID={`${testID}.${icon}`} />
    </AppPressable>
  );
}

/**
 * A round button measures 24 of icon plus 15 of padding on each side, 54 in all. The radius of 27
 * is half of that, and emptyButton repeats the 54, so a change to the icon size or padding has to
 * be carried over to both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.navy },
  fill: { flex: 1 },
  // The picture takes the upper three fifths, the caption the lower two.
  media: { flex: 3 },
  // Spelled out: on the web a scroll view's own flex-grow would win over the `flex` shorthand.
  captionBox: { flexGrow: 2, flexShrink: 1, flexBasis: 0 },
  heartBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heart: { width: 100, height: 100 },
  captionArea: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  caption: { color: palette.white, textAlign: 'center' },
  buttons: { width: '70%', flexDirection: 'row', justifyContent: 'space-between', marginTop: 42 },
  round: { padding: 15, borderRadius: 27, backgroundColor: palette.buttonGrey },
  emptyButton: { width: 54, height: 54 },
  backArea: { position: 'absolute', top: 0, left: 0 },
  back: { marginTop: 20, marginLeft: 20 },
});
