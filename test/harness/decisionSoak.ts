import { act, renderHook } from '@testing-library/react-native';

import { convertConfig } from '@/configuration/convertConfig';
import { useAppListeners } from '@/navigation/mainLoop/useAppListeners';
import { type Dependencies, getDependencies } from '@/services/dependencies';
import { setNodeDatabaseLocation } from '@/sqlite/sqlitePlatform';
import initStore, { type AppStore } from '@/store';
import { setAppIsOnline } from '@/store/app/actions';
import { setAuthStatuses } from '@/store/auth/actions';
import type { SourceAuthStatus } from '@/store/auth/types';
import { syncUserDecision } from '@/store/decisions/operations';
import { setSystemConfiguration } from '@/store/system/actions';
import { syncSource } from '@/store/tableData/syncSource';
import { ETableName } from '@/vocabulary/tables';

import { decisionRoutes } from '../gateway/routes/decisions';
import type { TestGateway } from '../gateway/TestGateway';
import type { GatewayAnswer } from '../gateway/types';
import { makeDatabaseDirectory } from './database';
import { databaseOf } from './storeHarness';
import { storeWrapper } from './storeProvider';

export interface SoakFigures {
  saved: number;
  finishedAtGateway: number;
  /** Saved on the device, never finished at the gateway. */
  lost: number;
  /** A second guid or a second row for one user decision, or a send after the gateway answered it finished. */
  duplicated: number;
  /** The first two parts of `duplicated`. */
  secondGuidsOrRows: number;
  /** The last part of `duplicated`: sends of a guid after a "finish" answer reached the device. */
  sendsAfterFinish: number;
  /** Faults the plan injected, by kind. */
  faults: Record<string, number>;
  simulatedSeconds: number;
  milliseconds: number;
}

type FaultKind = 'none' | 'drop_before' | 'drop_after' | 'server_error' | 'service_mode' | 'unauthorized' | 'hang';

/** A small seeded generator (mulberry32), so a plan is the same on every run. */
const seededRandom = (seed: number) => {
  let state = seed >>> 0;
  return (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
};

const FAULTS: [FaultKind, number][] = [
  ['drop_before', 0.05],
  ['drop_after', 0.05],
  ['server_error', 0.04],
  ['service_mode', 0.04],
  ['unauthorized', 0.03],
  ['hang', 0.02],
];

const USERS = [
  { sourceId: 1, login: 'ivanov', password: 'secret-1', ownerId: 101 },
  { sourceId: 2, login: 'petrova', password: 'secret-2', ownerId: 202 },
];

/** Lets the gateway, the database and the timers go on, the fake clock moving `step` ms a turn. */
const until = async (condition: () => boolean, what: string, step = 10, turns = 200000): Promise<void> => {
  for (let turn = 0; !condition(); turn += 1) {
    if (turn > turns) throw new Error(`gave up waiting for ${what}`);
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(step);
    });
  }
};

/**
 * Saves decisions over two source systems through the store while a seeded plan breaks the
 * decision route, kills the process (a new container and store over the same files) between
 * saving and sending for one decision in ten, and lets the main loop and the user's refreshes
 * run until nothing is pending. Runs under Jest's fake timers.
 */
export const runDecisionSoak = async (
  gateway: TestGateway,
  { decisions, seed }: { decisions: number; seed: number },
): Promise<SoakFigures> => {
  // The fake timers stand in for the clocks; the run time is read from the real one.
  const started = jest.getRealSystemTime();
  const simulatedStart = Date.now();
  const random = seededRandom(seed);
  gateway.reset();
  const perSource = Math.ceil(decisions / USERS.length);
  USERS.forEach(({ sourceId, ownerId }) =>
    gateway.state.sync.seed(sourceId, { ownerId, tasks: perSource, attachmentsPerDocument: 0, membersPerStage: 0 }),
  );
  gateway.state.decisionProcessing.waitingAnswers = 2;

  // The decision route under the plan; sends after a delivered "finish" are counted. An answer
  // counts as delivered once the process that asked is still alive when it is given.
  const faults: Record<string, number> = {};
  const finishedAnswered = new Set<string>();
  let sendsAfterFinish = 0;
  let generation = 0;
  const route = decisionRoutes[0]!;
  gateway.addRoutes([
    {
      method: 'POST',
      path: '/decisions/',
      handler: async (request, state) => {
        const guid = (request.body as { guid?: string } | undefined)?.guid ?? '';
        const askedBy = generation;
        if (finishedAnswered.has(guid)) sendsAfterFinish += 1;
        let roll = random();
        let kind: FaultKind = 'none';
        for (const [candidate, share] of FAULTS) {
          if (roll < share) {
            kind = candidate;
            break;
          }
          roll -= share;
        }
        faults[kind] = (faults[kind] ?? 0) + 1;
        if (kind === 'drop_before') return { drop: true };
        if (kind === 'server_error') return { status: 500, body: { status: 'error', detail: 'Внутренняя ошибка' } };
        if (kind === 'service_mode') return { status: 503 };
        if (kind === 'unauthorized')
          return { status: 401, body: { status: 'unauthorized', detail: 'Токен недействителен' } };
        if (kind === 'hang') return new Promise<GatewayAnswer>(() => undefined);
        const answer = await route.handler(request, state);
        if (kind === 'drop_after') return { drop: true };
        const isFinish = (answer.body as { sync_status?: string } | undefined)?.sync_status === 'finish';
        if (isFinish && askedBy === generation) {
          finishedAnswered.add(guid);
        }
        return answer;
      },
    },
  ]);

  const directory = makeDatabaseDirectory();
  setNodeDatabaseLocation(directory);
  const configuration = convertConfig(gateway.state.configDocuments['1']!);
  let dependencies!: Dependencies;
  let store!: AppStore;
  let unmount = (): void => undefined;

  /**
   * A new process over the same files: container, store and main loop. The process before it
   * dies first: its loop, every timer (decision runs, batches waiting for their turn, request
   * time-outs) and its database. A "finish" it was given but never stored did not reach the
   * device, which is right to send that decision again.
   */
  const startProcess = async () => {
    await act(async () => unmount());
    generation += 1;
    // Clearing the timers also turns the fake clock back to its start: it keeps its time here.
    const now = Date.now();
    jest.clearAllTimers();
    jest.setSystemTime(now);
    const previous = databaseOf(dependencies);
    if (previous?.isInitialized) await previous.destroy();
    dependencies = await getDependencies();
    if (previous) {
      const finished = await databaseOf(dependencies)!.query(
        "SELECT guid FROM user_decision WHERE syncStatus = 'finish'",
      );
      const stored = new Set((finished as { guid: string }[]).map(({ guid }) => guid));
      [...finishedAnswered].filter((guid) => !stored.has(guid)).forEach((guid) => finishedAnswered.delete(guid));
    }
    await dependencies.configService.setBaseUrl(gateway.url);
    store = initStore(dependencies);
    store.dispatch(setSystemConfiguration(configuration));
    store.dispatch(setAppIsOnline(true));
    const statusesBySourceId = Object.fromEntries(
      USERS.map(({ sourceId }) => [sourceId, { sourceId, isAuthorized: true } as SourceAuthStatus]),
    );
    store.dispatch(setAuthStatuses({ correctPinEntered: true, isAuthorized: true, statusesBySourceId }));
    const loop = renderHook(() => useAppListeners(), { wrapper: storeWrapper(store) });
    unmount = () => loop.unmount();
  };

  await act(async () => {
    dependencies = await getDependencies();
    await dependencies.configService.setBaseUrl(gateway.url);
    for (const { sourceId, login, password } of USERS) {
      await dependencies.authService.login({ sourceId, login, password });
      if (sourceId === 2) {
        await dependencies.authService.checkSecondFactor({ code: '4321', sourceId });
        await dependencies.authService.sendDisclaimerDecisions(sourceId, [{ id: 31, download: true, agreement: true }]);
      }
      await dependencies.tableDataService.saveSourceSystem({ id: sourceId, name: `source-${sourceId}` });
    }
    // The PIN is set: the re-check after a refused token keeps a signed-in user only then.
    await dependencies.authService.savePin('1234', 0);
  });
  await startProcess();
  const tasks = () => store.getState().tableData.dataByTable.tasks;
  await until(() => tasks().ids.length >= perSource * USERS.length, 'the first sync', 10);

  const rows = async () =>
    (await databaseOf(dependencies)!.query('SELECT guid, taskId, syncStatus FROM user_decision')) as {
      guid: string;
      taskId: number;
      syncStatus: string | null;
    }[];

  // Saving: through the store, or, for one in ten, saved and then the process killed before the send.
  const taskRows = tasks().ids.map(
    (id) => tasks().dataById[id] as { id: number; guid: string; documentId: number; sourceSystemId: number },
  );
  const savedTaskIds: number[] = [];
  let pendingRuns = 0;
  for (let index = 0; index < decisions; index += 1) {
    const task = taskRows[index]!;
    const decisionData = {
      sourceSystemId: task.sourceSystemId,
      taskId: task.id,
      taskGuid: task.guid,
      documentId: task.documentId,
      decision: 'APPROVE',
      extra: { comment: `Решение ${index}` },
      isHideTaskAfterCompletion: false,
    };
    if (index % 10 === 9) {
      // The runs under way end first, so that the kill falls between this one's save and send.
      await until(() => pendingRuns <= 0, 'the running decisions', 100);
      await act(async () => {
        await dependencies.userDecisionService.saveUserDecision(decisionData);
      });
      savedTaskIds.push(task.id);
      await startProcess();
    } else {
      pendingRuns += 1;
      // The dispatch redraws the main loop's component at once: inside act, as React wants its updates.
      await act(async () => {
        store.dispatch(
          syncUserDecision({
            decisionData,
            onFinish: () => {
              pendingRuns -= 1;
            },
          }),
        );
      });
      savedTaskIds.push(task.id);
      await until(() => pendingRuns < 10, 'room for the next decision', 100);
    }
  }

  // Until nothing is pending: the loop's own runs, and a refresh of the decisions now and then.
  const settleFor = async (ms: number, step = 500) => {
    for (let passed = 0; passed < ms; passed += step) {
      await act(async () => {
        await new Promise<void>((resolve) => setImmediate(resolve));
        await jest.advanceTimersByTimeAsync(step);
      });
    }
  };
  for (let round = 0; round < 100; round += 1) {
    // The runs in flight: polls every 3000 ms, sends 5000 ms apart, hung requests timing out.
    await settleFor(60000);
    let pending = 0;
    await act(async () => {
      pending = (await rows()).filter(({ syncStatus }) => syncStatus !== 'finish').length;
    });
    if (pending === 0 && pendingRuns <= 0) break;
    await act(async () => {
      USERS.forEach(({ sourceId }) =>
        store.dispatch(syncSource({ sourceSystemId: sourceId, dataKeys: [ETableName.user_decision] })),
      );
    });
  }

  let stored: Awaited<ReturnType<typeof rows>> = [];
  await act(async () => {
    stored = await rows();
  });
  await act(async () => unmount());
  const { waitingAnswers } = gateway.state.decisionProcessing;
  const atGateway = Object.values(gateway.state.decisions);
  const guidsByTask = new Map<number, string[]>();
  atGateway.forEach(({ taskId, guid }) =>
    guidsByTask.set(taskId ?? 0, [...(guidsByTask.get(taskId ?? 0) ?? []), guid]),
  );
  const finishedTasks = new Set(atGateway.filter(({ sends }) => sends > waitingAnswers).map(({ taskId }) => taskId));
  const rowsByTask = new Map<number, number>();
  stored.forEach(({ taskId }) => rowsByTask.set(taskId, (rowsByTask.get(taskId) ?? 0) + 1));
  const lost = savedTaskIds.filter((taskId) => !finishedTasks.has(taskId)).length;
  const secondGuidsOrRows =
    [...guidsByTask.values()].filter((guids) => guids.length > 1).length +
    [...rowsByTask.values()].filter((count) => count > 1).length;
  const figures: SoakFigures = {
    saved: savedTaskIds.length,
    finishedAtGateway: savedTaskIds.filter((taskId) => finishedTasks.has(taskId)).length,
    lost,
    duplicated: secondGuidsOrRows + sendsAfterFinish,
    secondGuidsOrRows,
    sendsAfterFinish,
    faults,
    simulatedSeconds: (Date.now() - simulatedStart) / 1000,
    milliseconds: jest.getRealSystemTime() - started,
  };
  // Nothing of the run outlives it: its timers (polls, sends, time-outs), its log writes, its database.
  jest.clearAllTimers();
  await dependencies.logService.flushLogs();
  const last = databaseOf(dependencies!);
  if (last?.isInitialized) await last.destroy();
  return figures;
};
