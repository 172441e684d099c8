import { performance } from 'node:perf_hooks';

import { startTestGateway, type TestGateway } from '@test/gateway/TestGateway';
import type { SyncDataSet } from '@test/gateway/syncData/SyncDataSet';
import { openSyncStack, type SyncStack } from '@test/harness/syncStack';
import { gatewayTables, storedTables } from '@test/harness/syncTables';
import { LogEvent } from '@/vocabulary/log';

// The whole road of a sync over loopback HTTP into a SQLite file: catalogs, then the tasks sync of
// 10,000 tasks, each with its document, 3 attachments and one stage of 5 members. Three runs: the
// first sync, one with nothing changed, and one after 1% of the tasks, their documents, one
// attachment each and their stages changed. The gateway runs in the same process, so the heap
// figures include its data set.

const TASKS = 10_000;
const ATTACHMENTS = 3;
const MEMBERS = 5;
const CHANGED_SHARE = 0.01;

interface RunFigures {
  name: string;
  milliseconds: number;
  /** Items whose content was fetched and saved: tasks, documents, attachments, stages. */
  items: number;
  peakHeapMb: number;
}

const measure = async (
  name: string,
  gateway: TestGateway,
  items: number,
  work: () => Promise<unknown>,
): Promise<RunFigures> => {
  gateway.requests.length = 0;
  global.gc?.();
  let peak = process.memoryUsage().heapUsed;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().heapUsed);
  }, 10);
  const started = performance.now();
  await work();
  const milliseconds = performance.now() - started;
  clearInterval(sampler);
  peak = Math.max(peak, process.memoryUsage().heapUsed);
  return { name, milliseconds, items, peakHeapMb: peak / 2 ** 20 };
};

const changeOnePercent = (data: SyncDataSet): number => {
  const taskIds = [...data.tasks.keys()];
  const step = Math.round(1 / CHANGED_SHARE);
  let changed = 0;
  for (let index = 0; index < taskIds.length; index += step) {
    const task = data.tasks.get(taskIds[index]!)!;
    data.changeTask(task.record.id);
    data.changeDocument(task.documentId);
    data.changeAttachment(data.documents.get(task.documentId)!.attachmentIds[0]!);
    data.changeStage(task.documentId);
    changed += 1;
  }
  return changed;
};

const line = ({ name, milliseconds, items, peakHeapMb }: RunFigures): string =>
  `  ${name.padEnd(24)} ${Math.round(milliseconds).toString().padStart(7)} ms  ${items
    .toString()
    .padStart(6)} items  ${(items > 0 ? Math.round((items / milliseconds) * 1000).toString() : '-').padStart(
    6,
  )} items/s  peak heap ${peakHeapMb.toFixed(0)} MB\n`;

it('end-to-end sync of 10,000 tasks over loopback HTTP', async () => {
  LogEvent.setHandle(() => undefined);
  const gateway = await startTestGateway();
  const data = gateway.state.sync.seed(1, {
    ownerId: 101,
    tasks: TASKS,
    attachmentsPerDocument: ATTACHMENTS,
    membersPerStage: MEMBERS,
    users: MEMBERS + 5,
  });
  let stack: SyncStack | undefined;
  try {
    stack = await openSyncStack(gateway, { inMemory: false });
    global.gc?.();
    const baselineMb = process.memoryUsage().heapUsed / 2 ** 20;
    const sync = stack.syncSource;
    const perTask = 2 + ATTACHMENTS + 1;

    const first = await measure('first sync', gateway, TASKS * perTask, sync);
    const unchanged = await measure('nothing changed', gateway, 0, sync);
    const changed = changeOnePercent(data);
    const onePercent = await measure('1% changed', gateway, changed * 4, sync);

    const stored = await storedTables(stack.db.dataSource);
    if (JSON.stringify(stored) !== JSON.stringify(gatewayTables(data)))
      throw new Error('the database does not match the gateway');

    process.stdout.write(
      `\nEnd-to-end sync, ${TASKS} tasks (document, ${ATTACHMENTS} attachments, one stage of ${MEMBERS} members each), SQLite file:\n` +
        line(first) +
        line(unchanged) +
        line(onePercent) +
        `  heap before the first run (gateway data set included): ${baselineMb.toFixed(0)} MB\n` +
        `  no-change run / first run: ${(unchanged.milliseconds / first.milliseconds).toFixed(3)}\n` +
        `  stored: ${stored.tasks.length} tasks, ${stored.attachments.length} attachments, ${stored.stage_member.length} stage members, ${stored.attachment_binding.length} bindings\n`,
    );
  } finally {
    await stack?.close();
    await gateway.close();
  }
});
