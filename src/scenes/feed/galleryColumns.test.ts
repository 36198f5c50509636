/*
 * Checks how photos are dealt into two columns and how those columns are cut into blocks for the
 * virtualised list. Fixed draws replace the random numbers, so the tile ratios, and with them the
 * cuts, are known in advance.
 */
import { BLOCK_ROWS, photoBlocks, photoColumns } from './galleryColumns';

describe('the gallery list', () => {
  it('splits photos by position and draws each tile from square to almost twice as wide', () => {
    const photos = [1, 2, 3, 4, 5].map((id) => ({ id }));
    const draws = [0, 0.5, 0.999, 0.25, 0.75];
    // Draws are used up in photo order, not column by column: photo 3 takes the third draw, 0.999,
    // and gets ratio 1.999 on the left.
    const { left, right } = photoColumns(photos, () => draws.shift()!);
    expect(left.map((tile) => [tile.item.id, tile.ratio])).toEqual([
      [1, 1],
      [3, 1.999],
      [5, 1.75],
    ]);
    expect(right.map((tile) => [tile.item.id, tile.ratio])).toEqual([
      [2, 1.5],
      [4, 1.25],
    ]);
  });
});

describe('the photo blocks of the virtualised gallery', () => {
  function blocksOf(ratios: number[]) {
    // photoColumns adds 1 to each draw, so taking 1 off here gives back the wanted ratio.
    const draws = ratios.map((ratio) => ratio - 1);
    return photoBlocks(
      photoColumns(
        ratios.map((_, id) => ({ id })),
        () => draws.shift()!,
      ),
    );
  }
  const ids = (blocks: ReturnType<typeof photoBlocks>) =>
    blocks.map((block) => [block.left.map((t) => t.item.id), block.right.map((t) => t.item.id)]);

  it.each([1, 2, 7, 16, 17, 40, 41])(
    'keeps %i photos in order, even positions left, in blocks of 4 to 8 rows',
    (count) => {
      const blocks = blocksOf(Array.from({ length: count }, (_, i) => 1 + (i % 7) / 7));
      const left = blocks.flatMap((block) => block.left);
      const right = blocks.flatMap((block) => block.right);
      expect(left.map((tile) => tile.item.id)).toEqual(
        Array.from({ length: Math.ceil(count / 2) }, (_, i) => 2 * i),
      );
      expect(right.map((tile) => tile.item.id)).toEqual(
        Array.from({ length: Math.floor(count / 2) }, (_, i) => 2 * i + 1),
      );
      // Row numbers run on through the whole column and do not restart at a block, so row 4 may
      // open the second block.
      expect(left.map((tile) => tile.row)).toEqual(left.map((_, row) => row));
      // The last block is left out because it takes the remainder: 17 photos give 9 on the left
      // and 8 on the right, so it may be shorter than the minimum and lack one right tile.
      blocks.slice(0, -1).forEach((block) => {
        expect(block.left.length).toBeGreaterThanOrEqual(BLOCK_ROWS.min);
        expect(block.left.length).toBeLessThanOrEqual(BLOCK_ROWS.max);
        expect(block.right.length).toBe(block.left.length);
      });
    },
  );

  it('ends a block where its two columns are level', () => {
    // Counts the left tiles of each block; 24 photos make 12 rows, so the counts add up to 12.
    const rows = (ratios: number[]) => ids(blocksOf(ratios)).map(([left]) => left.length);
    // Squares: level after every row, so the shortest block, then the rest.
    expect(rows(Array(24).fill(1))).toEqual([4, 8]);
    // The first left tile is wide, so short: the columns stay uneven until right row 6 is as wide.
    expect(rows(Array.from({ length: 24 }, (_, i) => (i === 0 || i === 13 ? 1.9 : 1)))).toEqual([7, 5]);
  });
});
