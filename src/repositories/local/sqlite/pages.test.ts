/*
 * Checks that paging covers the ids in order and ends at the first page shorter than the page
 * size.
 */
import { readInPages } from './pages';

describe('readInPages', () => {
  // With 200 ids the second page is full, so a third, empty one is handed over before the loop
  // ends.
  it.each([
    [250, [100, 100, 50]],
    [200, [100, 100, 0]],
    [0, [0]],
  ])('reads %i rows in pages of %j', async (count, sizes) => {
    const ids = Array.from({ length: count }, (_, index) => index + 1);
    const pages: number[][] = [];
    await readInPages(
      ids,
      100,
      async (pageIds) => pageIds,
      (rows) => pages.push(rows),
    );
    expect(pages.map((page) => page.length)).toEqual(sizes);
    expect(pages.flat()).toEqual(ids);
  });

  // Ids 1 and 2 yield one row, fewer than 2, so 3 and 4 are not requested.
  it('stops after a page that came back short, whatever ids remain', async () => {
    const read = jest.fn(async (pageIds: number[]) => pageIds.slice(1));
    await readInPages([1, 2, 3, 4], 2, read, () => undefined);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
