/*
 * Checks that syncing one document by its id also brings its related rows into the database. The
 * test syncs a source, adds a child document with a tree link, a decision and a linked document to
 * the gateway's data, runs `syncSource` for that child alone and reads the four tables back.
 */
import { buildFlag } from '@test/harness/buildFlag';
import { setUpStoreHarness } from '@test/harness/storeHarness';
import { tableDataStore } from '@test/harness/tableDataStore';
import { ETableName } from '@/vocabulary/tables';

import { syncSource } from './syncSource';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness(buildFlag);

describe('a documents run by ids', () => {
  it('brings documents no task names, with their tree link, linked document and decision history', async () => {
    const { syncedSource, run, firstTask } = tableDataStore(harness);
    // The child is added only after this sync, so its rows can come only from the later run by
    // ids.
    await syncedSource();
    const { documentId: rootId } = await firstTask();
    const data = harness.gateway.state.sync.dataSet(1);
    const childId = data.addDocument(
      { name: 'Поручение', extra: { REPORTTEXTFULL: 'Исполнено', PERFORMERNAME: 'Орлов О.О.', reg_num: '15' } },
      {
        documentTree: {
          id: 1,
          document_id: 0,
          parent_document_id: rootId,
          root_document_id: rootId,
          level: 1,
          document_tree_hash: 'tree-1',
        },
        decisions: [
          {
            id: 71,
            source_id: 1,
            user_id: data.ownerId,
            document_id: 0,
            decision: 'APPROVE',
            decisions_hash: 'd-71',
            comment: 'Согласовано',
            decision_datetime: '2024-03-01T09:00:00Z',
          },
        ],
        linkingDocs: {
          id: 5,
          document_id: 0,
          parent_id: rootId,
          title: 'Договор № 7',
          short_text: 'Поставка',
          linked_documents_hash: 'l-5',
        },
      },
    );
    const relations = data.documents.get(childId)?.relations;
    // The child's id is known only once `addDocument` returns, so the records are created with
    // `document_id` 0 and pointed at the child here. Left at 0, they would not match the
    // `documentId` expected below.
    for (const record of [relations?.documentTree, relations?.linkingDocs, ...(relations?.decisions ?? [])])
      if (record) record.document_id = childId;
    data.setDocument(rootId, { extra: { instruction_work_tasks: [{ text: 'Исполнить', instruction_id: childId }] } });

    const errors: string[] = [];
    await run(
      syncSource({
        sourceSystemId: 1,
        dataKeys: [ETableName.documents],
        ids: [{ id: childId, guid: `doc-${childId}` }],
        onError: (text) => errors.push(text),
      }),
    );
    // Checked before the tables, so that a failed sync shows its own error text rather than a
    // missing row.
    expect(errors).toEqual([]);
    // Reads through the table service, so the checks cover what was saved, not what the store
    // holds.
    const read = (table: ETableName) => harness.dependencies.tableDataService.getAllDataFromTable(table);
    const documents = (await read(ETableName.documents)) as { id: number; name: string; extra: unknown }[];
    expect(documents.find((row) => row.id === childId)).toMatchObject({
      name: 'Поручение',
      extra: expect.objectContaining({ REPORTTEXTFULL: 'Исполнено', reg_num: '15' }),
    });
    // The gateway's records use snake case, while the saved rows are expected with `documentId`
    // and `parentDocumentId`.
    expect(await read(ETableName.document_tree)).toContainEqual(
      expect.objectContaining({ documentId: childId, parentDocumentId: rootId }),
    );
    expect(await read(ETableName.decision_stories)).toContainEqual(
      expect.objectContaining({ id: 71, documentId: childId, decision: 'APPROVE' }),
    );
    expect(await read(ETableName.linked_documents)).toContainEqual(
      expect.objectContaining({ documentId: childId, parentId: rootId, title: 'Договор № 7' }),
    );
  });
});
