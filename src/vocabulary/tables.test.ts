/*
 * Pins the vocabulary of table names and columns. One test fixes the table names together with
 * their order, the other fixes which tables carry an updatedAt column, so adding, renaming or
 * moving a table fails here until the expected lists are changed as well.
 */
import { ETableName, fieldNamesByTableName } from './tables';

describe('table vocabulary', () => {
  it('names the 25 tables in their order', () => {
    expect(Object.values(ETableName)).toEqual([
      'source_systems',
      'no_sync_catalog_syncs',
      'users',
      'task_types',
      'document_types',
      'no_sync_syncs',
      'documents',
      'document_tree',
      'tasks',
      'user_decision',
      'attachments',
      'attachment_binding',
      'attachment_storage',
      'decision_stories',
      'linked_documents',
      'stages',
      'stage_member',
      'favorite_documents',
      'archive_documents',
      'viewed_tasks',
      'calendar_off_days',
      'calendar_deadline_days',
      'user_template',
      'substitute',
      'vote_questions',
    ]);
  });

  it('has updatedAt in exactly the 15 incrementally reloaded tables', () => {
    const withUpdatedAt = Object.entries(fieldNamesByTableName)
      .filter(([, fields]) => fields.includes('updatedAt'))
      .map(([table]) => table);
    // Both sides are sorted because only membership counts: the filter yields tables in the key
    // order of fieldNamesByTableName, where document_tree comes last instead of after documents.
    expect(withUpdatedAt.sort()).toEqual(
      [
        'task_types',
        'document_types',
        'documents',
        'tasks',
        'user_decision',
        'attachments',
        'attachment_binding',
        'decision_stories',
        'linked_documents',
        'stages',
        'stage_member',
        'favorite_documents',
        'archive_documents',
        'viewed_tasks',
        'user_template',
      ].sort(),
    );
  });
});
