/*
 * Checks in the full workspace that signing out of one source does not throw the user out of the
 * settings while another source remains signed in. The test enters the workspace, signs a second
 * user in, adds that source's status to the store and opens the settings item. It then signs out
 * through the card and waits for both the alert and the restored menu item. Only after that are
 * the store and the newly drawn pane compared.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { convertSettingsViewConfig } from '@/configuration/convertConfig';
import { setAuthStatuses } from '@/store/auth/actions';
import { setMainScreenActiveItems } from '@/store/mainScreen/actions';

import { settingViewsWire } from '@test/fixtures/settingViews';
import { buildFlag } from '@test/harness/buildFlag';
import { addSidorov, SIDOROV_USER } from '@test/harness/settingsScreen';
import { waitUntil } from '@test/harness/storeHarness';
import { setUpWorkspace } from '@test/harness/workspace';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const app = setUpWorkspace(buildFlag);
/**
 * A function, so the harness's store is looked up at each use and not once while the module loads.
 */
const store = () => app.harness.store;
/** The settings item of configuration 1's main menu. */
const SETTINGS_ITEM = 5;

describe('signing out of one source from the settings in the workspace', () => {
  it('keeps the settings open while another source stays signed in', async () => {
    // The stub is made inside the test and restored in the finally block, so a failed expectation
    // cannot leave it in place.
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    try {
      addSidorov(app.harness.gateway);
      await app.enter({
        configuration: app.harness.configurationWith({ settingViews: convertSettingsViewConfig(settingViewsWire) }),
      });
      await app.harness.signIn(SIDOROV_USER);
      // The existing statuses are spread first, so source 1 keeps the state that entering the
      // workspace gave it. Both dispatches share one act, so the settings open with the two
      // sources already known.
      act(() => {
        const statuses = store().getState().auth.statusesBySourceId;
        store().dispatch(
          setAuthStatuses({
            statusesBySourceId: {
              ...statuses,
              2: { sourceId: 2, sourceName: SIDOROV_USER.name, isAuthorized: true, userId: 203 },
            },
          }),
        );
        store().dispatch(setMainScreenActiveItems({ menuItemId: SETTINGS_ITEM, subMenuItemId: 0 }));
      });
      const pane = await screen.findByTestId('settings-pane');
      fireEvent.press(within(pane).getByText('Системы'));
      fireEvent.press(await screen.findByRole('button', { name: 'Выйти СЭД Договоры' }));

      // The alert comes once the sign-out has reset the workspace and put the settings back; the
      // settings item is found again once the menu's items are worked out anew.
      await act(() =>
        waitUntil(
          () => alerts.mock.calls.length > 0 && store().getState().mainScreen.mainMenu.activeItem?.type === 'settings',
          'the alert and the settings drawn again',
        ),
      );
      expect(alerts).toHaveBeenCalledWith('Вы вышли из: СЭД Договоры', undefined, undefined);
      expect(store().getState().auth.statusesBySourceId[2]?.isAuthorized).toBe(false);
      // The sign-out asks for the active items to be kept; this is where that request shows its
      // effect.
      expect(store().getState().mainScreen.mainMenu.activeItemId).toBe(SETTINGS_ITEM);
      expect(screen.getByTestId('settings-pane')).toBeOnTheScreen();
      // The pane is looked up anew because the workspace was reset in between, and its "Системы"
      // entry has to be opened again to reach the cards.
      fireEvent.press(within(screen.getByTestId('settings-pane')).getByText('Системы'));
      expect(within(await screen.findByTestId('auth-source-2')).getByText('Авторизоваться')).toBeOnTheScreen();
    } finally {
      alerts.mockRestore();
    }
  });
});
