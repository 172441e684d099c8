/*
 * Exercises the paged read of stages against an in-memory database that is opened and seeded anew
 * before each test and closed after it. The seed is small, so most tests fit in one page; the
 * first one adds enough stages for a second page and queues a write while the read is under way.
 * One test takes the ORM's own joined query as the measure for the result. The rest cover filters,
 * where the list of ids and the loaded stages deliberately differ.
 */
import { MoreThanOrEqual } from 'typeorm';

import { openTestDatabase, type TestDatabase } from '@test/harness/database';
import {
  makeAttachment,
  makeBinding,
  makeStage,
  makeStageMember,
  OLD_STAMP,
  makeDocument,
  makeUser,
  seedSourceSystem,
} from '@test/harness/rows';
import {
  attachmentBindingSchema,
  attachmentSchema,
  documentSchema,
  EEntityName,
  stageMemberSchema,
  stageSchema,
  userSchema,
} from '@/sqlite/entities';
import type { Filter } from '@/repositories/local/contracts/localTypes';
import { SqliteStageRepository, STAGE_PAGE_SIZE } from './SqliteStageRepository';

let db: TestDatabase;
let repository: SqliteStageRepository;

beforeEach(async () => {
  db = await openTestDatabase({ inMemory: true });
  repository = new SqliteStageRepository({ dataSource: db.dataSource, transactionManager: db.transactionManager });
  // Parents go in before the rows that refer to them: source system, users and document, then
  // stages, members, attachments and bindings, so each reference finds its row.
  await db.transactionManager.run({}, async ({ manager }) => {
    await seedSourceSystem(manager);
    await manager.insert(userSchema, [makeUser(5), makeUser(6)]);
    await manager.insert(documentSchema, makeDocument(1));
    // Stage 10 comes second in its route, stage 20 first; stage 30 has no members.
    await manager.insert(stageSchema, [
      makeStage(10, 1, { sortOrder: 2 }),
      makeStage(20, 1, { sortOrder: 1 }),
      makeStage(30, 1, { sortOrder: 3 }),
    ]);
    // Member 2 goes in before member 1, so the expected order 1, 2 cannot come from the order of
    // insertion. Member 1 has a member user and a fact user but no delegated one, which covers
    // both a found and an absent user.
    await manager.insert(stageMemberSchema, [
      makeStageMember(2, 10, { sortOrder: 2, memberUserId: 6 }),
      makeStageMember(1, 10, { sortOrder: 1, memberUserId: 5, factMemberUserId: 6 }),
      makeStageMember(3, 20, { sortOrder: 1 }),
    ]);
    await manager.insert(attachmentSchema, [makeAttachment(100), makeAttachment(200)]);
    // Attachment 200 is bound twice, to member 2 and to the document. Binding 3 must therefore not
    // turn up among the files of member 2.
    await manager.insert(attachmentBindingSchema, [
      makeBinding(1, 100, { stageMemberId: 1 }),
      makeBinding(2, 200, { stageMemberId: 2 }),
      makeBinding(3, 200, { documentId: 1 }),
    ]);
  });
});

afterEach(() => db.close());

describe('getStages', () => {
  it('lets a write queued during the read in between two pages, and brings every stage once, in order', async () => {
    // With a page size of 100 this adds 150 stages to the 3 seeded ones, so the read takes two
    // pages, of 100 and 53.
    const count = STAGE_PAGE_SIZE + 50;
    await db.transactionManager.run({}, ({ manager }) =>
      manager.insert(
        stageSchema,
        Array.from({ length: count }, (_, index) => makeStage(1000 + index, 1, { sortOrder: count - index })),
      ),
    );
    const order: string[] = [];
    // The read is started but not awaited, so the write below is queued while it is still running.
    const read = repository.getStages().then((result) => {
      order.push('read');
      return result;
    });
    const write = db.transactionManager
      .run({}, ({ manager }) => manager.update(stageSchema, { id: 1000 }, { status: 'done' }))
      .then(() => order.push('write'));
    const [{ ids, dataById }] = await Promise.all([read, write]);
    // Were the whole read a single transaction, the write would have to wait for its end and the
    // order would be read, write.
    expect(order).toEqual(['write', 'read']);
    // Sort orders 1 to 3 occur twice, in the seed and among the added stages, and the id settles
    // each tie: 20, 1149, 10, 1148, 30, 1147, then 1146 down to 1000.
    const expected = [20, 10, 30, ...Array.from({ length: count }, (_, index) => 1000 + count - 1 - index)];
    expect(ids).toEqual([...expected].sort((a, b) => dataById[a]!.sortOrder - dataById[b]!.sortOrder || a - b));
    expect(new Set(ids).size).toBe(count + 3);
    expect(Object.keys(dataById)).toHaveLength(count + 3);
    // Stage 1000 has the highest sort order, 150, and so sits on the second page, which must
    // already see the write.
    expect(dataById[1000]?.status).toBe('done');
  });

  it('orders stages by their sort order and members by theirs, each with its users and files', async () => {
    const { ids, dataById } = await repository.getStages();
    expect(ids).toEqual([20, 10, 30]);
    const stage = dataById[10];
    expect(stage?.stageMembers.map((member) => member.id)).toEqual([1, 2]);
    expect(stage?.stageMembers[0]).toMatchObject({
      memberUser: { id: 5 },
      factMemberUser: { id: 6 },
      delegatedMemberUser: null,
      attachmentsData: [{ id: 1, stageMemberId: 1, attachment: { id: 100 } }],
    });
    expect(stage?.stageMembers[1]?.attachmentsData.map((binding) => binding.id)).toEqual([2]);
    expect(dataById[30]?.stageMembers).toEqual([]);
  });

  it("reads each stage as the ORM's own hydration of the joined statement reads it", async () => {
    // The orderings repeat those of the repository, ids as tie-breakers included, because the
    // arrays are compared position by position. Left joins keep stage 30, which has no members.
    const ormStages = (await db.dataSource
      .createQueryBuilder(stageSchema, 'stage')
      .leftJoinAndMapMany('stage.stageMembers', EEntityName.StageMember, 'member', 'member.stageId = stage.id')
      .leftJoinAndMapOne('member.memberUser', EEntityName.User, 'memberUser', 'memberUser.id = member.memberUserId')
      .leftJoinAndMapMany(
        'member.attachmentsData',
        EEntityName.AttachmentBinding,
        'binding',
        'binding.stageMemberId = member.id',
      )
      .leftJoinAndMapOne(
        'binding.attachment',
        EEntityName.Attachment,
        'attachment',
        'attachment.id = binding.attachmentId',
      )
      .leftJoinAndMapOne(
        'member.factMemberUser',
        EEntityName.User,
        'factMemberUser',
        'factMemberUser.id = member.factMemberUserId',
      )
      .leftJoinAndMapOne(
        'member.delegatedMemberUser',
        EEntityName.User,
        'delegatedMemberUser',
        'delegatedMemberUser.id = member.delegatedMemberUserId',
      )
      .orderBy('stage.sortOrder', 'ASC')
      .addOrderBy('stage.id', 'ASC')
      .addOrderBy('member.sortOrder', 'ASC')
      .addOrderBy('member.id', 'ASC')
      .addOrderBy('binding.sortOrder', 'ASC')
      .addOrderBy('binding.id', 'ASC')
      .getMany()) as unknown as Record<string, unknown>[];
    // The ORM leaves a relation it found no row for unset; the store's stages carry null there.
    const withNulls = (member: Record<string, unknown>) => ({
      ...member,
      memberUser: member.memberUser ?? null,
      factMemberUser: member.factMemberUser ?? null,
      delegatedMemberUser: member.delegatedMemberUser ?? null,
      attachmentsData: (member.attachmentsData as Record<string, unknown>[]).map((binding) => ({
        ...binding,
        attachment: binding.attachment ?? null,
      })),
    });
    const expected = ormStages.map((stage) => ({
      ...stage,
      stageMembers: (stage.stageMembers as Record<string, unknown>[]).map(withNulls),
    }));
    const { ids, dataById } = await repository.getStages();
    // The strict comparison also tells a key holding undefined from a missing key, so the stages
    // must match in their exact shape.
    expect(ids.map((id) => dataById[id])).toStrictEqual(expected);
  });

  it('with a filter on the stamp holds only the changed stages and still lists every id', async () => {
    // The bound is taken before the update, and the filter includes equality because both stamps
    // can fall in the same millisecond.
    const bound = new Date().toISOString();
    await db.dataSource.getRepository(stageSchema).update({ id: 30 }, { status: 'done' });
    const { ids, dataById } = await repository.getStages({ where: { updatedAt: MoreThanOrEqual(bound) } });
    // With a filter the ids come in id order, not by sort order, which would give 20, 10, 30.
    expect(ids).toEqual([10, 20, 30]);
    expect(Object.keys(dataById)).toEqual(['30']);
    expect((await repository.getStages({ where: { updatedAt: OLD_STAMP } })).ids).toHaveLength(3);
  });

  it.each<[string, Filter, string[]]>([
    ['undefined sets no condition', { hash: undefined }, ['10', '20', '30']],
    ['null matches the empty column', { hash: null, executedAt: undefined }, ['10', '30']],
  ])('with a condition without a value: %s', async (_case, where, expected) => {
    await db.dataSource.getRepository(stageSchema).update({ id: 20 }, { hash: 'stage-hash' });
    const { ids, dataById } = await repository.getStages({ where });
    // Integer-like keys of an object are listed in ascending order, so this shows which stages
    // were loaded, not the order they were read in.
    expect(Object.keys(dataById)).toEqual(expected);
    expect(ids).toEqual([10, 20, 30]);
  });

  // The key is a piece of SQL and no column name, so the filter check has to reject it before a
  // condition is built from it.
  it('fails on a filter column the stages do not have', async () => {
    await expect(repository.getStages({ where: { 'id = 1 OR 1': 1 } })).rejects.toThrow('not a column');
  });
});
