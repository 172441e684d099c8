/*
 * Tests the card form in two parts: the pure choice of its view, and the rendered form against a
 * simulated gateway, database and store. The rendered tests first sync and load a document, then
 * rename it on the gateway, so the new name on screen proves that a fetch took place. Fetches are
 * counted from the requests the gateway recorded. Since the form doesn't reload the store itself
 * here, the tests do that step between the fetch and the check of the card.
 */
import '@test/harness/nestedViews';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { setUpKit } from '@test/harness/setUpKit';
import { tableDataStore } from '@test/harness/tableDataStore';
import { holdRequests } from '@test/gateway/holdRequests';
import { defaultRoutes } from '@test/gateway/routes';
import { setAppIsOnline } from '@/store/app/actions';
import { loadDataFromDBToStateByTableNamesAsync } from '@/store/tableData/operations';
import { ETableName } from '@/vocabulary/tables';

import { CardForm } from './CardForm';
import { chooseDocumentView } from './documentView';

// Jest lifts this call above the imports, so the factory loads the harness module itself instead
// of using the imported buildFlag.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/** The keyboard-avoiding frame draws its content once it knows its height. */
const laidOut = () =>
  act(() =>
    screen
      .getAllByTestId('keyboard-avoiding-frame')
      .forEach((frame) =>
        fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } }),
      ),
  );

describe('the card form view', () => {
  // The components exist for identity checks and the ids differ per group, so a group that was
  // wrongly kept or emptied shows up in the comparison.
  const configuration = {
    viewObjects: {
      components: [{ id: 1 }],
      views: [
        {
          id: 55,
          headerLeft: { componentIds: [1] },
          content: { componentIds: [2] },
          footerRight: { componentIds: [3] },
          popup: { componentIds: [4] },
        },
      ],
    },
  };

  it('falls back to the built-in view for an unknown view id', () => {
    const { view } = chooseDocumentView(configuration as never, 999);
    expect(view?.content?.componentIds).toEqual([11, 12, 2, 2233, 311, 312, 602]);
  });

  // The id is passed as the string '55' while the view has the number 55, so this also covers
  // matching across the two types.
  it('empties the header and footer groups of a configured view, keeping content and popup', () => {
    const { view, components } = chooseDocumentView(configuration as never, '55');
    expect(
      [view?.headerLeft, view?.headerRight, view?.content, view?.footerLeft, view?.footerRight, view?.popup].map(
        (group) => group?.componentIds,
      ),
    ).toEqual([[], [], [2], [], [], [4]]);
    // Checks for the same array, not an equal copy.
    expect(components).toBe(configuration.viewObjects.components);
  });
});

describe('the card form', () => {
  // Counts sync requests for documents that carry no sync_id, so requests that continue an
  // exchange under an id aren't taken for new fetches.
  const fetches = () =>
    kit.harness.gateway
      .requestsTo('/sync/')
      .filter((request) => (request.body as { data_key?: string; sync_id?: string }).data_key === 'documents')
      .filter((request) => !(request.body as { sync_id?: string }).sync_id);

  /** The main loop's part: the synced row in the database, then reloaded into the store. */
  const reloaded = async (documentId: number) => {
    // Waits until the database holds the renamed row before reloading. Reloading earlier would put
    // the old name in the store, and nothing here would load it again.
    const { run } = tableDataStore(kit.harness);
    await waitFor(async () => {
      const rows = (await kit.harness.dependencies.tableDataService.getAllDataFromTable(ETableName.documents)) as {
        id: number;
        name: string;
      }[];
      expect(rows.find((row) => row.id === documentId)?.name).toBe('Договор поставки');
    });
    await act(() => run(loadDataFromDBToStateByTableNamesAsync({ tableNames: [ETableName.documents] })));
  };

  // The order matters: the store is filled with the old row first, and the gateway's copy is
  // renamed afterwards. Renaming before the sync would show the new name without any fetch by the
  // form.
  const openDocument = async () => {
    const { syncedSource, firstTask, run } = tableDataStore(kit.harness);
    await syncedSource();
    await run(loadDataFromDBToStateByTableNamesAsync({ tableNames: [ETableName.documents] }));
    const { documentId } = await firstTask();
    const data = kit.harness.gateway.state.sync.dataSet(1);
    data.setDocument(documentId, { name: 'Договор поставки', created_at: null });
    return documentId;
  };

  it('fetches its document once on appearing, by id and guid, and shows the fetched card', async () => {
    const documentId = await openDocument();
    await kit.render(
      <CardForm documentId={documentId} visible fetchable startFetchOnAppearing onRequestClose={jest.fn()} />,
    );
    // Has to follow the rendering, because the lookup of the frames throws when there are none.
    laidOut();
    await reloaded(documentId);
    expect(await screen.findByText('Договор поставки')).toBeTruthy();
    expect(screen.getByText('Документ')).toBeTruthy();
    // Checked after the card is shown, so a repeated fetch caused by the reloaded row would be
    // counted too.
    expect(fetches()).toHaveLength(1);
    expect((fetches()[0]?.body as { ids?: unknown }).ids).toEqual([{ id: documentId, guid: `doc-${documentId}` }]);
  });

  it('starts no second fetch while one is held, and shows the failure, then retries once online again', async () => {
    const documentId = await openDocument();
    // Set up before rendering, since the form fetches as soon as it appears and the request would
    // otherwise get through.
    const held = holdRequests(kit.harness.gateway, 'POST', '/sync/');
    await kit.render(
      <CardForm documentId={documentId} visible fetchable startFetchOnAppearing onRequestClose={jest.fn()} />,
    );
    laidOut();
    // The drawn form goes on (its table rows arrive) while the fetch is held: the wait runs inside act.
    await act(() => held.arrived);
    // Reporting online again during the held fetch must not start another one; the count on the
    // next line stays at 1.
    act(() => kit.harness.store.dispatch(setAppIsOnline(true)));
    expect(fetches()).toHaveLength(1);
    kit.harness.gateway.addRoutes(defaultRoutes);
    // The fault is armed while the request is still held, so the first fetch is the one that fails
    // once released.
    kit.harness.gateway.state.sync.faults.fail('hashes', 'server_error');
    held.release();
    expect(await screen.findByText('При загрузке данных произошла ошибка. Повторите попытку позже')).toBeTruthy();
    expect(screen.getByText(/Документ \d+/)).toBeTruthy();
    // Waits for the loading to end before the connection changes, so that the retry isn't mistaken
    // for a start during a running fetch.
    await waitFor(() => expect(screen.queryByTestId('form-spinner')).toBeNull());
    // Going offline and back online is what triggers the retry after the failure; the offline
    // warning is checked in between.
    act(() => kit.harness.store.dispatch(setAppIsOnline(false)));
    expect(await screen.findByText('Приложение в offline-режиме. Данные могут быть неактуальны')).toBeTruthy();
    act(() => kit.harness.store.dispatch(setAppIsOnline(true)));
    await waitFor(() => expect(fetches()).toHaveLength(2));
    await reloaded(documentId);
    expect(await screen.findByText('Договор поставки')).toBeTruthy();
    // Still two after the reload: a successful retry leads to no third fetch.
    expect(fetches()).toHaveLength(2);
    expect(screen.queryByText('Приложение в offline-режиме. Данные могут быть неактуальны')).toBeNull();
  });

  // The form gets neither fetchable nor startFetchOnAppearing here, so the offline warning must
  // not depend on them. Going offline before rendering makes the warning due from the first
  // drawing.
  it('a postponement card never fetches but warns offline', async () => {
    const documentId = await openDocument();
    act(() => kit.harness.store.dispatch(setAppIsOnline(false)));
    await kit.render(
      <CardForm title="Запрос на перенос срока" documentId={documentId} visible onRequestClose={jest.fn()} />,
    );
    laidOut();
    expect(await screen.findByText('Приложение в offline-режиме. Данные могут быть неактуальны')).toBeTruthy();
    expect(screen.getByText('Запрос на перенос срока')).toBeTruthy();
    // Checked after the warning has appeared, so the form had time to start a fetch if it were
    // going to.
    expect(fetches()).toHaveLength(0);
  });

  // The control is pressed without laying out the frame first, so closing must work before the
  // content is drawn.
  it('closes through its close control', async () => {
    const documentId = await openDocument();
    const onRequestClose = jest.fn();
    await kit.render(<CardForm documentId={documentId} visible onRequestClose={onRequestClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onRequestClose).toHaveBeenCalled();
  });
});
