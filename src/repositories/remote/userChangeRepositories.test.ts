/*
 * Drives the REST repositories of decisions, favourites, viewed flags, logs and templates through
 * a real client against a test gateway. The tests check both ends: the headers and body that the
 * gateway received, and the result or stored state that came of them. Client and gateway are
 * shared through one harness, and a test signs in to obtain the credentials it then passes to each
 * repository call. Since lastRequest gives the latest request of a path, it has to be read before
 * another request to that path replaces it.
 */
import { setUpGatewayClient } from '@test/harness/serviceHarness';
import { signInOver } from '@test/harness/signIn';
import { UNAUTHORIZED_MESSAGE } from '@/vocabulary/failure';
import { ELogEvent, ELogLevel, ELogLocation, makeLogEntry } from '@/vocabulary/log';
import { ERequester } from '@/vocabulary/status';

import { RestFavoriteDocumentRepository } from './favoriteDocument/RestFavoriteDocumentRepository';
import { RestLogRepository } from './log/RestLogRepository';
import { RestUserDecisionRepository } from './userDecision/RestUserDecisionRepository';
import type { OutgoingDecision } from './userDecision/userDecisionWire';
import { RestUserTemplateRepository } from './userTemplate/RestUserTemplateRepository';
import type { OutgoingUserTemplate } from './userTemplate/userTemplateWire';
import { RestViewedTaskRepository } from './viewedTask/RestViewedTaskRepository';

/**
 * Several tests compare whole collections of gateway state, such as exactly one log upload, so
 * they hold only when no earlier test has left entries there.
 */
const harness = setUpGatewayClient();

const signIn = async () => {
  const credentials = await signInOver(harness.client);
  // Common headers of the sign-in must not be what names the user of the requests below.
  harness.client.setAuthorizationHeader({});
  return credentials;
};

/**
 * The guid doubles as the key under which the gateway stores the decision, and userId 101 is the
 * user that signIn yields.
 */
const decision: OutgoingDecision = {
  guid: 'c5f0d4a2-1',
  sourceSystemId: 1,
  userId: 101,
  taskId: 7,
  taskGuid: 'task-7',
  documentId: 70,
  decision: 'take_to_work',
  extra: { comment: 'беру' },
  isHideTaskAfterCompletion: true,
  createdAt: '2026-12-31T10:00:00.000Z',
  modifiedAt: '2026-12-31T10:00:00.000Z',
};

/**
 * A null externalId marks a template the gateway has not numbered yet. The template test spreads
 * this object to derive the changed, refused and deleted variants.
 */
const template: OutgoingUserTemplate = {
  id: 3,
  externalId: null,
  sourceSystemId: 1,
  userId: 101,
  type: 'comment',
  name: 'Согласовано',
  text: 'Согласовано без замечаний',
  modifiedAt: '2026-12-31T10:00:00.000Z',
  deletedAt: null,
};

/**
 * Keeps the listed headers that are present and gives an empty object for undefined headers. A
 * header that was not sent leaves no key, so comparing the result with toEqual also catches an
 * option header that was sent unexpectedly.
 */
const pick = (headers: Record<string, unknown> | undefined, names: string[]) =>
  Object.fromEntries(names.filter((name) => headers && name in headers).map((name) => [name, headers?.[name]]));

/**
 * The lookup in pick is case-sensitive, so these names have to stay in lower case as the gateway
 * records them.
 */
const OPTION_HEADERS = ['user-id', 'user-token', 'requester', 'isneedusermessage'];

describe('the wire form of each request', () => {
  it('sends a decision with its own credentials and options and polls it by guid', async () => {
    const credentials = await signIn();
    const repository = new RestUserDecisionRepository({ requestClient: harness.client });
    const options = { requester: ERequester.background_process, isNeedUserMessage: false };

    // The same decision is sent twice on purpose: the first answer is waiting, and the repeat
    // serves as the poll that gets finish.
    await expect(repository.syncUserDecision(decision, credentials, options).response).resolves.toEqual({
      syncStatus: 'waiting',
    });
    await expect(repository.syncUserDecision(decision, credentials, options).response).resolves.toEqual({
      syncStatus: 'finish',
    });

    const request = harness.gateway.lastRequest('/decisions/');
    // Header values travel as text, hence '101' for the number 101 and 'false' for the boolean.
    expect(pick(request?.headers, OPTION_HEADERS)).toEqual({
      'user-id': '101',
      'user-token': credentials.userToken,
      requester: 'background_process',
      isneedusermessage: 'false',
    });
    expect(request?.body).toEqual({
      guid: 'c5f0d4a2-1',
      source_system_id: 1,
      user_id: 101,
      task_id: 7,
      task_guid: 'task-7',
      document_id: 70,
      decision: 'take_to_work',
      extra: { comment: 'беру' },
      is_hide_task_after_completion: true,
      created_at: '2026-12-31T10:00:00.000Z',
      modified_at: '2026-12-31T10:00:00.000Z',
    });
    // One stored guid with two sends shows that the repeat was matched to the first decision and
    // not recorded as another.
    expect(Object.keys(harness.gateway.state.decisions)).toEqual(['c5f0d4a2-1']);
    expect(harness.gateway.state.decisions['c5f0d4a2-1']?.sends).toBe(2);
  });

  it("gives the gateway's error of a processed decision as its result", async () => {
    const credentials = await signIn();
    // Has to be set before the send. With waitingAnswers at 0 the very first answer already
    // carries the outcome, so no poll is needed.
    harness.gateway.state.decisionProcessing = {
      waitingAnswers: 0,
      outcome: { sync_status: 'error', sync_error: { code: 17, text: 'Задача уже закрыта' } },
    };
    const result = await new RestUserDecisionRepository({ requestClient: harness.client }).syncUserDecision(
      decision,
      credentials,
      {},
    ).response;
    // A processing error resolves the promise instead of rejecting it, and an error given as an
    // object arrives as its JSON text.
    expect(result).toEqual({ syncStatus: 'error', syncError: '{"code":17,"text":"Задача уже закрыта"}' });
  });

  it('sends favourites with the options it is given', async () => {
    const credentials = await signIn();
    // The second row has no documentGuid, which must reach the body as an explicit null and not as
    // a missing key.
    const rows = [
      {
        documentId: 70,
        documentGuid: 'doc-70',
        isFavorite: true,
        userModifiedAt: '2026-12-31T10:00:00.000Z',
        userId: 101,
      },
      { documentId: 71, isFavorite: false, userModifiedAt: '2026-12-31T10:01:00.000Z', userId: 101 },
    ];
    await new RestFavoriteDocumentRepository({ requestClient: harness.client }).sendFavoriteDocuments(
      rows,
      credentials,
      {
        isNeedUserMessage: false,
      },
    ).response;

    const request = harness.gateway.lastRequest('/favorites/');
    // No requester was passed in the options, so its header must be absent while isneedusermessage
    // is still sent.
    expect(pick(request?.headers, OPTION_HEADERS)).toEqual({
      'user-id': '101',
      'user-token': credentials.userToken,
      isneedusermessage: 'false',
    });
    expect(request?.body).toEqual({
      favorites: [
        {
          document_id: 70,
          document_guid: 'doc-70',
          is_favorite: true,
          user_modified_at: '2026-12-31T10:00:00.000Z',
          user_id: 101,
        },
        {
          document_id: 71,
          document_guid: null,
          is_favorite: false,
          user_modified_at: '2026-12-31T10:01:00.000Z',
          user_id: 101,
        },
      ],
    });
    expect(harness.gateway.state.favorites['1:71']?.isFavorite).toBe(false);
  });

  it('sends viewed flags without options, and 0 and "" for credentials it does not have', async () => {
    const repository = new RestViewedTaskRepository({ requestClient: harness.client });
    const rows = [{ taskId: 7, isViewed: true, modifiedAt: '2026-12-31T10:00:00.000Z' }];
    // Runs before signIn, while there are no credentials to send. The request still reaches the
    // gateway, which refuses it, and the refusal rejects the promise.
    await expect(repository.sendViewedTasks(rows, {}).response).rejects.toThrow(UNAUTHORIZED_MESSAGE);
    expect(pick(harness.gateway.lastRequest('/sync/task_viewed')?.headers, OPTION_HEADERS)).toEqual({
      'user-id': '0',
      'user-token': '',
    });

    const credentials = await signIn();
    await repository.sendViewedTasks(rows, credentials).response;
    expect(harness.gateway.lastRequest('/sync/task_viewed')?.body).toEqual({
      tasks: [{ task_id: 7, is_viewed: true, user_modified_at: '2026-12-31T10:00:00.000Z' }],
    });
    // The body names no user, so 101 can only come from the credentials sent with the request.
    expect(harness.gateway.state.viewedTasks['1:7']).toMatchObject({ isViewed: true, userId: 101 });
  });

  it('leaves the newer mark at the gateway when an older one of the same item arrives after it', async () => {
    const credentials = await signIn();
    const favorites = new RestFavoriteDocumentRepository({ requestClient: harness.client });
    const viewed = new RestViewedTaskRepository({ requestClient: harness.client });
    // Builds a list of one mark for document 70, so that the two sends differ only in the flag and
    // its time.
    const favorite = (isFavorite: boolean, userModifiedAt: string) => [
      { documentId: 70, isFavorite, userModifiedAt, userId: 101 },
    ];
    // The mark of 10:05 goes first and the one of 10:00 second, so arrival order and user time
    // disagree. Awaiting each send keeps that order.
    await favorites.sendFavoriteDocuments(favorite(false, '2026-12-31T10:05:00.000Z'), credentials, {}).response;
    await favorites.sendFavoriteDocuments(favorite(true, '2026-12-31T10:00:00.000Z'), credentials, {}).response;
    await viewed.sendViewedTasks([{ taskId: 7, isViewed: false, modifiedAt: '2026-12-31T10:05:00.000Z' }], credentials)
      .response;
    await viewed.sendViewedTasks([{ taskId: 7, isViewed: true, modifiedAt: '2026-12-31T10:00:00.000Z' }], credentials)
      .response;

    // The last arrivals carried true. False in both places means that the user's time decided, not
    // the order of arrival.
    expect(harness.gateway.state.favorites['1:70']).toMatchObject({ isFavorite: false });
    expect(harness.gateway.state.viewedTasks['1:7']).toMatchObject({ isViewed: false });
  });

  it('sends the entries of one log file', async () => {
    const credentials = await signIn();
    const entries = [makeLogEntry(ELogEvent.app_launch, ELogLevel.INFO, ELogLocation.app, 'запуск приложения')];
    await new RestLogRepository({ requestClient: harness.client }).sendLogs(entries, credentials, {
      requester: ERequester.user,
      isNeedUserMessage: true,
    }).response;
    expect(pick(harness.gateway.lastRequest('/logs/')?.headers, ['requester', 'isneedusermessage'])).toEqual({
      requester: 'user',
      isneedusermessage: 'true',
    });
    // The entries must come out equal to those passed in, with the source and the user recorded
    // beside them.
    expect(harness.gateway.state.logUploads).toEqual([{ sourceId: 1, userId: 101, entries }]);
  });

  it('creates, changes and deletes a template, and reads the refusal of an empty one', async () => {
    const credentials = await signIn();
    const repository = new RestUserTemplateRepository({ requestClient: harness.client });

    // With externalId null the gateway creates the template and answers the id it gave, 500, which
    // the later steps send back.
    const created = await repository.sendUserTemplate(template, credentials).response;
    expect(created).toEqual({ externalId: 500, syncStatus: 'finish', syncError: null });
    // sendUserTemplate takes no request options, so neither requester nor isneedusermessage may
    // appear here.
    expect(pick(harness.gateway.lastRequest('/catalogs/template_text')?.headers, OPTION_HEADERS)).toEqual({
      'user-id': '101',
      'user-token': credentials.userToken,
    });
    expect(harness.gateway.lastRequest('/catalogs/template_text')?.body).toEqual({
      id: 3,
      external_id: null,
      source_system_id: 1,
      user_id: 101,
      type: 'comment',
      name: 'Согласовано',
      text: 'Согласовано без замечаний',
      modified_at: '2026-12-31T10:00:00.000Z',
      deleted_at: null,
    });

    // Sending externalId 500 makes this a change of the stored template instead of a second
    // creation.
    await repository.sendUserTemplate({ ...template, externalId: 500, text: 'Без замечаний' }, credentials).response;
    expect(harness.gateway.state.templates[500]?.text).toBe('Без замечаний');
    // A text of one space counts as empty. The refusal comes back as a resolved result with an
    // error status, so a caller has to check syncStatus and not rely on a rejection.
    await expect(repository.sendUserTemplate({ ...template, id: 4, text: ' ' }, credentials).response).resolves.toEqual(
      {
        syncStatus: 'error',
        syncError: 'Текст шаблона не может быть пустым',
      },
    );
    // Deletion uses the same method and route; a filled deletedAt is what asks for it.
    await repository.sendUserTemplate(
      { ...template, externalId: 500, deletedAt: '2026-12-31T11:00:00.000Z' },
      credentials,
    ).response;
    // Empty state proves two things: template 500 is gone, and the refused one was never stored.
    expect(harness.gateway.state.templates).toEqual({});
  });
});
