import type { GalleryItem } from '../../api/contentRecords';

export interface PhotoTile {
  item: GalleryItem;
  /** Width divided by height, from 1 (square) up to almost 2. */
  ratio: number;
  /** The tile's place in its column, from the top. */
  row: number;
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
    const column = index % 2 === 0 ? left : right;
    column.push({ item, ratio: 1 + random(), row: column.length });
  });
  return { left, right };
}

/** A stretch of both columns, drawn as one item of the virtualised list. */
export interface PhotoBlock {
  key: string;
  left: PhotoTile[];
  right: PhotoTile[];
}

/** Each block holds this many tiles of each column, the last one what is left. */
export const BLOCK_ROWS = { min: 4, max: 8 };

/**
 * The two columns cut into blocks for a virtualised list. Inside a block the columns grow
 * independently, as in one long pair of columns; a block ends where its two columns come
 * closest to the same height (picture heights, for tiles of one width), so that the next block,
 * which starts level, leaves as little gap as can be under the shorter column.
 */
export function photoBlocks({ left, right }: { left: PhotoTile[]; right: PhotoTile[] }): PhotoBlock[] {
  const height = (tiles: PhotoTile[], from: number, to: number) =>
    tiles.slice(from, to).reduce((sum, tile) => sum + 1 / tile.ratio, 0);
  const blocks: PhotoBlock[] = [];
  let start = 0;
  while (start < left.length) {
    let end = Math.min(left.length, start + BLOCK_ROWS.max);
    if (left.length - start > BLOCK_ROWS.max) {
      let best = Number.POSITIVE_INFINITY;
      for (let rows = BLOCK_ROWS.min; rows <= BLOCK_ROWS.max; rows += 1) {
        const gap = Math.abs(height(left, start, start + rows) - height(right, start, start + rows));
        if (gap < best) {
          best = gap;
          end = start + rows;
        }
      }
    }
    // The right column has a tile fewer when the photos are odd: the last block takes the rest.
    const rightEnd = end >= left.length ? right.length : end;
    blocks.push({ key: `rows-${start}`, left: left.slice(start, end), right: right.slice(start, rightEnd) });
    start = end;
  }
  return blocks;
}
