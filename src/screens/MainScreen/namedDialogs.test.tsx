/*
 * Draws each dialogue of the workspace, opens it where it isn't open from the start, and counts
 * the dialogue nodes that carry the expected accessibility label. Each table row supplies a draw
 * function, an open step and the label, and one shared body runs them in that order. The last test
 * looks at the popup's close button through its role and name.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { setUpKit } from '@test/harness/setUpKit';
import { AppDateTimePicker } from '@/components/AppDateTimePicker';
import { SubMenu } from '@/components/workspace/SubMenu/SubMenu';
import { SyncStatusPopup } from '@/components/workspace/SyncMenuItem/SyncStatusPopup';
import { useThemeColors } from '@/components/Themed';
import { FiltersModal } from '@/components/workspace/useFilters/FiltersModal';
import type { PreparedMenuItem } from '@/store/mainScreen/types';

// Jest hoists this call above the imports, so the factory fetches the replacement itself instead
// of leaning on the imported buildFlag.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/** The dialogues of that name: a modal window, or a view of the dialogue role. */
const dialoguesNamed = (name: string) =>
  screen
    .queryAllByLabelText(name, { includeHiddenElements: true })
    .filter((node) => String(node.type) === 'Modal' || node.props.role === 'dialog');

const folder = (id: number, title: string): PreparedMenuItem => ({
  id,
  title,
  type: 'folder',
  table: 'tasks',
  isHide: false,
  totalCount: 0,
});

/** The window of all filters as the list pane draws it: the layout's own header, not a text. */
const AllFilters = () => {
  // The colours come from a hook, which is why this is a component drawn as an element and not a
  // plain helper.
  const colors = useThemeColors();
  return (
    <FiltersModal visible onRequestClose={() => undefined} header={<View />} isLandscape={false} colors={colors}>
      <View />
    </FiltersModal>
  );
};

/**
 * Returns a function because the table is built before anything is rendered; the button is looked
 * up only when the test calls it.
 */
const press = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));

describe('the dialogues of the workspace are named for a screen reader', () => {
  it.each<[string, () => ReactElement, () => void, string]>([
    [
      "the calendar of a titled field, by the field's title",
      () => <AppDateTimePicker titleContent="Срок исполнения" />,
      press('Открыть календарь'),
      'Срок исполнения',
    ],
    ['the calendar of a field without a title', () => <AppDateTimePicker />, press('Открыть календарь'), 'Календарь'],
    ['the time wheel', () => <AppDateTimePicker type="time" />, press('Выбрать время'), 'Время'],
    [
      "the sub menu's sheet",
      () => (
        <SubMenu items={[folder(11, 'Все'), folder(12, 'Непрочитанные')]} activeItemId={11} onItemClick={() => {}} />
      ),
      press('Разделы папки'),
      'Разделы папки',
    ],
    ['the window of all filters', () => <AllFilters />, () => undefined, 'Все фильтры'],
    [
      'the sync status popup',
      () => <SyncStatusPopup visible onPressCloseButton={() => {}} presentAlert={() => {}} />,
      () => undefined,
      'Статусы синхронизации',
    ],
  ])('%s', async (_case, draw, open, name) => {
    await kit.render(draw());
    open();
    // Exactly one: zero means the label is missing, two means it sits on both the window and a
    // dialogue view inside it.
    expect(dialoguesNamed(name)).toHaveLength(1);
  });

  it("a popup's close cross is a button named by what it does", async () => {
    await kit.render(<SyncStatusPopup visible onPressCloseButton={() => {}} presentAlert={() => {}} />);
    // getByRole already throws unless exactly one button has this name; the test id then tells
    // which node it is.
    expect(screen.getByRole('button', { name: 'Закрыть' }).props.testID).toBe('app-popup-close');
  });
});
