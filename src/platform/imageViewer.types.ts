import type { ComponentType } from 'react';

export interface ImageViewerProps {
  /** Picture addresses, in paging order (an empty one pages as an empty picture). */
  images: readonly string[];
  /** The picture the viewer opens at. */
  index: number;
  visible: boolean;
  /** The viewer's close control or gesture; the owner hides it. */
  onRequestClose: () => void;
  /** The caller's own header over the pictures, in place of the viewer's close control. */
  HeaderComponent?: ComponentType<{ imageIndex: number }>;
}
