/*
 * Checks how sync references are turned into request objects: single ids first, then the key
 * names, then the two list converters built for different request shapes. convertSyncItemList
 * gives one object per dictionary, while convertOptionalSyncItemList groups ids by type. Both skip
 * vote questions and throw on a key they do not support, but their sets of supported keys differ.
 */
import {
  convertItemToSyncId,
  convertOptionalSyncItemList,
  convertSyncItemList,
  getItemIdKeyToRemote,
} from './syncRequestConverters';
import { EItemIdKey, type ItemToSyncIdDictionary } from '@/repositories/syncModel/syncVocabulary';

describe('convertItemToSyncId', () => {
  it.each([
    ['a bare id', 12, { id: 12 }],
    ['a reference with a guid', { id: 7, guid: 'G' }, { id: 7, guid: 'G' }],
    ['a reference without a guid', { id: 7 }, { id: 7 }],
    ['nothing', undefined, undefined],
  ])('converts %s', (_case, reference, expected) => {
    const syncId = convertItemToSyncId(reference);
    expect(syncId).toEqual(expected);
    // toEqual would accept `{ id: 12, guid: undefined }`; comparing the keys proves that guid is
    // left out.
    if (syncId) expect(Object.keys(syncId)).toEqual(Object.keys(expected ?? {}));
  });
});

describe('getItemIdKeyToRemote', () => {
  // Documents and stages share document_id, so the mapping cannot be reversed to find the original
  // key.
  it.each([
    [EItemIdKey.DOCUMENT, 'document_id'],
    [EItemIdKey.STAGE, 'document_id'],
    [EItemIdKey.TASK, 'task_id'],
    [EItemIdKey.ATTACHMENT, 'attachment_id'],
    [EItemIdKey.FAVORITE_DOCUMENT, 'favorite_document_id'],
    [EItemIdKey.ARCHIVE_DOCUMENT, 'archive_document_id'],
  ])('maps %s to %s', (key, remote) => {
    expect(getItemIdKeyToRemote(key)).toBe(remote);
  });

  // vote_questions is rejected here, though the list converters skip it; they have to filter it
  // out before mapping.
  it.each(['decisionId', 'linkedDocumentId', 'documentTreeId', 'vote_questions'])('rejects %s', (key) => {
    expect(() => getItemIdKeyToRemote(key)).toThrow(`Unsupported key: ${key}`);
  });
});

describe('convertSyncItemList', () => {
  it('writes one object per dictionary, in order', () => {
    expect(convertSyncItemList([{ taskId: 12 }, { documentId: { id: 7, guid: 'G' } }])).toEqual([
      { task_id: { id: 12 } },
      { document_id: { id: 7, guid: 'G' } },
    ]);
  });

  it('leaves vote questions out and drops a dictionary that asked for nothing else', () => {
    // The first dictionary holds nothing but vote questions and disappears instead of leaving an
    // empty object, so three inputs give two outputs.
    const list: ItemToSyncIdDictionary[] = [{ vote_questions: 7 }, { documentId: 7, vote_questions: 7 }, { taskId: 1 }];
    expect(convertSyncItemList(list)).toEqual([{ document_id: { id: 7 } }, { task_id: { id: 1 } }]);
  });

  it('fails the whole list on the first unsupported key', () => {
    expect(() => convertSyncItemList([{ taskId: 1 }, { decisionId: 7 }])).toThrow('Unsupported key: decisionId');
  });

  it('treats an absent list as empty', () => {
    expect(convertSyncItemList(undefined)).toEqual([]);
  });
});

describe('convertOptionalSyncItemList', () => {
  it('groups references by type in order of first appearance, duplicates kept', () => {
    // A documentId asks for stages in this request, not for the document. The repeated 7 shows
    // that ids are not made unique.
    expect(
      convertOptionalSyncItemList([{ attachmentId: 5 }, { documentId: 7 }, { attachmentId: 6 }, { documentId: 7 }]),
    ).toEqual([
      { type: 'attachments', ids: [{ id: 5 }, { id: 6 }] },
      { type: 'stages', ids: [{ id: 7 }, { id: 7 }] },
    ]);
  });

  it('maps every optional key to its group type and skips vote questions', () => {
    const list: ItemToSyncIdDictionary[] = [
      { decisionId: 1, vote_questions: 1 },
      { linkedDocumentId: { id: 2, guid: 'L' } },
      { documentTreeId: 3 },
      { attachmentId: 4 },
      { documentId: 5 },
    ];
    expect(convertOptionalSyncItemList(list)).toEqual([
      { type: 'decisions', ids: [{ id: 1 }] },
      { type: 'linking_docs', ids: [{ id: 2, guid: 'L' }] },
      { type: 'document_tree', ids: [{ id: 3 }] },
      { type: 'attachments', ids: [{ id: 4 }] },
      { type: 'stages', ids: [{ id: 5 }] },
    ]);
  });

  it.each(['taskId', 'favoriteDocumentId', 'archiveDocumentId', 'task'])('fails on %s', (key) => {
    // The cast lets the unknown key `task` through the type check. A valid entry comes first, so
    // the test also shows that no partial result is returned.
    const list = [{ attachmentId: 1 }, { [key]: 2 }] as ItemToSyncIdDictionary[];
    expect(() => convertOptionalSyncItemList(list)).toThrow(`Unsupported itemIdKey: ${key}`);
  });
});
