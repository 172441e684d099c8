/*
 * Drives the popup through the workspace screen as a user would, against a gateway that can be
 * told to fail. Both tests enter the app, open the menu and press the sync item; one then follows
 * a failed refresh into its alert, the other closes the popup. Elements are found by their Russian
 * labels, so a change in the dictionary shows up here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { testEndCheck, waitUntil } from '@test/harness/storeHarness';
import { setUpWorkspace } from '@test/harness/workspace';
import { ESyncStatus } from '@/vocabulary/status';

// Jest lifts this call above the imports, so the factory loads the harness module itself instead
// of using an imported name.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const app = setUpWorkspace(buildFlag);
/**
 * Read at the call, so it follows the harness that `app` holds at that moment.
 */
const store = () => app.harness.store;
const until = (condition: () => boolean, what: string) => act(() => waitUntil(condition, what));
/** Lets the screen redraw between the looks: a text that a timer brings. */
const shown = async (text: string) => {
  // The loop ends quietly when the text appears or `hasEnded` turns true; the expectations after
  // it decide the result.
  const hasEnded = testEndCheck();
  while (screen.queryByText(text) === null && !hasEnded()) await app.settle();
};

describe('the sync status popup over the workspace', () => {
  it('a refresh whose first request fails shows its failed row, and the info button tells the error', async () => {
    await app.enter();
    fireEvent.press(screen.getByRole('button', { name: 'Меню' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Синхронизация' }));
    expect(screen.getByText('Задачи - завершена')).toBeOnTheScreen();

    // Must be set before the press on refresh. With `times: 1` a single request under `/sync/`
    // gets the 500.
    app.harness.gateway.setFault(
      { kind: 'answer', status: 500, body: { status: 'error', message: 'Шлюз недоступен' } },
      { path: '/sync/', times: 1 },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
    await until(
      () => store().getState().tableData.syncStatusesBySourceId[1]?.summary === ESyncStatus.error,
      'the refresh to fail',
    );
    // The failure is put on the tasks row, while the catalogs row is left waiting.
    expect(screen.getByText('Задачи - провалена')).toBeOnTheScreen();
    expect(screen.getByText('Справочники - ожидает запуск')).toBeOnTheScreen();
    expect(screen.getByTestId('sync-status-info-1-tasks')).toBeEnabled();
    expect(screen.getByTestId('sync-menu-item-error-icon')).toBeTruthy();

    fireEvent.press(screen.getByTestId('sync-status-info-1-tasks'));
    await shown('Ошибка на СЭД Канцелярия');
    // The alert carries the request's own error text, not the `message` from the answer's body.
    expect(screen.getByText('Request failed with status code 500')).toBeOnTheScreen();
  });

  it('closed by its cross, the popup takes the drawer it was opened from along', async () => {
    await app.enter();
    // A query rather than a get, since absence is the expected end, and a function, since the tree
    // must be searched anew after each redraw.
    const syncItem = () => screen.queryByRole('button', { name: 'Синхронизация' });
    fireEvent.press(screen.getByRole('button', { name: 'Меню' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Синхронизация' }));
    expect(screen.getByText('Статусы синхронизации')).toBeOnTheScreen();

    // The wait below is bounded: in steps of 20 up to 3000 it settles at most 150 times.
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    // The drawer slides away on the screen's timers; at rest it is hidden from readers.
    for (let waited = 0; waited < 3000 && syncItem() !== null; waited += 20) await app.settle();
    expect(syncItem()).toBeNull();
    expect(screen.queryByText('Статусы синхронизации')).toBeNull();
  });
});
