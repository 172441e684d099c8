import { performance } from 'node:perf_hooks';

import { openTestDatabase } from '@test/harness/database';
import { makeLink, makeDocument, makeTask, seedSourceSystem } from '@test/harness/rows';
import { SqliteDocumentRepository } from '@/repositories/local/sqlite/SqliteDocumentRepository';
import { documentSchema, linkedDocumentSchema, taskSchema } from '@/sqlite/entities';

// The clean-up after a sync on a large mailbox: 20,000 documents and 50,000 links. Documents
// 1-10,000 form a linked region below 5,000 documents that tasks keep; documents 10,001-20,000
// form a region that nothing keeps and no link from outside reaches, so it is deleted whole, with
// its 25,000 links by cascade. SQLite file, as on a device.

const DOCUMENTS = 20_000;
const LINKS = 50_000;
const KEPT_BY_TASKS = 5_000;
const REGION = DOCUMENTS / 2;

/** A fixed pseudo-random sequence, so every run builds the same graph. */
const random = (() => {
  let state = 42;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
})();

const inRegion = (first: number) => first + Math.floor(random() * REGION);

it('cleanUnusedDocuments over 20,000 documents with 50,000 links', async () => {
  const db = await openTestDatabase();
  const repository = new SqliteDocumentRepository({
    dataSource: db.dataSource,
    transactionManager: db.transactionManager,
  });
  await db.transactionManager.run({}, async ({ manager }) => {
    await seedSourceSystem(manager);
    const documentIds = Array.from({ length: DOCUMENTS }, (_, index) => index + 1);
    for (let start = 0; start < DOCUMENTS; start += 500) {
      await manager.insert(
        documentSchema,
        documentIds
          .slice(start, start + 500)
          .map((id) => makeDocument(id, 1, { extra: { document_parent_info: { id: 0 }, note: 'x'.repeat(200) } })),
      );
    }
    for (let start = 1; start <= KEPT_BY_TASKS; start += 500) {
      await manager.insert(
        taskSchema,
        Array.from({ length: 500 }, (_, index) => makeTask(start + index, start + index)),
      );
    }
    const links = Array.from({ length: LINKS }, (_, index) => {
      const first = index < LINKS / 2 ? 1 : REGION + 1;
      return makeLink(index + 1, inRegion(first), inRegion(first));
    });
    for (let start = 0; start < LINKS; start += 500) {
      await manager.insert(linkedDocumentSchema, links.slice(start, start + 500));
    }
  });

  const started = performance.now();
  await repository.cleanUnusedDocuments();
  const elapsed = performance.now() - started;

  const left = await db.dataSource.getRepository(documentSchema).count();
  const linksLeft = await db.dataSource.getRepository(linkedDocumentSchema).count();
  process.stdout.write(
    `\ncleanUnusedDocuments, ${DOCUMENTS} documents, ${LINKS} links, SQLite file:\n` +
      `  ${elapsed.toFixed(0)} ms; ${DOCUMENTS - left} documents and ${LINKS - linksLeft} links deleted, ` +
      `${left} documents kept\n`,
  );
  expect(left).toBeLessThanOrEqual(REGION);
  expect(left).toBeGreaterThan(KEPT_BY_TASKS);
  await db.close();
});
