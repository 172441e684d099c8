/*
 * Drives the create-document modal through the whole workspace: `enter` builds a menu with a
 * create item, `openModal` reaches it by real presses, and `setSources` replaces the authorization
 * statuses in the store. The number of authorized sources decides what the modal shows first: the
 * title alone, the form, or the chooser. `enter` has to run before the other helpers, since they
 * work on the entered workspace.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { setUpWorkspace } from '@test/harness/workspace';
import { configurationWithMenu, tasksFolder } from '@test/harness/workspaceMenus';
import type { ViewConfig } from '@/configuration/SystemConfiguration';
import { EViewType } from '@/configuration/vocabulary';
import { setAuthStatuses } from '@/store/auth/actions';
import { setMainScreenActiveItems } from '@/store/mainScreen/actions';
import { calculateMenuItems } from '@/store/mainScreen/operations';

// Jest lifts this call above the imports, so the factory loads the harness itself instead of using
// the imported binding.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const app = setUpWorkspace(buildFlag);
/**
 * Read through a function, so each use takes the harness as it is at that moment.
 */
const store = () => app.harness.store;
const gateway = () => app.harness.gateway;

const CHOOSER_TITLE = 'Вы авторизованы в нескольких СЭД. Выберите СЭД, в которой хотите создать поручение:';

const decisions = () => Object.values(gateway().state.decisions);

/** A form view of the comment alone: the instruction form without a card has no dates to fill in. */
const COMMENT_VIEW = 803;

/** The workspace with a folder whose sub items hold the create item over the comment form view. */
const enter = async () => {
  // Item 21 is an ordinary folder to stand on; item 26 opens the view added to the configuration
  // below, and the two are tied by `COMMENT_VIEW`.
  const folder = tasksFolder([
    { id: 21, title: 'Все', type: 'folder', table: 'tasks', condition: [] },
    { id: 26, title: 'Создать документ', type: 'create_document', viewId: COMMENT_VIEW },
  ]);
  const configuration = configurationWithMenu(app.harness, [folder]);
  const fabViews = configuration.fabViews!;
  // Added after the existing views, so the harness's own forms stay available.
  const commentOnly: ViewConfig = { id: COMMENT_VIEW, type: EViewType.form, content: { componentIds: [701] } };
  await app.enter({
    configuration: { ...configuration, fabViews: { ...fabViews, views: [...fabViews.views, commentOnly] } },
  });
  // The menu items are calculated first; then folder 21 is made active, so each test starts beside
  // the create item and not on it.
  await act(() => app.run(calculateMenuItems()));
  act(() => {
    store().dispatch(setMainScreenActiveItems({ menuItemId: 1, subMenuItemId: 21 }));
  });
  await app.settle();
};

const openModal = async () => {
  // The create item is looked up inside the sheet, so the same words elsewhere on the screen
  // cannot be matched.
  fireEvent.press(screen.getByRole('button', { name: 'Разделы папки' }));
  fireEvent.press(within(screen.getByTestId('sub-menu-sheet')).getByRole('tab', { name: 'Создать документ' }));
  await app.settle();
};

/**
 * The query gives null when the field is absent, so it serves both checks; the field's presence
 * stands for the form being open.
 */
const comment = () => screen.queryByPlaceholderText('Комментарий');

/**
 * Builds a map keyed by source id in which each listed source is authorized; an empty list gives
 * an empty map.
 */
const setSources = (authorized: { id: number; name: string }[]) => {
  act(() => {
    store().dispatch(
      setAuthStatuses({
        statusesBySourceId: Object.fromEntries(
          authorized.map(({ id, name }) => [id, { sourceId: id, sourceName: name, isAuthorized: true }]),
        ),
      }),
    );
  });
};

describe('CreateDocumentModal: the source', () => {
  // No source is set before the first opening, so that half relies on the harness's own sign-in.
  it('with one source the form opens at once; with none only the title shows', async () => {
    await enter();
    await openModal();
    expect(screen.queryByText(CHOOSER_TITLE)).toBeNull();
    expect(comment()).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('form-modal-close'));
    await app.settle();
    expect(comment()).toBeNull();

    setSources([]);
    await openModal();
    // The title has the same words as the menu item, so more than one match is accepted.
    expect(screen.getAllByText('Создать документ').length).toBeGreaterThan(0);
    expect(comment()).toBeNull();
    expect(screen.queryByText(CHOOSER_TITLE)).toBeNull();
  });

  it('with two sources it asks; "Отменить" closes the modal, "Выбрать" opens the form, and a reopening asks again', async () => {
    await enter();
    setSources([
      { id: 1, name: 'СЭД Канцелярия' },
      { id: 2, name: 'СЭД Договоры' },
    ]);
    await openModal();
    expect(screen.getByText(CHOOSER_TITLE)).toBeOnTheScreen();
    expect(comment()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Отменить' }));
    await app.settle();
    expect(screen.queryByText(CHOOSER_TITLE)).toBeNull();

    await openModal();
    // Confirming stays disabled until a source is picked from the list.
    expect(screen.getByRole('button', { name: 'Выбрать' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Выберите СЭД' }));
    fireEvent.press(screen.getByRole('option', { name: 'СЭД Канцелярия' }));
    fireEvent.press(screen.getByRole('button', { name: 'Выбрать' }));
    await app.settle();
    expect(comment()).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('form-modal-close'));
    await app.settle();
    // The earlier choice must not outlive the closed form, so the chooser is expected again.
    await openModal();
    expect(screen.getByText(CHOOSER_TITLE)).toBeOnTheScreen();
    // Opening, choosing and closing must leave no decision in the gateway.
    expect(decisions()).toEqual([]);
  });
});
