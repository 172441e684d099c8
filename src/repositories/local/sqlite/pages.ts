/**
 * Reads the rows of `ids` page by page, each page the next `pageSize` ids (offset 0, `pageSize`,
 * 2 × `pageSize`, ...), hands each page to `addPage` and stops after a page of fewer rows; a page
 * without ids reads nothing. Paging over one ordered id list taken in the same transaction never
 * repeats or skips a row, and costs one sort of the table instead of one per page.
 */
export const readInPages = async <TRow>(
  ids: readonly number[],
  pageSize: number,
  readPage: (pageIds: number[]) => Promise<TRow[]>,
  addPage: (rows: TRow[]) => void,
): Promise<void> => {
  for (let offset = 0; ; offset += pageSize) {
    const pageIds = ids.slice(offset, offset + pageSize);
    const rows = pageIds.length > 0 ? await readPage(pageIds) : [];
    addPage(rows);
    if (rows.length < pageSize) return;
  }
};
