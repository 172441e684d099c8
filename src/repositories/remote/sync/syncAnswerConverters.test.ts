import fixture from '@test/fixtures/syncContent.json';

import { convertIncomingBindings, convertIncomingRemoteSync } from './syncAnswerConverters';

describe('convertIncomingRemoteSync', () => {
  it.each([
    ['no answer', undefined],
    ['no data', { sync_id: 's', status: 'waiting' as const }],
    ['data null', { sync_id: 's', data: null }],
    ['items null', { sync_id: 's', data: { items: null } }],
  ])('gives an empty items list for %s', (_case, answer) => {
    const chunk = convertIncomingRemoteSync(answer, 3, false, false);
    expect(chunk.items).toEqual([]);
    expect(chunk.isFailed).toBe(false);
    expect(chunk).not.toHaveProperty('errorMessage');
    expect(chunk.syncedAt).toBeNull();
  });

  it('carries the answer and the phase fields the repository gives', () => {
    const items = [{ task: { id: 5, hash: 'h' } }, { document: [{ id: 7, hash: null }] }];
    const answer = { sync_id: 'sync-1', status: 'finish' as const, synced_at: '2024-05-01T00:00:00Z', data: { items } };
    expect(convertIncomingRemoteSync(answer, 0, true, true, true, 'boom')).toEqual({
      items,
      syncId: 'sync-1',
      syncedAt: '2024-05-01T00:00:00Z',
      offset: 0,
      isRequiredFinished: true,
      isLastChunkItem: true,
      isFailed: true,
      errorMessage: 'boom',
    });
  });
});

describe('convertIncomingBindings', () => {
  it('splits the answer into replaced documents, deleted bindings and rows, in answer order', () => {
    expect(convertIncomingBindings(fixture.bindings)).toEqual({
      deletedAttachmentDocIds: [101, 102],
      deletedBindingIds: [2, 4],
      attachmentBinding: [
        { id: 1, attachmentId: 11, documentId: 102, stageMemberId: null, sortOrder: 1 },
        { id: 3, attachmentId: 401, documentId: null, stageMemberId: 501, sortOrder: null },
      ],
    });
  });

  it('counts an entry without a bindings list as having none', () => {
    expect(convertIncomingBindings({ sync_data: [{ document_id: 9, type: 'document', bindings: null }] })).toEqual({
      deletedAttachmentDocIds: [9],
      deletedBindingIds: [],
      attachmentBinding: [],
    });
  });

  it.each([null, {}, { sync_data: null }])('fails an answer without its list: %p', (answer) => {
    expect(() => convertIncomingBindings(answer)).toThrow('Bindings answer has no sync_data list');
  });
});
