/*
 * Tests the version block and the support block against a real store and a simulated gateway from
 * the harness. Each case first puts statuses or signed-in users into the store, then draws a
 * component and checks its texts, its button and the requests that reached the gateway. Presses
 * start asynchronous work, so the cases wait for the expected state before they check it, or for a
 * fixed time when nothing should happen.
 */
import { buildFlag } from '@test/harness/buildFlag';
import { setUpApp } from '@test/harness/renderApp';
import { addSidorov, IVANOV_USER, SIDOROV_USER } from '@test/harness/settingsScreen';
import { waitUntil } from '@test/harness/storeHarness';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SupportAboutSection } from '@/components/settings/SupportAboutSection';
import { setAppStatuses } from '@/store/app/actions';
import { initialAppStatuses } from '@/store/app/initialState';
import type { AppStatuses } from '@/store/app/types';
import { setAuthStatuses } from '@/store/auth/actions';
import { setSystemConfiguration } from '@/store/system/actions';

import { VersionsUpdate } from './VersionsUpdate';

// Jest lifts this call above the imports, and its factory may not use imported names; that is why
// buildFlag is loaded again inside it through requireActual.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const app = setUpApp(buildFlag);
/**
 * A function, so the store is looked up at each use and not while the module loads.
 */
const store = () => app.harness.store;

/**
 * An undefined config gives null, the state in which no configuration was checked. The casts let
 * the case table use plain strings.
 */
const statusesWith = (application: string, config: string | undefined): AppStatuses => ({
  ...initialAppStatuses,
  application: { ...initialAppStatuses.application, status: application as AppStatuses['application']['status'] },
  config: config === undefined ? null : { status: config as 'ok', statusMessage: null },
});
/** Drawn, with the fonts it asked for loaded. */
const draw = async (ui: ReactElement) => {
  await app.render(ui);
  // The short wait inside act lets updates that arrive after the first render be applied before
  // the checks.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
};
const update = () => screen.getByRole('button', { name: 'Обновить' });
/**
 * queryAllByText gives an empty array when nothing matches, so zero chips can be counted; a getBy
 * query would throw.
 */
const chips = () => screen.queryAllByText('Требуется обновление').length;

describe('VersionsUpdate', () => {
  // A row has a chip unless its status is ok, and a null configuration is not ok: the third case
  // therefore has two chips. The button is disabled only when both are ok.
  it.each([
    ['both current', 'ok', 'ok', 0, true],
    ['only the configuration behind', 'ok', 'soft update', 1, false],
    ['the app behind, no configuration checked', 'hard update', undefined, 2, false],
  ])('%s: %p chips, the button disabled %p', async (_case, application, config, chipCount, disabled) => {
    store().dispatch(setAppStatuses(statusesWith(application, config)));
    await draw(<VersionsUpdate />);
    expect(chips()).toBe(chipCount);
    // A missing disabled state counts as enabled.
    expect(update().props.accessibilityState?.disabled ?? false).toBe(disabled);
  });

  it('shows both versions, none for the configuration while none is loaded', async () => {
    await draw(<VersionsUpdate />);
    expect(screen.getByText('Текущая версия: 1.0.0')).toBeTruthy();
    expect(screen.getByText('Конфигурация: ')).toBeTruthy();
    // The block is already mounted, so the dispatch runs in act to have the new version drawn
    // before the next check.
    act(() => {
      store().dispatch(setSystemConfiguration(app.harness.configurationWith()));
    });
    expect(screen.getByText('Конфигурация: v1.4')).toBeTruthy();
  });

  it('"Обновить" checks the versions at the gateway and shows its answer', async () => {
    // Both start out behind, so the button is enabled and the press takes effect.
    store().dispatch(setAppStatuses(statusesWith('hard update', 'soft update')));
    await draw(<VersionsUpdate />);

    fireEvent.press(update());
    // The answer arrives later; waiting for the store to change keeps the checks below from
    // running too early.
    await act(() =>
      waitUntil(() => store().getState().app.statuses.application.status === 'ok', 'the answer of the check'),
    );

    expect(app.harness.gateway.requestsTo('/configs/check_version')).toHaveLength(1);
    // The app is current now; no configuration was named in the check, so its row keeps the chip.
    expect(chips()).toBe(1);
  });
});

describe('SupportAboutSection', () => {
  const sendLogs = () => screen.getByRole('button', { name: 'Отправить лог в техподдержку' });

  it('shows the version and sends the logs under the first authorised source', async () => {
    addSidorov(app.harness.gateway);
    for (const user of [SIDOROV_USER, IVANOV_USER]) await app.harness.signIn(user);
    // Both sources are authorised and source 2 is written first, yet the upload is expected once,
    // under source 1 with user 101.
    store().dispatch(
      setAuthStatuses({
        statusesBySourceId: {
          2: { sourceId: 2, sourceName: SIDOROV_USER.name, isAuthorized: true },
          1: { sourceId: 1, sourceName: IVANOV_USER.name, isAuthorized: true },
        },
      }),
    );
    await draw(<SupportAboutSection title="О приложении" />);
    expect(screen.getByText('О приложении')).toBeTruthy();
    expect(screen.getByText('Версия приложения v.1.0.0')).toBeTruthy();

    fireEvent.press(sendLogs());
    await act(() => waitUntil(() => app.harness.gateway.state.logUploads.length > 0, 'the log upload'));

    expect(app.harness.gateway.state.logUploads.map(({ sourceId, userId }) => [sourceId, userId])).toEqual([[1, 101]]);
  });

  it('sends nothing without an authorised source', async () => {
    await draw(<SupportAboutSection />);
    expect(screen.getByText('О программе')).toBeTruthy();
    fireEvent.press(sendLogs());
    // Absence cannot be waited for, so a fixed 50 ms gives an unwanted upload time to appear.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    // Checks both ends: no request was made, and the gateway stored no upload.
    expect(app.harness.gateway.requestsTo('/logs/')).toHaveLength(0);
    expect(app.harness.gateway.state.logUploads).toEqual([]);
  });
});
