/*
 * Feeds two parsed records with hostile or unknown keys through the gathering and checks which
 * rows reach the lists.
 */
import type { SyncItemRecord } from '@/repositories/local/contracts/syncSaveTypes';
import { gatherSyncContent } from './syncContentGathering';

describe('gatherSyncContent over records as they arrive', () => {
  it('takes no field name for a list of its own: inherited names and unknown fields are passed over', () => {
    const now = '2024-06-01T00:00:00.000Z';
    // `JSON.parse` makes `__proto__` an own key that the field loop visits; an object literal
    // would set the prototype instead.
    const items = JSON.parse(
      '[{"__proto__": {"document": {"id": 9}}, "constructor": 1, "toString": [], "document": {"id": 1}},' +
        ' {"hasOwnProperty": {"id": 2}, "attachment": {"id": 3}, "decisionStories": "not a list"}]',
    ) as SyncItemRecord[];
    const gathered = gatherSyncContent(items, now);
    expect(gathered.documents).toEqual([{ id: 1, updatedAt: now }]);
    expect(gathered.attachments).toEqual([{ id: 3, updatedAt: now }]);
    // The field is known, but a string is no array, so nothing is appended.
    expect(gathered.decisionStories).toEqual([]);
  });
});
