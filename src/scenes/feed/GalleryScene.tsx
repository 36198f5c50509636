/*
 * Draws the gallery from three store lists: `gallery` decides whether there is anything to show,
 * `galleryVideo` fills the carousel and `galleryPhoto` fills the two columns. Photos are first
 * dealt into columns with random aspect ratios, then cut into blocks, so that a `FlatList` can
 * mount a long gallery piece by piece. A tap on a photo or video passes its item up through `open`
 * to the detail scene, and both retry and pull-to-refresh go through `refresh`. The memoised rows
 * depend on `blocks` and `open` keeping their identity between renders.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { GalleryItem } from '../../api/contentRecords';
import { textOf } from '../../api/readValue';
import grayOverlay from '../../assets/images/qm/grayOverlay.png';
import playButtonIcon from '../../assets/images/qm/icons/playButton.png';
import { AppPressable } from '../../components/AppPressable';
import { CardCarousel } from '../../platform/carousel';
import { FeedListPlaceholder } from '../../components/FeedListPlaceholder';
import { LoadStateView } from '../../components/loadState/LoadStateView';
import { useLoadStatus } from '../../components/loadState/loadStatus';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { resizedImageUrl } from '../../utils/resizedImageUrl';
import type { FeedNavigation } from './FeedIndex';
import { fetchFeedList } from './feedLists';
import { photoBlocks, photoColumns, type PhotoBlock, type PhotoTile } from './galleryColumns';
import { PULL_REFRESH_STYLE } from '../../components/pullRefreshStyle';
import { RefreshControl } from '../../platform/refreshControl';
import { DECORATIVE_IMAGE } from '../../components/decorativeImage';
import { palette } from '../../theme/themes';
import { FONTS } from '../../theme/typography';

/**
 * Shared by the card style and by the carousel's `width` and `itemWidth`; the three have to agree,
 * or the cards no longer match the carousel's steps.
 */
const VIDEO_WIDTH = 290;

function VideoCard({
  item,
  index,
  onOpen,
}: {
  item: GalleryItem;
  index: number;
  onOpen: (item: GalleryItem) => void;
}) {
  // An item without a thumbnail falls back to the gray overlay, so the play button and caption
  // still have a ground to sit on.
  const thumbnail = textOf(item.thumbnail);
  // The caption is also what a screen reader announces; an empty one is replaced by "Video" there,
  // while the visible text stays empty.
  const caption = textOf(item.caption);
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={caption || 'Video'}
      onPress={() => onOpen(item)}
      style={styles.video}
      testID={`feed.gallery.video.${index}`}
    >
      <Image
        source={thumbnail ? { uri: resizedImageUrl(thumbnail, '500x500') } : grayOverlay}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
        {...DECORATIVE_IMAGE}
      />
      <Image source={playButtonIcon} style={styles.play} contentFit="contain" {...DECORATIVE_IMAGE} />
      <Text style={styles.videoCaption} numberOfLines={3}>
        {caption}
      </Text>
    </AppPressable>
  );
}

function PhotoColumn({
  tiles,
  side,
  onOpen,
}: {
  /**
   * `tile.row` serves as key and as part of the test ID, so it has to be unique within a column.
   * The side is added because both columns count their own rows: the first tiles are `left.0` and
   * `right.0`.
   */
  tiles: PhotoTile[];
  side: 'left' | 'right';
  onOpen: (item: GalleryItem) => void;
}) {
  return (
    <View style={styles.column}>
      {tiles.map((tile) => {
        // Without a media URL the picture has a null source, and the tile still keeps its shape,
        // because the height follows from `tile.ratio` and the width rather than from the loaded
        // file.
        const media = textOf(tile.item.mediaURL);
        const caption = textOf(tile.item.caption);
        return (
          <AppPressable
            key={`${side}-${tile.row}`}
            accessibilityRole="button"
            accessibilityLabel={caption || 'Photo'}
            onPress={() => onOpen(tile.item)}
            style={styles.tile}
            testID={`feed.gallery.photo.${side}.${tile.row}`}
          >
            <Image
              source={media ? { uri: resizedImageUrl(media, '250x250') } : null}
              style={[styles.photo, { aspectRatio: tile.ratio }]}
              contentFit="cover"
              cachePolicy="disk"
              {...DECORATIVE_IMAGE}
            />
            <Text style={styles.photoCaption} numberOfLines={2}>
              {caption}
            </Text>
          </AppPressable>
        );
      })}
    </View>
  );
}

/** One stretch of the two photo columns. */
const PhotoRows = memo(function PhotoRows({
  block,
  onOpen,
}: {
  block: PhotoBlock;
  /**
   * Has to be the same function from one render to the next: `memo` compares props by identity,
   * and a fresh callback would redraw each mounted block.
   */
  onOpen: (item: GalleryItem) => void;
}) {
  // Both sides of a block share one list row, so the next block starts below the taller of the two
  // columns.
  return (
    <View style={styles.columns}>
      <PhotoColumn tiles={block.left} side="left" onOpen={onOpen} />
      <PhotoColumn tiles={block.right} side="right" onOpen={onOpen} />
    </View>
  );
});

export const NO_GALLERY_TEXT = 'No photos or videos yet.';

/** The gallery of the Feed tab: videos in a carousel, photos in two columns of random shapes. */
export const GalleryScene = memo(function GalleryScene({ navigation }: { navigation: FeedNavigation }) {
  const dispatch = useAppDispatch();
  // Not drawn itself: its length feeds the empty state, and its identity is one of the triggers
  // for new shapes.
  const gallery = useAppSelector((state) => state.Feed.gallery);
  const videos = useAppSelector((state) => state.Feed.galleryVideo);
  const photos = useAppSelector((state) => state.Feed.galleryPhoto);
  // Besides driving the load state and the refresh spinner, this flag is a dependency of `blocks`.
  // A refresh that sets it to true and then to false therefore draws new shapes twice, even if the
  // photos stay the same.
  const loading = useAppSelector((state) => state.Feed.loadingGallery);
  const failed = useAppSelector((state) => state.Feed.errorGallery);
  // Emptiness is taken from `gallery`, not from `photos` and `videos`, so a gallery whose items
  // are of neither kind counts as filled and gets a list without tiles.
  const status = useLoadStatus({ loading, failed, empty: gallery.length === 0 });

  // New shapes whenever any gallery field changes, and only then.
  const blocks = useMemo(
    () => photoBlocks(photoColumns(photos)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [photos, videos, gallery, loading, failed],
  );
  // Shared by video cards and photo tiles; the whole item travels in the route params, so the
  // detail scene needs no lookup by id.
  const open = useCallback(
    (item: GalleryItem) => navigation.navigate('GalleryDetailScene', { galleryItem: item }),
    [navigation],
  );
  // `void` drops the promise so the callback returns nothing; progress and failure reach this
  // scene through the store's loading and error fields.
  const refresh = useCallback(() => void dispatch(fetchFeedList('gallery')), [dispatch]);

  // The carousel is the list's header rather than a sibling above it, so videos and photos scroll
  // as one page and share one pull-to-refresh. Two blocks are mounted at first, and a window of
  // five viewport heights, the visible one with two on either side, is kept after that.
  return (
    <LoadStateView
      status={status}
      placeholder={<FeedListPlaceholder />}
      emptyText={NO_GALLERY_TEXT}
      onRetry={refresh}
      onDark
      testID="feed.gallery"
    >
      {/* Only the photos in view (and a screen or two around them) are drawn, however many. */}
      <FlatList
        testID="feed.gallery"
        data={blocks}
        keyExtractor={(block) => block.key}
        renderItem={({ item }) => <PhotoRows block={item} onOpen={open} />}
        initialNumToRender={2}
        windowSize={5}
        ListHeaderComponent={
          <View style={styles.carousel}>
            <CardCarousel
              data={videos}
              width={VIDEO_WIDTH}
              itemWidth={VIDEO_WIDTH}
              height={250}
              inactiveScale={0.8}
              inactiveOpacity={1}
              momentum
              loop
              overflowVisible
              testID="feed.gallery.videos"
              renderItem={(item, index) => <VideoCard item={item} index={index} onOpen={open} />}
            />
          </View>
        }
        refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} {...PULL_REFRESH_STYLE} />}
      />
    </LoadStateView>
  );
});

/**
 * The widths build on each other. In a window 390 wide, the padding of 23 on both sides leaves
 * 344, a column takes 172, and a tile at 92.5% is about 159, which is the fixed width of
 * `photoCaption`. A photo with ratio 0.5 would then be about 318 high. `overflow: 'hidden'` on a
 * video is needed to clip its absolutely filled picture to the rounded corners.
 */
const styles = StyleSheet.create({
  carousel: { alignItems: 'center', marginBottom: 30 },
  video: {
    width: VIDEO_WIDTH,
    height: 250,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: palette.picturePlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 100, height: 100 },
  videoCaption: {
    position: 'absolute',
    left: 20,
    bottom: 20,
    right: 20,
    fontFamily: FONTS.bold,
    fontSize: 18,
    color: palette.white,
    letterSpacing: 0.4,
  },
  columns: { flexDirection: 'row', paddingHorizontal: 23 },
  column: { width: '50%', alignItems: 'center' },
  tile: { width: '92.5%' },
  photo: { width: '100%', borderRadius: 8, backgroundColor: palette.picturePlaceholder },
  photoCaption: {
    width: 159,
    marginTop: 5,
    marginBottom: 10,
    fontFamily: FONTS.regular,
    fontSize: 10,
    color: palette.white,
    letterSpacing: 0.07,
  },
});
