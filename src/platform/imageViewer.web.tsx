/*
 * Shows pictures full screen in a browser, one at a time, with buttons to page and close. The
 * outer component only decides whether a viewer is mounted; the inner one holds the current page
 * as its own state. Closing goes back to the owner through `onRequestClose`, and the viewer
 * disappears once the owner sets `visible` to false.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { AppPressable } from '../components/AppPressable';
import { Icon } from '../components/icons/Icon';
import type { ImageViewerProps } from './imageViewer.types';
import { palette } from '../theme/themes';

export type { ImageViewerProps } from './imageViewer.types';

/**
 * The phone viewer has no web build: a full-screen modal with the picture, its position and
 * buttons to page and close stands in for it.
 */
export function ImageViewer({ images, index, visible, onRequestClose, HeaderComponent }: ImageViewerProps) {
  // An empty list must stop here: the clamp in `OpenViewer` would give Math.min(0, -1) = -1, and
  // the position would read "0 / 0".
  if (!visible || images.length === 0) return null;
  // Mounted per opening, so each opening starts at the tapped picture.
  return (
    <OpenViewer
      images={images}
      index={index}
      onRequestClose={onRequestClose}
      HeaderComponent={HeaderComponent}
    />
  );
}

function OpenViewer({ images, index, onRequestClose, HeaderComponent }: Omit<ImageViewerProps, 'visible'>) {
  // `index` counts only at mounting; a change of it while the viewer is open does not turn the
  // page.
  const [shown, setShown] = useState(index);
  // Keeps the page inside the list on every render: a start index of 7 with 3 pictures shows 2, as
  // does a list that shrinks to 3 while a later page is open. The buttons step from `at` rather
  // than `shown`, so Previous then goes straight to 1 instead of counting down from 7.
  const at = Math.min(Math.max(shown, 0), images.length - 1);
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.root} testID="imageViewer">
        <Image
          source={images[at] ? { uri: images[at] } : null}
          style={styles.picture}
          contentFit="contain"
          accessibilityLabel={`Photo ${at + 1} of ${images.length}`}
        />
        {HeaderComponent ? (
          <HeaderComponent imageIndex={at} />
        ) : (
          <View style={styles.top}>
            <Text
              style={styles.position}
              testID="imageViewer.position"
            >{`${at + 1} / ${images.length}`}</Text>
            <AppPressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onRequestClose}
              style={styles.button}
              testID="imageViewer.close"
            >
              <Icon family="MaterialIcons" name="close" size={28} color="white" />
            </AppPressable>
          </View>
        )}
        <View style={styles.bottom}>
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel="Previous picture"
            disabled={at === 0}
            onPress={() => setShown(at - 1)}
            style={[styles.button, at === 0 && styles.hidden]}
          >
            <Text style={styles.arrow}>‹</Text>
          </AppPressable>
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel="Next picture"
            disabled={at === images.length - 1}
            onPress={() => setShown(at + 1)}
            style={[styles.button, at === images.length - 1 && styles.hidden]}
          >
            <Text style={styles.arrow}>›</Text>
          </AppPressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The bars lie over the picture, which fills the whole root. `hidden` uses opacity so that a
 * disabled arrow keeps its width; taken out of the row, it would let the other arrow slide to the
 * left edge under `space-between`.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.black },
  picture: { flex: 1 },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  bottom: {
    position: 'absolute',
    bottom: 24,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  position: { color: palette.white, fontSize: 16 },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  arrow: { color: palette.white, fontSize: 36 },
});
