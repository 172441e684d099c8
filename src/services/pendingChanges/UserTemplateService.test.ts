/*
 * Drives UserTemplateService with real SQLite repositories against a simulated gateway, then
 * compares the rows left on the device with what the gateway received and kept. A save writes the
 * row first, sends it and settles the answer, so the outcome is read from the row: an empty
 * `modifiedAt` means the gateway took it, a non-empty one that it is still pending. Rows and
 * gateway state belong to the shared harness, while the queue of running sends belongs to a
 * service instance. Tests about the order of sends therefore keep one instance for all their
 * calls.
 */
import { holdRequests } from '@test/gateway/holdRequests';
import { userTemplateRoutes } from '@test/gateway/routes/userTemplates';
import { setUpServiceHarness } from '@test/harness/serviceHarness';
import { SqliteTableDataRepository } from '@/repositories/local/sqlite/SqliteTableDataRepository';
import { SqliteUserTemplateRepository } from '@/repositories/local/sqlite/SqliteUserTemplateRepository';
import { RestUserTemplateRepository } from '@/repositories/remote/userTemplate/RestUserTemplateRepository';
import { userTemplateSchema } from '@/sqlite/entities';

import { UserTemplateService, type UserTemplateInput } from './UserTemplateService';

const harness = setUpServiceHarness();

/**
 * Gives a new service per call with an empty `sendsByRow` map. Two overlapping saves made through
 * separate calls would not wait for each other, although they share the database and the gateway.
 */
const service = () =>
  new UserTemplateService({
    localAuthRepository: harness.localAuthRepository,
    localTableDataRepository: new SqliteTableDataRepository(harness.database),
    localUserTemplateRepository: new SqliteUserTemplateRepository(harness.database),
    remoteUserTemplateRepository: new RestUserTemplateRepository({ requestClient: harness.client }),
  });

/**
 * Without an `id` the save creates a row, and a null `deletedAt` makes it an ordinary change
 * instead of a deletion. Overrides are spread last, so they win.
 */
const template = (overrides: Partial<UserTemplateInput> = {}): UserTemplateInput => ({
  externalId: null,
  sourceSystemId: 1,
  type: 'comment',
  name: 'Согласовано',
  text: 'Согласовано без замечаний',
  modifiedAt: new Date().toISOString(),
  deletedAt: null,
  syncStatus: null,
  syncError: null,
  ...overrides,
});

/**
 * Ordered by id, so the expected arrays can list rows in the order they were created.
 */
const templates = () => harness.database.dataSource.manager.find(userTemplateSchema, { order: { id: 'ASC' } });

/** A template the gateway already holds, as the catalog sync would have stored it. */
const acceptedTemplate = async () => {
  // Goes through a real save, so the returned row has its `id`, its external id and an emptied
  // `modifiedAt`. It takes the first row of the table, so call it before other templates are
  // stored.
  await service().saveUserTemplateChanges(template());
  const [row] = await templates();
  return row!;
};

/** From now on the gateway refuses every deletion of a template, and handles the rest as usual. */
const refuseDeletions = () => {
  const [route] = userTemplateRoutes;
  harness.gateway.addRoutes([
    {
      ...route!,
      // A request counts as a deletion when `deleted_at` is filled. Creations fall through to the
      // original handler and still get an external id.
      handler: (request, state) =>
        (request.body as { deleted_at?: string | null }).deleted_at
          ? { body: { sync_status: 'error', sync_error: 'Шаблон используется' } }
          : route!.handler(request, state),
    },
  ]);
};

describe('UserTemplateService.saveUserTemplateChanges', () => {
  // The input is a function because the deletion cases must first create an accepted template,
  // which needs the running harness.
  it.each<
    [string, () => Promise<UserTemplateInput>, () => void, 'accepted' | 'refused' | 'failed' | 'deleted' | 'kept']
  >([
    ['a new template, accepted', async () => template(), () => undefined, 'accepted'],
    ['a new template with no text, refused', async () => template({ text: ' ' }), () => undefined, 'refused'],
    [
      'a new template, request failed',
      async () => template(),
      () => harness.gateway.setFault({ kind: 'drop' }, { path: '/catalogs/template_text' }),
      'failed',
    ],
    [
      'a deletion, accepted',
      async () => ({
        ...(await acceptedTemplate()),
        deletedAt: new Date().toISOString(),
        modifiedAt: new Date().toISOString(),
      }),
      () => undefined,
      'deleted',
    ],
    [
      'a deletion, refused',
      async () => ({
        ...(await acceptedTemplate()),
        deletedAt: new Date().toISOString(),
        modifiedAt: new Date().toISOString(),
      }),
      refuseDeletions,
      'kept',
    ],
  ])('%s', async (_case, input, arrange, outcome) => {
    // Built before `arrange`, so a fault or refusal meets the save under test and not the
    // preparation.
    const given = await input();
    arrange();
    const done = jest.fn();

    const saving = service().saveUserTemplateChanges(given, done);

    // Only a failed request rejects; a refusal by the gateway is an answer and resolves. The
    // prefix is followed by the failure as a JSON object, hence the brace.
    if (outcome === 'failed') await expect(saving).rejects.toThrow(/^sendUserTemplates error: \{/);
    else await saving;
    // Holds for the rejecting case too: the service calls `done` in a `finally`, before it throws.
    expect(done).toHaveBeenCalledTimes(1);
    const rows = await templates();
    // Refused and failed rows keep the given `modifiedAt`, so the next sync picks them up. A
    // refused deletion writes no answer at all: the row stays as it was saved, with external id
    // 500 from its creation.
    const expected = {
      accepted: [expect.objectContaining({ externalId: 500, syncStatus: 'finish', modifiedAt: '' })],
      refused: [
        expect.objectContaining({
          syncStatus: 'error',
          syncError: 'Текст шаблона не может быть пустым',
          modifiedAt: given.modifiedAt,
        }),
      ],
      failed: [
        expect.objectContaining({
          text: given.text,
          syncStatus: 'error',
          syncError: expect.stringContaining('"code":"ERR_NETWORK"'),
          modifiedAt: given.modifiedAt,
        }),
      ],
      deleted: [],
      kept: [expect.objectContaining({ externalId: 500, deletedAt: given.deletedAt, modifiedAt: given.modifiedAt })],
    }[outcome];
    // Comparing the whole array also proves that no second row appeared.
    expect(rows).toEqual(expected);
  });

  it('fails for a source system without a stored token, storing nothing and not calling done', async () => {
    // Credentials are required before the row is written, so the save ends here with neither a row
    // nor a callback.
    await harness.localAuthRepository.deleteToken(1);
    const done = jest.fn();
    await expect(service().saveUserTemplateChanges(template(), done)).rejects.toThrow(
      'No user credentials for sourceSystemId 1 found',
    );
    expect(done).not.toHaveBeenCalled();
    expect(await templates()).toEqual([]);
  });

  it('sends an edit made while the creation is under way after its answer, as a change of the created template', async () => {
    const changes = service();
    const held = holdRequests(harness.gateway, 'POST', '/catalogs/template_text');
    const first = changes.saveUserTemplateChanges(template({ modifiedAt: '2026-12-31T10:00:00.000Z' }));
    // The row is stored before its request goes out, so once the request has arrived the row can
    // be read and edited.
    await held.arrived;
    const [saved] = await templates();
    // The spread row still has a null external id, as the creation is unanswered; the service has
    // to fill it in by itself.
    const edit = changes.saveUserTemplateChanges({
      ...saved!,
      text: 'Исправленный текст',
      modifiedAt: '2026-12-31T10:05:00.000Z',
    });
    // The edit waits for the creation's answer.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The pause gives a wrongly parallel send time to show up as a second request.
    expect(harness.gateway.requestsTo('/catalogs/template_text')).toHaveLength(1);

    held.release();
    await Promise.all([first, edit]);

    const bodies = harness.gateway.requestsTo('/catalogs/template_text').map(({ body }) => body);
    // The edit was handed over with a null external id but goes out with 500, taken from the
    // creation's send that it waited for.
    expect(bodies).toEqual([
      expect.objectContaining({ id: saved!.id, external_id: null }),
      expect.objectContaining({ id: saved!.id, external_id: 500, text: 'Исправленный текст' }),
    ]);
    expect(Object.values(harness.gateway.state.templates)).toEqual([
      expect.objectContaining({ externalId: 500, text: 'Исправленный текст' }),
    ]);
    // The creation was sent with 10:00 while the row already held 10:05, so its answer may not
    // clear the edit's pending mark. The edit's own answer matches 10:05 and empties it.
    expect(await templates()).toEqual([
      expect.objectContaining({ text: 'Исправленный текст', externalId: 500, modifiedAt: '' }),
    ]);
  });

  it('creates one template at the gateway when the answer to its creation is lost and it is sent again', async () => {
    const changes = service();
    const [route] = userTemplateRoutes;
    let answered = 0;
    harness.gateway.addRoutes([
      {
        ...route!,
        handler: async (request, state) => {
          // The original handler runs first, so the gateway has stored the template by the time
          // the answer is dropped. Dropping the request itself would not test a repeated creation.
          const answer = await route!.handler(request, state);
          answered += 1;
          return answered === 1 ? { drop: true } : answer;
        },
      },
    ]);
    await expect(changes.saveUserTemplateChanges(template())).rejects.toThrow();
    // The failed save left the row pending without an external id, so this sends the creation
    // again under the same row id.
    await changes.syncUserTemplates({ sourceSystemId: 1 });

    expect(Object.values(harness.gateway.state.templates)).toEqual([expect.objectContaining({ externalId: 500 })]);
    expect(await templates()).toEqual([expect.objectContaining({ externalId: 500, modifiedAt: '' })]);
  });
});

describe('UserTemplateService.syncUserTemplates', () => {
  const callbacks = () => ({ onSuccess: jest.fn(), onError: jest.fn(), onFinally: jest.fn() });

  it('calls only onFinally when nothing is pending', async () => {
    const functions = callbacks();
    // No rows means an early return before credentials are read or anything is sent; `onFinally`
    // is still owed to the caller.
    await service().syncUserTemplates({ sourceSystemId: 1, ...functions });
    expect([functions.onSuccess, functions.onError, functions.onFinally].map((fn) => fn.mock.calls.length)).toEqual([
      0, 0, 1,
    ]);
  });

  it('sends a failed template again, and keeps a deletion that is refused', async () => {
    const changes = service();
    const accepted = await acceptedTemplate();
    // Limited to one request, so it is used up by the save of the second template and the later
    // deletion and sync get through.
    harness.gateway.setFault({ kind: 'drop' }, { path: '/catalogs/template_text', times: 1 });
    await expect(changes.saveUserTemplateChanges(template({ text: 'Второй' }))).rejects.toThrow();
    refuseDeletions();
    const deletion = { ...accepted, deletedAt: '2026-12-31T11:00:00.000Z', modifiedAt: '2026-12-31T11:00:00.000Z' };
    // Resolves although the gateway refuses, leaving two pending rows: this deletion and the
    // failed creation.
    await changes.saveUserTemplateChanges(deletion);
    const functions = callbacks();

    await changes.syncUserTemplates({ sourceSystemId: 1, ...functions });

    // A refused deletion is not a failed request, so the run still counts as a success.
    expect(functions.onSuccess).toHaveBeenCalledTimes(1);
    // The deletion keeps its time and stays pending; the other template gets 501, since 500 went
    // to the first.
    expect(await templates()).toEqual([
      expect.objectContaining({ id: accepted.id, deletedAt: deletion.deletedAt, modifiedAt: deletion.modifiedAt }),
      expect.objectContaining({ text: 'Второй', externalId: 501, syncStatus: 'finish', modifiedAt: '' }),
    ]);
  });

  it('reports the first failed request through onError and leaves its template pending', async () => {
    const changes = service();
    // Two drops: one for the save, one for the sync that repeats it.
    harness.gateway.setFault({ kind: 'drop' }, { path: '/catalogs/template_text', times: 2 });
    await expect(changes.saveUserTemplateChanges(template())).rejects.toThrow();
    const functions = callbacks();

    // Resolves despite the failure, unlike a direct save: here it is reported through `onError`.
    await changes.syncUserTemplates({ sourceSystemId: 1, ...functions });

    expect(functions.onError).toHaveBeenCalledTimes(1);
    expect(functions.onSuccess).not.toHaveBeenCalled();
    expect(functions.onFinally).toHaveBeenCalledTimes(1);
    expect((await templates())[0]?.modifiedAt).not.toBe('');
  });
});
