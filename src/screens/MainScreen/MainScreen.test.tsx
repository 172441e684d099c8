/*
 * Runs the workspace through the harness and checks what presses, menu settings, starts and the
 * idle lock do to it. Most tests enter the workspace first, act on the screen or the store, let it
 * settle and then read the routes, the store or the storage. The action container and the
 * create-document modal are replaced by recorders, whose lists are emptied before each test. The
 * logo tests draw only the hook, with a fake `navigation`.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';

import { holdRequests } from '@test/gateway/holdRequests';
import { defaultRoutes } from '@test/gateway/routes';
import { buildFlag } from '@test/harness/buildFlag';
import { EARLIER_START } from '@test/harness/pinScreens';
import { storeWrapper } from '@test/harness/storeProvider';
import { setUpWorkspace, WORKSPACE_PIN } from '@test/harness/workspace';
import { ALL_KINDS_SUB_ITEMS, configurationWithMenu, tasksFolder } from '@test/harness/workspaceMenus';
import { deviceLayout } from '@/layout';
import { EFontSizeMode, FontSizeModeMultiplier } from '@/components/Themed/typography';
import { navigationRef } from '@/routes/navigationRef';
import type { RootStackScreenProps } from '@/routes/types';
import { setAppFontSizeModeSettings, setAppMenuSettings } from '@/store/app/actions';
import { setMainScreenActiveItems } from '@/store/mainScreen/actions';
import { calculateMenuItems } from '@/store/mainScreen/operations';
import { setSystemConfiguration } from '@/store/system/actions';
import { CloseRootModalEvent, ShowLockScreenEvent } from '@/vocabulary/events';

import { useMainScreen } from './useMainScreen';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

// The pieces the screen hands its presses to, recorded with the props they get.
const mockHanded: { action: unknown[]; createDocument: unknown[] } = { action: [], createDocument: [] };
jest.mock('@/components/actions/ActionContainer', () => ({
  ActionContainer: ({ actionParams }: { actionParams?: unknown }) => {
    // Runs at each drawing with an action, so one press may add several equal entries. The tests
    // therefore read the last entry, not the count.
    if (actionParams) mockHanded.action.push(actionParams);
    return null;
  },
}));
jest.mock('@/components/actions/CreateDocumentModal', () => ({
  CreateDocumentModal: (props: { modalShown: boolean; viewId?: number; actionTitle?: string }) => {
    // The modal is drawn while closed as well; only the shown state is recorded.
    if (props.modalShown) mockHanded.createDocument.push({ viewId: props.viewId, actionTitle: props.actionTitle });
    return null;
  },
}));

const app = setUpWorkspace(buildFlag);
const store = () => app.harness.store;
const lastOf = (list: unknown[]) => list[list.length - 1];

beforeEach(() => {
  // Emptied in place, because the mocked components keep pushing into these same arrays.
  mockHanded.action.length = 0;
  mockHanded.createDocument.length = 0;
});

const openFolderOfAllKinds = async () => {
  await app.enter({ configuration: configurationWithMenu(app.harness, [tasksFolder(ALL_KINDS_SUB_ITEMS)]) });
  // The menu items are calculated from the configuration first, so that item 1 and its sub item 21
  // exist when they are made active.
  await act(() => app.run(calculateMenuItems()));
  act(() => {
    store().dispatch(setMainScreenActiveItems({ menuItemId: 1, subMenuItemId: 21 }));
  });
  await app.settle();
};

const chooseInSheet = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name: 'Разделы папки' }));
  // Looked up within the sheet, so the same title elsewhere on the screen cannot be pressed by
  // mistake.
  fireEvent.press(within(screen.getByTestId('sub-menu-sheet')).getByRole('tab', { name }));
  await app.settle();
};

describe('MainScreen: presses', () => {
  it('hands an action sub item to the action container and a create item to the modal, and stores the open folder', async () => {
    await openFolderOfAllKinds();
    await chooseInSheet('Создать поручение');
    expect(lastOf(mockHanded.action)).toEqual({ actionConfigId: 3, title: 'Создать поручение' });
    await chooseInSheet('Новый документ');
    expect(lastOf(mockHanded.createDocument)).toEqual({ viewId: 801, actionTitle: 'Новый документ' });
    // Still 21: starting an action or a new document does not change the active sub item.
    expect(store().getState().mainScreen.subMenu.activeItemId).toBe(21);

    // A sub item without a type counts as selectable, so it becomes active as 23 and is written to
    // the storage with its folder, 1.
    await chooseInSheet('Без типа');
    const stored = await app.harness.dependencies.stateStorageService.getMainScreenState();
    expect(stored).toMatchObject({ mainMenu: { activeItemId: 1 }, subMenu: { activeItemId: 23 } });
  });
});

describe('MainScreen: content width', () => {
  // The second value is what the menu takes from the window. A hidden menu takes 0 even when it is
  // also compact.
  it.each([
    [{ hide: true, isCompact: false }, 0],
    [{ hide: true, isCompact: true }, 0],
    [{ hide: false, isCompact: true }, 64],
    [{ hide: false, isCompact: false }, 268],
  ])('menu %p: the window less %p, in the standard and the huge font', async (menu, less) => {
    await app.enter();
    // Both sizes expect the same width, so the menu's share must not grow with the font.
    for (const mode of [EFontSizeMode.standard, EFontSizeMode.huge]) {
      act(() => {
        store().dispatch(setAppMenuSettings(menu));
        store().dispatch(setAppFontSizeModeSettings({ mode, multiplier: FontSizeModeMultiplier[mode] }));
      });
      expect(screen.getByTestId('content-container')).toHaveStyle({ width: deviceLayout.window.width - less });
    }
  });

  it('clips the content the opened menu pushes past the window, so that a browser page does not widen', async () => {
    await app.enter();
    expect(screen.getByTestId('main-screen')).toHaveStyle({ overflow: 'hidden' });
  });
});

describe('MainScreen: the tutorial', () => {
  it('opens over the workspace on the first start after its stamp is stored, and not on a later start', async () => {
    await app.enter({ isFirstStart: true });
    await app.settle(50);
    expect(app.routeNames()).toEqual(['Root', 'Tutorial']);
    const stored = await app.harness.dependencies.activityService.getAppActivity();
    expect(stored?.showedAppInstructionsAt).toEqual(expect.any(String));
    // The store and the storage have to hold the same stamp, or a later start could decide
    // otherwise than this one.
    expect(store().getState().app.activity.showedAppInstructionsAt).toBe(stored?.showedAppInstructionsAt);

    fireEvent.press(screen.getByTestId('tutorial-close'));
    await app.settle();
    expect(app.routeNames()).toEqual(['Root']);
    app.unmountFrame();
    await app.open('Root');
    // The extra time would let a tutorial that opens late show up before the routes are compared.
    await app.settle(50);
    expect(app.routeNames()).toEqual(['Root']);
  });

  it('opens a later start on the workspace, not the tutorial, over a slow version check and a quick PIN', async () => {
    await app.enter();
    // Taken before the frame goes, to be given to the new store, which starts without it.
    const { configuration } = store().getState().system;
    app.unmountFrame();
    // A new start of the process: a fresh store over the same storage, the configuration read.
    const restarted = app.harness.storeOver(app.harness.dependencies);
    act(() => {
      restarted.dispatch(setSystemConfiguration(configuration ?? undefined));
    });
    const held = holdRequests(app.harness.gateway, 'POST', '/configs/check_version', 10);
    await app.renderFrame({ store: restarted });
    // Resolves once the request has reached the gateway, so the next check looks at a start that
    // is truly waiting.
    await act(() => held.arrived);
    // Nothing is routed before the check answers; its end reads the stored stamp.
    expect(navigationRef.isReady()).toBe(false);
    act(() => held.release());
    // The frame draws and routes in the redraws between the waits.
    while (!navigationRef.isReady() || !app.routeNames().includes('EnterPin')) await app.settle();
    await app.press(...WORKSPACE_PIN.split(''));
    while (!app.routeNames().includes('Root')) await app.settle();
    // The stored stamp has reached the new store by the time `Root` opens, which is what keeps the
    // tutorial closed.
    expect(restarted.getState().app.activity.showedAppInstructionsAt).toBe(EARLIER_START);
    await app.settle(50);
    expect(app.routeNames()).toEqual(['Root']);
    const stored = await app.harness.dependencies.activityService.getAppActivity();
    // The old stamp is unchanged: a later start must not write a new one.
    expect(stored?.showedAppInstructionsAt).toBe(EARLIER_START);
    // Puts the default routes back in place of the held one.
    app.harness.gateway.addRoutes(defaultRoutes);
  });

  it('leaves a stamped later start on the workspace', async () => {
    await app.enter();
    await app.settle(50);
    expect(app.routeNames()).toEqual(['Root']);
  });
});

describe('MainScreen: the idle lock', () => {
  it('closes the root modals before the lock screen opens over the workspace', async () => {
    await app.enter();
    const seen: string[][] = [];
    // Notes the stack at the moment of the event. `[['Root']]` below thus proves both that it
    // fired once and that the lock screen was not open yet.
    CloseRootModalEvent.setHandle(() => seen.push(app.routeNames()));
    await act(async () => ShowLockScreenEvent.emit());
    await app.settle();
    expect(seen).toEqual([['Root']]);
    expect(app.routeNames()).toEqual(['Root', 'LockScreen']);
  });
});

describe('MainScreen: the logo', () => {
  // Draws the hook without the screen, so `navigate` can be a mock whose calls are compared in
  // full. The stamp is given as on a later start.
  const hookOver = () => {
    const navigation = { navigate: jest.fn() } as unknown as RootStackScreenProps<'Root'>['navigation'];
    const { result } = renderHook(
      () =>
        useMainScreen({
          dispatch: store().dispatch,
          navigation,
          showedAppInstructionsAt: '2026-01-01T00:00:00.000Z',
          mainMenuActiveItemId: 0,
          subMenuActiveItemId: 0,
          cardsData: {},
        }),
      { wrapper: storeWrapper(store()) },
    );
    return { navigation, result };
  };

  it.each([
    [true, 'the control screen', [['ControlScreen']]],
    [false, 'nothing', []],
  ])('a long press in the developer build %p opens %s', (isDevelopMode, _what, calls) => {
    // Set before the hook is drawn, so the hook sees the chosen build from its first run.
    buildFlag.isDevelopMode = isDevelopMode;
    const { navigation, result } = hookOver();
    act(() => result.current.onLogoLongPress());
    // `[['ControlScreen']]` means one call with that single argument, and `[]` means no call.
    expect((navigation.navigate as jest.Mock).mock.calls).toEqual(calls);
  });
});
