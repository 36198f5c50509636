import type { GalleryItem } from '../../api/contentRecords';

export interface PhotoTile {
  item: GalleryItem;
  /** Width divided by height, from 1 (square) up to almost 2. */
  ratio: number;
}

/**
 * Photos at even positions go left, odd ones right, each with a tile shape drawn at random.
 * `random` gives a number from 0 up to but excluding 1.
 */
export function photoColumns(
  photos: GalleryItem[],
  random: () => number = Math.random,
): { left: PhotoTile[]; right: PhotoTile[] } {
  const left: PhotoTile[] = [];
  const right: PhotoTile[] = [];
  photos.forEach((item, index) => {
    (index % 2 === 0 ? left : right).push({ item, ratio: 1 + random() });
  });
  return { left, right };
}
