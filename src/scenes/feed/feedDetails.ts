/**
 * The post and gallery detail screens load as one chunk: they share the gesture handler and
 * the share sheet, which would otherwise move into the chunk every start loads.
 */
export { GalleryDetailScene } from './GalleryDetailScene';
export { NewsDetailScene } from './NewsDetailScene';
