/*
 * Covers the id rules and the reachability walk of documentReferences: which values count as
 * document ids, how ids are gathered from `extra` records without repeats, and which documents
 * remain unused once links from staying documents are followed. Everything runs on plain in-memory
 * values.
 */
import { asDocumentId, findUnusedDocuments, parentDocumentIdsOf, treeDocumentIdsOf } from './documentReferences';

describe('asDocumentId', () => {
  it.each([
    [5, 5],
    ['7', 7],
    [0, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [-3, undefined],
    [1.5, undefined],
    ['abc', undefined],
    [{ id: 1 }, undefined],
  ])('%j names %j', (value, expected) => {
    expect(asDocumentId(value)).toBe(expected);
  });
});

describe('ids named in extra', () => {
  // The 0, the null parent, the plain text and the undefined `extra` each add nothing, the second
  // 3 is already held, and the text '9' comes out as the number 9.
  it('takes parent documents and parent instructions without repeats, in the order first met', () => {
    expect(
      parentDocumentIdsOf([
        { document_parent_info: { id: 3 }, instruction_parent_info: { id: 4 } },
        { document_parent_info: { id: 0 }, instruction_parent_info: null },
        'text that was not JSON',
        undefined,
        { document_parent_info: { id: 3 } },
        { instruction_parent_info: { id: '9' } },
      ]),
    ).toEqual([3, 4, 9]);
  });

  // The tree gives 8 and 2; the first `extra` adds only 5, as 2 is known. 'none' is not a list, so
  // it counts as empty, and the entry without `opinion_id` is skipped.
  it('takes the tree first, then sub-instructions and expert opinions', () => {
    expect(
      treeDocumentIdsOf(
        [8, 2, 8],
        [
          { instruction_work_tasks: [{ instruction_id: 5 }, { instruction_id: 2 }], expert_work_tasks: [] },
          { expert_work_tasks: [{ opinion_id: 6 }, {}], instruction_work_tasks: 'none' },
        ],
      ),
    ).toEqual([8, 2, 5, 6]);
  });
});

describe('findUnusedDocuments', () => {
  const link = (parentId: number, documentId: number) => ({ parentId, documentId });

  // The columns are documents, kept ids, links and the ids expected for deletion. The walk starts
  // only from parents that are not candidates: 70 is not among the documents, so it rescues 7,
  // while 8 and 9 link only to each other and both go.
  it.each([
    ['nothing keeps them and no link reaches them', [1, 2], [], [], [1, 2]],
    ['a kept document reaches a chain', [1, 2, 3], [1], [link(1, 2), link(2, 3)], []],
    ['a chain below an unreferenced document goes with it', [4, 5, 6], [6], [link(4, 5)], [4, 5]],
    ['a link from an id of no stored document rescues', [7], [], [link(70, 7)], []],
    ['a cycle with no way in goes whole', [8, 9], [], [link(8, 9), link(9, 8)], [8, 9]],
    [
      'links out of order still reach the end of the chain',
      [1, 2, 3, 4],
      [1],
      [link(3, 4), link(2, 3), link(1, 2)],
      [],
    ],
  ])('%s', (_case, documents, kept, links, expected) => {
    // Sorted because these cases fix which ids come back, not their order.
    expect(findUnusedDocuments(documents, new Set(kept), links).sort((a, b) => a - b)).toEqual(expected);
  });
});
