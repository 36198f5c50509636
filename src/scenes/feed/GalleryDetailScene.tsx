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

type ToggleButton = 'like' | 'bookmark';

/** The pause between the heart's pop and its return. */
export const HEART_HOLD_MS = 500;
const DOUBLE_TAP_MS = 250;

/** The heart over a photo: springs to full size, waits, springs back; a new pop replaces it. */
function useHeartAnimation() {
  const [scale] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stop = useCallback(() => {
    if (hold.current !== null) clearTimeout(hold.current);
    hold.current = null;
    running.current?.stop();
    running.current = null;
  }, []);

  const pop = useCallback(() => {
    stop();
    const up = Animated.spring(scale, { toValue: 1, useNativeDriver: true });
    running.current = up;
    up.start(({ finished }) => {
      // A replaced spring ends unfinished: its return does not run.
      if (!finished || running.current !== up) return;
      hold.current = setTimeout(() => {
        hold.current = null;
        const back = Animated.spring(scale, { toValue: 0, useNativeDriver: true });
        running.current = back;
        back.start();
      }, HEART_HOLD_MS);
    });
  }, [scale, stop]);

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
  const item = useMemo(() => route.params?.galleryItem ?? {}, [route.params]);
  const deps = useStoreDeps();
  const userId = useAppSelector((state) => state.Account.account.id);
  const key = mediaUserKey(item.id, userId);
  const [liked, setLiked] = useState(false);
  const [bookmarked, setBookmarked] = useState(false);
  const { pop, drawn } = useHeartAnimation();
  const isPhoto = item.type === 'image';
  const mediaURL = textOf(item.mediaURL);

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const loadState = useCallback((): Promise<void> => {
    if (key === undefined) return Promise.resolve();
    return readGalleryState(deps, key)
      .then((state) => {
        if (state && mounted.current) {
          setLiked(state.like);
          setBookmarked(state.bookmark);
        }
      })
      .catch((error: unknown) => devLog.error('Failed reading media state', error));
  }, [deps, key]);

  useEffect(() => {
    void loadState();
  }, [loadState]);

  // A button's toggle runs until the state read after it has ended; a press meanwhile is
  // ignored, since it would be chosen from the state before that toggle (and undo nothing).
  const busy = useRef<Record<ToggleButton, boolean>>({ like: false, bookmark: false });
  const toggle = useCallback(
    (button: ToggleButton, request: GalleryToggle, line: string) => {
      if (key === undefined) return;
      busy.current[button] = true;
      sendGalleryToggle(deps, request, key)
        .then(() => {
          devLog.info(line);
          return loadState();
        })
        .catch((error: unknown) => devLog.error('Failed updating media', error))
        .finally(() => {
          busy.current[button] = false;
        });
    },
    [deps, key, loadState],
  );

  const like = useCallback(() => {
    if (busy.current.like) return;
    if (!liked) pop();
    toggle('like', liked ? 'unlikeMedia' : 'likeMedia', 'Media like incremented or decremented');
  }, [liked, pop, toggle]);

  const bookmark = useCallback(() => {
    if (busy.current.bookmark) return;
    toggle('bookmark', bookmarked ? 'unBookmarkMedia' : 'bookmarkMedia', 'Media bookmark added or removed');
  }, [bookmarked, toggle]);

  const onDoubleTap = useCallback(() => {
    if (key === undefined || busy.current.like) return;
    // A double tap always likes, whatever the state says.
    pop();
    toggle('like', 'likeMedia', 'Media like incremented or decremented');
  }, [key, pop, toggle]);

  const share = useCallback(() => {
    shareGalleryItem(item, { shareSheet, downloadTemporaryFile })
      .then((outcome) => {
        if (outcome !== 'shared') return;
        showAlert('Shared', 'Succesfuly share the media');
        return countGalleryShare(deps, item.id).then((hadBody) => {
          if (hadBody) devLog.info('Media share incremented');
        });
      })
      .catch((error: unknown) => devLog.error('Failed sharing media', error));
  }, [deps, item]);

  const hasId = key !== undefined;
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
        <Text style={styles.caption}>{textOf(item.caption)}</Text>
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
        <AppPressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="gallery.detail.back"
        >
          <Icon family="MaterialIcons" name="arrow-back" size={24} color="white" />
        </AppPressable>
      </SafeAreaView>
    </View>
  );
}

function RoundButton({
  label,
  icon,
  onPress,
  testID,
}: {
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
      <Icon family="Ionicons" name={icon} size={24} color="white" testID={`${testID}.${icon}`} />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(3, 6, 36, 1)' },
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
  caption: { fontFamily: 'Lato-Regular', fontSize: 14, color: 'white', textAlign: 'center' },
  buttons: { width: '70%', flexDirection: 'row', justifyContent: 'space-between', marginTop: 42 },
  round: { padding: 15, borderRadius: 27, backgroundColor: 'rgba(141, 153, 174, 1)' },
  emptyButton: { width: 54, height: 54 },
  backArea: { position: 'absolute', top: 0, left: 0 },
  back: {
    marginTop: 20,
    marginLeft: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
