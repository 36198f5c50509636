/*
 * Shows the phones' full-screen picture viewer, drawn by a library that is imported on demand.
 */
import type { ImageViewerProps } from './imageViewer.types';
import { lazyLibrary } from './lazyLibrary';

export type { ImageViewerProps } from './imageViewer.types';

const viewerLibrary = lazyLibrary('the image viewer', () => import('react-native-image-viewing'));

/** Full-screen pictures with paging, pinch and double-tap zoom, and swipe to close. */
export function ImageViewer({ images, index, visible, onRequestClose }: ImageViewerProps) {
  const { library } = viewerLibrary.useLibrary();
  // Stays below the hook, which must run on every render, hidden or not.
  if (!library || !visible) return null;
  // The start index is clamped: 5 of 3 pictures opens at 2.
  const ImageView = library.default;
  return (
    <ImageView
      images={images.map((uri) => ({ uri }))}
      imageIndex={Math.min(Math.max(index, 0), Math.max(images.length - 1, 0))}
      visible={visible}
      onRequestClose={onRequestClose}
      swipeToCloseEnabled
      doubleTapToZoomEnabled
    />
  );
}
