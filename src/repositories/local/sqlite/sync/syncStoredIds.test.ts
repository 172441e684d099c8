/*
 * Saves one sync chunk into a test database and checks that rows whose references are not stored
 * get left out, while rows that refer to a refused, a new or an earlier stored document are told
 * apart. The ids left in four tables give the outcome, and the log message gives the reasons.
 */
import {
  catalogIdOf,
  makeAttachment,
  makeBinding,
  makeDocument,
  makeStage,
  makeStageMember,
  withoutStamp,
} from '@test/harness/rows';
import { openSyncRepository, syncChunk as chunk, type SyncRepositoryFixture } from '@test/harness/syncRepository';
import { attachmentBindingSchema, documentSchema, stageMemberSchema, stageSchema } from '@/sqlite/entities';

let sync: SyncRepositoryFixture;

beforeEach(async () => {
  sync = await openSyncRepository();
});

afterEach(() => sync.close());

/**
 * Ascending ids let the tests compare the result with a literal list, whatever order the rows were
 * written in.
 */
const idsOf = async (schema: Parameters<SyncRepositoryFixture['db']['dataSource']['manager']['find']>[0]) =>
  ((await sync.db.dataSource.manager.find(schema, { order: { id: 'ASC' } })) as { id: number }[]).map(({ id }) => id);

describe('the references of a chunk', () => {
  it('count what the chunk itself stored, and only that, as a read of the tables would', async () => {
    // Document 9 is stored by an earlier chunk; document 7 of this chunk is refused (a list where
    // its name goes), so neither its stage nor anything under it may be written.
    await sync.write((manager) => manager.insert(documentSchema, makeDocument(9)));
    // One stage with one nested member; the three calls below differ only in their ids, so the
    // document reference decides which stage is stored.
    const stage = (id: number, documentId: number, memberId: number) => ({
      stage: {
        ...withoutStamp(makeStage(id, documentId)),
        stageMembers: [withoutStamp(makeStageMember(memberId, id, { memberUserId: catalogIdOf(1) }))],
      },
    });
    await sync.repository.saveItems(
      chunk([
        { document: withoutStamp(makeDocument(7, 1, { name: ['не текст'] as never })) },
        { document: withoutStamp(makeDocument(8)) },
        stage(71, 7, 711),
        stage(81, 8, 811),
        stage(91, 9, 911),
        { attachment: withoutStamp(makeAttachment(5)) },
        {
          deletedAttachmentDocIds: [],
          deletedBindingIds: [],
          attachmentBinding: [
            withoutStamp(makeBinding(51, 5, { documentId: 7 })),
            withoutStamp(makeBinding(52, 5, { documentId: 8, stageMemberId: 811 })),
            withoutStamp(makeBinding(53, 5, { stageMemberId: 711 })),
            withoutStamp(makeBinding(54, 5, { documentId: 9, stageMemberId: 911 })),
          ],
        },
      ]),
    );
    expect(await idsOf(documentSchema)).toEqual([8, 9]);
    expect(await idsOf(stageSchema)).toEqual([81, 91]);
    expect(await idsOf(stageMemberSchema)).toEqual([811, 911]);
    // Binding 51 names document 7 and binding 53 names member 711, neither of which is stored; 52
    // and 54 find both of their references.
    expect(await idsOf(attachmentBindingSchema)).toEqual([52, 54]);
    // One message must carry all four reasons below; `find` gives undefined when none mentions a
    // stage, and the expectations then fail.
    const rejected = sync.logs.map((entry) => entry.message).find((message) => message.includes('Stage'));
    expect(rejected).toContain('Не найден документ: 7');
    expect(rejected).toContain('- не найден этап: 71');
    expect(rejected).toContain('- не найден документ: 7');
    expect(rejected).toContain('- не найден участник этапа: 711');
  });
});
