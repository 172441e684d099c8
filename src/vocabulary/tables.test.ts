import * as tables from './tables';
import { ETableName, fieldNamesByTableName } from './tables';

const enumsNamed = (pattern: RegExp) => Object.keys(tables).filter((name) => pattern.test(name));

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

  it('has 25 column enumerations and 22 relation enumerations whose values equal their names', () => {
    const fieldEnums = enumsNamed(/^ETable\w+Field$/);
    const relationEnums = enumsNamed(/^ETable\w+Relation$/);
    expect(fieldEnums).toHaveLength(25);
    expect(relationEnums).toHaveLength(22);
    [...fieldEnums, ...relationEnums].forEach((name) => {
      Object.entries((tables as unknown as Record<string, Record<string, string>>)[name]!).forEach(([key, value]) =>
        expect(value).toBe(key),
      );
    });
  });

  it('lists columns per table, document_tree last', () => {
    const keys = Object.keys(fieldNamesByTableName);
    expect(keys).toHaveLength(25);
    expect(keys[keys.length - 1]).toBe(ETableName.document_tree);
    expect(keys.slice(0, -1)).toEqual(Object.values(ETableName).filter((name) => name !== ETableName.document_tree));
    expect(fieldNamesByTableName.calendar_off_days).toEqual(['id', 'sourceSystemId', 'offDay']);
    expect(fieldNamesByTableName.source_systems).toEqual(['id', 'name']);
  });

  it('has updatedAt in exactly the 15 incrementally reloaded tables', () => {
    const withUpdatedAt = Object.entries(fieldNamesByTableName)
      .filter(([, fields]) => fields.includes('updatedAt'))
      .map(([table]) => table);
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
