/*
 * Follows one choice in a rendered select down to the database and back. A card with a single
 * select is drawn through the values routine, an option is pressed, and the `user_template` table
 * is read until the counted row is there. The card is then drawn again over a new store filled
 * from the same database, where the chosen item must come first. The steps depend on each other:
 * the second half has nothing to show unless the first one's row was written.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useMemo } from 'react';

import { buildFlag } from '@test/harness/buildFlag';
import { viewComponent } from '@test/harness/cardComponents';
import { renderWithKit } from '@test/harness/renderWithKit';
import { setUpKit } from '@test/harness/setUpKit';
import { tableDataStore } from '@test/harness/tableDataStore';
import { CardLayout } from '@/components/cards/CardLayout';
import { getViewWithInjectedComponents } from '@/configuration/componentValues/injection';
import type { ViewConfig } from '@/configuration/SystemConfiguration';
import { EComponentMode, EComponentType } from '@/configuration/vocabulary';
import { useComponentsValues } from '@/components/cards/useComponentsValues/useComponentsValues';
import type { AppStore } from '@/store';
import { loadDataFromDBToStateByTableNamesAsync } from '@/store/tableData/operations';
import { ETableName } from '@/vocabulary/tables';

// Jest lifts this call above the imports, so the factory loads the harness itself with
// `requireActual` and does not use the imported `buildFlag`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

const USERS = [
  { id: 1, fullname: 'Иванов И.И.' },
  { id: 2, fullname: 'Петров П.П.' },
  { id: 3, fullname: 'Сидоров С.С.' },
];
const CARD = { id: 5, sourceSystemId: 1 };
/**
 * `templatesKey` is the `type` by which the test later picks out the stored rows, and
 * `itemValueKey` names the field that identifies a user.
 */
const SELECT = viewComponent(4, EComponentType.selectFromList, {
  mode: EComponentMode.edit,
  saveProps: { extraKey: 'executor' } as never,
  componentProps: {
    mode: 'dropdownButton',
    label: 'Исполнитель',
    data: USERS,
    itemValueKey: 'id',
    itemLabelKey: 'fullname',
    templatesKey: 'executors',
  } as never,
});
const VIEW: ViewConfig = { id: 1, content: { componentIds: [4] } } as ViewConfig;
const KEY_PROPS = { listKey: 'usage', viewId: 1, cardId: CARD.id };

/** A card of the one select, through the values routine that carries out its tap actions. */
function SelectCard() {
  // The empty dependency list keeps one injected view for the life of the card, so a new render
  // does not hand the values routine a new object.
  const injected = useMemo(
    () => getViewWithInjectedComponents({ view: VIEW, cardData: CARD, configComponents: [SELECT] }),
    [],
  );
  const values = useComponentsValues({ cardData: CARD, viewWithInjectedComponents: injected, keyProps: KEY_PROPS });
  return (
    <CardLayout
      viewWithPreparedData={values.viewWithPreparedData}
      data={values.preparedCardData}
      additionalInfo={values.preparedAdditionalInfo}
      setData={values.setComponentData}
    />
  );
}

/**
 * Gives the labels in the order shown. `getByText` throws unless an option holds exactly one
 * non-empty text.
 */
const listed = () => screen.getAllByRole('option').map((option) => within(option).getByText(/./).props.children);

/**
 * Waits for the options after the press, so a caller can read the list at once.
 */
const openList = async (placeholder: string | RegExp) => {
  fireEvent.press(await screen.findByRole('button', { name: placeholder }));
  await waitFor(() => expect(screen.getAllByRole('option').length).toBeGreaterThan(0));
};

describe('a choice in the select', () => {
  it('is counted in the database and comes first for a new store over it', async () => {
    await tableDataStore(kit.harness).syncedSource();
    await kit.render(<SelectCard />);
    await openList('Исполнитель');
    expect(listed()).toEqual(['Иванов И.И.', 'Петров П.П.', 'Сидоров С.С.']);
    fireEvent.press(screen.getAllByRole('option', { name: 'Сидоров С.С.' })[0]!);

    const read = () =>
      kit.harness.dependencies.tableDataService.getAllDataFromTable(ETableName.user_template) as Promise<
        { type: string; text: string; sourceSystemId: number; deletedAt: string | null; syncStatus: string }[]
      >;
    // The row is written some time after the press, so the read is repeated until it matches. The
    // first choice counts 0 + 1, and `usageRank` follows the user's own fields in the JSON text.
    await waitFor(async () =>
      expect((await read()).filter((row) => row.type === 'executors')).toEqual([
        expect.objectContaining({
          type: 'executors',
          sourceSystemId: 1,
          text: JSON.stringify({ ...USERS[2], usageRank: 1 }),
          deletedAt: null,
          syncStatus: 'finish',
        }),
      ]),
    );
    // Takes the first card off the screen, so the later queries see only the one over the new
    // store.
    screen.unmount();

    // The app started again: a new store, its tables loaded from the same database.
    const fresh: AppStore = kit.harness.storeOver(kit.harness.dependencies);
    // Loads the table before the card is drawn; the new store can know of the choice only from the
    // database.
    await act(() => fresh.dispatch(loadDataFromDBToStateByTableNamesAsync({ tableNames: [ETableName.user_template] })));
    await renderWithKit(fresh, <SelectCard />);
    await openList('Исполнитель');
    // The first label is awaited, since the ranked item may arrive after the list has opened.
    await waitFor(() => expect(listed()[0]).toBe('Сидоров С.С.'));
    // The chosen user is listed twice: once as the template's item in front and once in its usual
    // place among the unchanged rows.
    expect(listed()).toEqual(['Сидоров С.С.', 'Иванов И.И.', 'Петров П.П.', 'Сидоров С.С.']);
  });
});
