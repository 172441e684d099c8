/*
 * Runs the real catalog and data sync against a generated data set and checks what lands in the
 * store. Both tests follow one path: sign in, save the source system, seed or reshape the
 * gateway's data, sync, load tables from the database into the state, then assert on that state.
 * Source id 1 links the steps, because the gateway picks the data set by the session's source. The
 * first test covers attachments, stage members and vote questions; the second covers the actions
 * that the configuration offers for tasks of mapped types.
 */
import { ALL_CATALOG_KEYS } from '@test/harness/syncStack';
import { setUpStoreHarness } from '@test/harness/storeHarness';
import { buildFlag } from '@test/harness/buildFlag';
import { loadDataFromDBToStateByTableNamesAsync } from '@/store/tableData/loadTables';
import { ETableName } from '@/vocabulary/tables';
import { getViewsAndActions } from '@/configuration/getViewsAndActions';
import { seedTasksOfMappedTypes } from '../typedTasks';

import { decideMember, memberUserIdOf, setVoteQuestions, shapeAttachment, stageMemberIdsOf } from './cardContent';

// Jest hoists this call above the imports, so modules that read the develop mode get the
// flag-driven one from their first load. The factory loads its module through requireActual
// because the imported bindings are not ready at that point.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness(buildFlag);

describe('the card content of the data set', () => {
  it('reaches the store in the converters wire forms', async () => {
    await harness.signIn({ sourceId: 1, login: 'ivanov', password: 'secret-1' });
    await harness.dependencies.tableDataService.saveSourceSystem({ id: 1, name: 'СЭД Канцелярия' });
    const data = harness.gateway.state.sync.seed(1, {
      ownerId: 101,
      tasks: 1,
      attachmentsPerDocument: 2,
      membersPerStage: 3,
    });
    // The tuple casts here and below only assert the seeded counts. With fewer attachments the ids
    // would be undefined and shapeAttachment would throw.
    const [documentId] = [...data.documents.keys()] as [number];
    const [txt, png] = data.documents.get(documentId)!.attachmentIds as [number, number];
    // With too few members an id would be undefined too, but decideMember would then match no
    // member without throwing, and only the stage assertion below would notice.
    const [decided, replaced, delegated] = stageMemberIdsOf(data, documentId) as [number, number, number];
    const others = data.otherUserIds;
    // No size is given, so the record declares the byte length of the text: 13 Cyrillic letters of
    // two bytes plus one space make 27.
    shapeAttachment(data, txt, { extension: 'txt', content: 'Текст вложения' });
    // The size is only declared, so no file of 600 MB is built. The member id adds a second
    // binding beside the document's own.
    shapeAttachment(data, png, { extension: 'png', size: 600 * 1024 * 1024, stageMemberId: decided });
    decideMember(data, documentId, decided, {
      status: 'success',
      comment: 'Согласовано',
      executedAt: '2024-03-01T21:30:00Z',
    });
    // Fields left out of a decision become null, which is why the expected rows below hold null
    // for the other user id.
    decideMember(data, documentId, replaced, { status: 'reject', factMemberUserId: others[3] });
    decideMember(data, documentId, delegated, { status: 'wait', delegatedMemberUserId: others[4] });
    setVoteQuestions(data, documentId, [
      { id: 1, text: 'Утвердить бюджет', order: 2 },
      { id: 2, text: 'Утвердить план', order: 1, description: 'На год' },
    ]);

    await harness.dependencies.catalogSyncService.syncCatalogs({ catalogKeys: ALL_CATALOG_KEYS, sourceSystemId: 1 });
    // A hash run fixes its dictionaries when it starts, so the changes above have to be made
    // before this call.
    await harness.dependencies.syncService.sync({ sourceSystemId: 1 });
    await harness.store.dispatch(
      loadDataFromDBToStateByTableNamesAsync({
        tableNames: [ETableName.attachments, ETableName.stages, ETableName.vote_questions],
      }),
    );
    const tables = harness.store.getState().tableData.dataByTable;
    expect(tables[ETableName.attachments].dataById[txt]).toMatchObject({ extension: 'txt', size: 27 });
    expect(tables[ETableName.attachments].dataById[png]).toMatchObject({
      extension: 'png',
      size: 629145600,
      stageMemberIds: [decided],
    });
    const stage = Object.values(tables[ETableName.stages].dataById)[0] as {
      stageMembers: {
        id: number;
        status: string;
        factMemberUserId: number | null;
        delegatedMemberUserId: number | null;
      }[];
    };
    // Rows compare in member order, and null must be null: an undefined user id would fail here.
    expect(
      stage.stageMembers.map(({ id, status, factMemberUserId, delegatedMemberUserId }) => [
        id,
        status,
        factMemberUserId,
        delegatedMemberUserId,
      ]),
    ).toEqual([
      [decided, 'success', null, null],
      [replaced, 'reject', others[3], null],
      [delegated, 'wait', null, others[4]],
    ]);
    expect(memberUserIdOf(data, documentId, decided)).toBe(others[0]);
    const questions = Object.values(tables[ETableName.vote_questions].dataById);
    // arrayContaining ignores the order of the questions, so sortOrder is checked as a field.
    expect(questions).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: 1, documentId, text: 'Утвердить бюджет', sortOrder: 2 }),
        expect.objectContaining({ id: 2, documentId, text: 'Утвердить план', description: 'На год' }),
      ]),
    );
    expect(Buffer.from(data.attachmentFile(txt) ?? '', 'base64').toString('utf8')).toBe('Текст вложения');
  });

  it('gives the tasks chosen types, so they fit the mapping entry of those types', async () => {
    await harness.signIn({ sourceId: 1, login: 'ivanov', password: 'secret-1' });
    await harness.dependencies.tableDataService.saveSourceSystem({ id: 1, name: 'СЭД Канцелярия' });
    seedTasksOfMappedTypes(harness.gateway, { tasks: 2 });
    await harness.dependencies.catalogSyncService.syncCatalogs({ catalogKeys: ALL_CATALOG_KEYS, sourceSystemId: 1 });
    await harness.dependencies.syncService.sync({ sourceSystemId: 1 });
    await harness.store.dispatch(loadDataFromDBToStateByTableNamesAsync({ tableNames: [ETableName.tasks] }));
    const configuration = harness.configurationWith();
    // Pins the entry the loop below relies on, so a changed configuration fails here first.
    expect(configuration.mapping[0]).toMatchObject({ name: 'by_type', documentTypelevel1Id: 20 });
    const tasks = Object.values(harness.store.getState().tableData.dataByTable[ETableName.tasks].dataById);
    // Without this check an empty table would skip the loop and pass.
    expect(tasks).toHaveLength(2);
    for (const task of tasks) {
      expect([5, 6]).toContain((task as { typeId: number }).typeId);
      // In a folder whose menu id another entry names, too: the types choose first.
      expect(getViewsAndActions(task, configuration, 7).actions?.map(({ id }) => id)).toEqual([2, 1, 6]);
    }
  });
});
