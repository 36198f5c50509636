export interface ImageViewerProps {
  /** Picture addresses, in paging order (an empty one pages as an empty picture). */
  images: readonly string[];
  /** The picture the viewer opens at. */
  index: number;
  visible: boolean;
  /** The viewer's close control or gesture; the owner hides it. */
  onRequestClose: () => void;
}
