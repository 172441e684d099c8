/*
 * Drives the selector as a user would, by presses and typing, and checks the ids it reports and
 * what is then on screen. Most tests draw it through `Caller`, which keeps the chosen ids and
 * passes every report back in, so a later step sees the result of an earlier one. The main flow of
 * each mode runs once for every kit case of theme and font size. Expected texts are Russian
 * because the items and the vocabulary are.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { kitCases } from '@test/harness/renderWithKit';
import { setUpKit } from '@test/harness/setUpKit';
import { EFontSizeMode } from '@/components/Themed/typography';
import { ESelectFromListMode } from '@/configuration/vocabulary';

import { ActiveChipsSelector, DropdownSelector, type DropdownSelectorProps, type ItemId } from './index';
import { buildFlag } from '@test/harness/buildFlag';

// Jest lifts this call above the imports, so the factory loads the harness itself through
// `requireActual` instead of using an imported name.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/**
 * Merges a style of nested arrays into one object, dropping falsy entries; later entries win, as
 * in React Native. `getByTestId` throws unless exactly one element has the id.
 */
const flat = (testID: string) =>
  Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(Infinity).filter(Boolean));

/**
 * The searches below rely on these names: «ив» is found in the first two whatever the case, «олег»
 * only in the third.
 */
const PEOPLE = [
  { id: 'a', name: 'Петров Иван' },
  { id: 'b', name: 'Иванов Пётр' },
  { id: 'c', name: 'Сидоров Олег' },
];

/**
 * `Caller` supplies `selected` and `onChange` itself, so tests cannot pass them; `initial` and
 * `onReport` take their place.
 */
type CallerProps = Omit<DropdownSelectorProps, 'onChange' | 'selected' | 'data'> & {
  data?: DropdownSelectorProps['data'];
  initial?: ItemId[];
  onReport: (ids: ItemId[]) => void;
};

/** A caller that keeps the selection and passes each report back, as screens do. */
const Caller = ({ initial = [], onReport, data = PEOPLE, ...props }: CallerProps) => {
  // `initial` is read on the first draw only; after that the reports alone change the selection.
  const [selected, setSelected] = useState(initial);
  // The key props come before the spread, so a test can replace them; the selection and its
  // handler come after it, so they stay with `Caller`.
  return (
    <DropdownSelector
      data={data}
      itemIdKey="id"
      itemLabelKey="name"
      {...props}
      selected={selected}
      onChange={(ids) => {
        onReport(ids);
        setSelected(ids);
      }}
    />
  );
};

/**
 * Spread into `Caller` before a test's own props, so that a later `isMultiple={false}` overrides
 * the one here.
 */
const searchModal = { mode: ESelectFromListMode.searchModal, isMultiple: true, label: 'Исполнители' } as const;
/**
 * Gives an empty array when no row is shown, where a `getAll` query would throw. Each row must
 * hold exactly one non-empty text, so rows with further lines need `within` instead.
 */
const rowTexts = () =>
  screen.queryAllByTestId('search-list-item').map((row) => within(row).getByText(/./).props.children);

describe('DropdownSelector, dropdown button', () => {
  it.each(kitCases)('a single choice closes the list and reports the one id: $theme $mode', async (kitCase) => {
    const onReport = jest.fn();
    await kit.render(<Caller onReport={onReport} placeholder="Выберите сотрудника" />, kitCase);
    expect(screen.getByText('Выберите сотрудника')).toBeTruthy();
    expect(screen.getByTestId('dropdown-expand')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dropdown-button'));
    expect(screen.getByTestId('dropdown-collapse')).toBeTruthy();
    expect(screen.getAllByTestId('dropdown-row')).toHaveLength(3);
    fireEvent.press(screen.getByText('Иванов Пётр'));
    expect(onReport).toHaveBeenLastCalledWith(['b']);
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
    expect(screen.getByText('Иванов Пётр')).toBeTruthy();
    // A single choice shows its item on the button, not as a chip.
    expect(screen.queryByTestId('dropdown-chip')).toBeNull();
    fireEvent.press(screen.getByTestId('dropdown-button'));
    // With the list open the name stands twice, on the button and in its row; the button is drawn
    // first, so index 1 is the row. Choosing the chosen item again does not drop it: the same id
    // is reported a second time.
    fireEvent.press(screen.getAllByText('Иванов Пётр')[1] as never);
    expect(onReport).toHaveBeenCalledTimes(2);
    expect(onReport).toHaveBeenLastCalledWith(['b']);
  });

  it('the button says whether the list is open; the rows are options, the chosen one selected', async () => {
    await kit.render(<Caller onReport={jest.fn()} initial={['b']} />);
    const button = screen.getByRole('button', { name: 'Иванов Пётр' });
    expect(button).toBeCollapsed();
    fireEvent.press(button);
    expect(button).toBeExpanded();
    expect(screen.getByRole('option', { name: 'Иванов Пётр', selected: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('option', { selected: false })).toHaveLength(2);
    // Three rows share this test id, so `flat` would throw here and the style is merged by hand.
    const row = screen.getAllByTestId('dropdown-row')[0];
    expect(Object.assign({}, ...[row?.props.style].flat(Infinity).filter(Boolean)).minHeight).toBeGreaterThanOrEqual(
      48,
    );
  });

  // The height does not grow in step with the number of items: ten get 336 against 240 for four,
  // 1.4 times as much, and the rest is reached by scrolling.
  it.each([
    [4, 240],
    [10, 336],
  ])('with %i items the list is at most %i high', async (count, height) => {
    const data = Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `Сотрудник ${index + 1}` }));
    await kit.render(<Caller onReport={jest.fn()} data={data} />);
    fireEvent.press(screen.getByTestId('dropdown-button'));
    expect(flat('dropdown-list').maxHeight).toBe(height);
  });

  // In the flow the chips give way to the open list, so none is found until it closes; a floating
  // list leaves them in place. Both cases end with two chips once the button has closed the list.
  it.each([
    ['in the flow', undefined, false],
    ['floating', 'absolute', true],
  ])('a multiple choice with the list %s (%s): chips kept while open %s', async (_, listPosition, kept) => {
    const onReport = jest.fn();
    await kit.render(<Caller onReport={onReport} isMultiple initial={['a']} listPosition={listPosition} />);
    expect(screen.getAllByTestId('dropdown-chip')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('dropdown-button'));
    expect(screen.queryAllByTestId('dropdown-chip')).toHaveLength(kept ? 1 : 0);
    // The third row is item c, and its id is added after the one already chosen.
    fireEvent.press(screen.getAllByTestId('dropdown-row')[2] as never);
    expect(onReport).toHaveBeenLastCalledWith(['a', 'c']);
    // The list stays open for a multiple choice; it closes by its button.
    expect(screen.getByTestId('dropdown-list')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dropdown-button'));
    expect(screen.getAllByTestId('dropdown-chip')).toHaveLength(2);
  });

  it('removes a chip by its cross; a chosen id without an item has no chip', async () => {
    const onReport = jest.fn();
    // Three ids but two chips, since no person has the id `zz`. Removing the first chip takes out
    // only `a`: the id without an item stays in the report, so it is not lost silently.
    await kit.render(<Caller onReport={onReport} isMultiple initial={['a', 'zz', 'c']} />);
    expect(screen.getAllByTestId('dropdown-chip')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('dropdown-chip-remove')[0] as never);
    expect(onReport).toHaveBeenLastCalledWith(['zz', 'c']);
  });

  it.each([false, true])('not editable (multiple %s): chips without crosses, nothing opens', async (isMultiple) => {
    const onReport = jest.fn();
    await kit.render(
      <Caller onReport={onReport} isMultiple={isMultiple} editable={false} initial={['b']} label="Сотрудник" />,
    );
    expect(screen.getByText('Иванов Пётр')).toBeTruthy();
    expect(screen.queryByTestId('dropdown-chip-remove')).toBeNull();
    expect(screen.queryByTestId('dropdown-button')).toBeNull();
    // Pressing the label would open an editable selector, so it is tried along with the chosen
    // item's text.
    fireEvent.press(screen.getByText('Сотрудник'));
    fireEvent.press(screen.getByText('Иванов Пётр'));
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
    expect(onReport).not.toHaveBeenCalled();
  });

  it('draws the caller’s rows, whose own handler chooses', async () => {
    const onReport = jest.fn();
    await kit.render(
      <Caller
        onReport={onReport}
        initial={['a']}
        isMultiple
        renderItem={(item, isSelected, choose) => (
          <Text onPress={choose}>{`${isSelected ? 'да' : 'нет'}: ${String(item.id)}`}</Text>
        )}
      />,
    );
    // The press goes to the nearest handler, here the one on the caller's `Text`, so the third
    // argument of `renderItem` does the choosing. The list stays open, and the row is drawn again
    // with the new `isSelected`, turning «нет: c» into «да: c».
    fireEvent.press(screen.getByTestId('dropdown-button'));
    expect(screen.queryByText('Сидоров Олег')).toBeNull();
    expect(screen.getByText('да: a')).toBeTruthy();
    fireEvent.press(screen.getByText('нет: c'));
    expect(onReport).toHaveBeenLastCalledWith(['a', 'c']);
    expect(screen.getByText('да: c')).toBeTruthy();
  });

  it.each([
    [true, 'checkbox'],
    [false, 'radio'],
  ])('rows of a multiple choice %s start with a %s', async (isMultiple, mark) => {
    await kit.render(<Caller onReport={jest.fn()} initial={['a']} withCheckbox isMultiple={isMultiple} />);
    fireEvent.press(screen.getByTestId('dropdown-button'));
    // Each of the three rows has a mark, chosen or not.
    expect(screen.getAllByTestId(mark)).toHaveLength(3);
  });
});

describe('DropdownSelector, search modal', () => {
  it.each(kitCases)(
    'chooses several in the modal, which empties the box and stays open, then applies: $theme $mode',
    async (kitCase) => {
      const onReport = jest.fn();
      await kit.render(<Caller onReport={onReport} {...searchModal} editButtonMode="text" />, kitCase);
      // The custom font size doubles the text, so the edit button's limit is 20 * 2 + 2 = 42; the
      // other modes have no multiplier and get the fixed 24.
      const multiplier = kitCase.mode === EFontSizeMode.custom ? 2 : undefined;
      expect(flat('dropdown-edit-button').maxHeight).toBe(multiplier ? 42 : 24);
      fireEvent.press(screen.getByText('Выбрать'));
      expect(rowTexts()).toEqual(['Петров Иван', 'Иванов Пётр', 'Сидоров Олег']);
      expect(screen.getByTestId('dropdown-search-icon')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('text-field-input'), 'ив');
      expect(rowTexts()).toEqual(['Петров Иван', 'Иванов Пётр']);
      expect(screen.getByTestId('dropdown-search-clear')).toBeTruthy();
      fireEvent.press(screen.getByText('Иванов Пётр'));
      expect(onReport).toHaveBeenLastCalledWith(['b']);
      // Choosing empties the box, so the narrowed list of two goes back to all three and the next
      // item can be pressed without clearing the search by hand.
      expect(screen.getByTestId('text-field-input').props.value).toBe('');
      expect(rowTexts()).toEqual(['Петров Иван', 'Иванов Пётр', 'Сидоров Олег']);
      expect(screen.getByText('Выбрано 1')).toBeTruthy();
      fireEvent.press(screen.getByText('Сидоров Олег'));
      expect(onReport).toHaveBeenLastCalledWith(['b', 'c']);
      expect(screen.getByText('Выбрано 2')).toBeTruthy();
      fireEvent.press(screen.getByText('Применить'));
      expect(screen.queryByTestId('form-modal')).toBeNull();
      // The edit button's wording follows the choice: it offered to choose while nothing was
      // chosen and now offers to change.
      expect(screen.getByText('Изменить')).toBeTruthy();
      expect(screen.getAllByTestId('dropdown-chip')).toHaveLength(2);
    },
  );

  it('a single choice closes the modal; the close cross empties the search', async () => {
    const onReport = jest.fn();
    await kit.render(<Caller onReport={onReport} {...searchModal} isMultiple={false} />);
    fireEvent.press(screen.getByTestId('dropdown-edit-button'));
    // The dialogue is named by the label, its header being an element of its own.
    expect(screen.getByTestId('form-modal').props['aria-label']).toBe('Исполнители');
    // Leaves a search that matches one person, so the three rows seen after reopening prove that
    // closing emptied it.
    fireEvent.changeText(screen.getByTestId('text-field-input'), 'олег');
    fireEvent.press(screen.getByTestId('form-modal-close'));
    expect(screen.queryByTestId('form-modal')).toBeNull();
    // Opens the modal by its label this time, which shares its handler with the edit button.
    fireEvent.press(screen.getByText('Исполнители'));
    expect(rowTexts()).toHaveLength(3);
    fireEvent.press(screen.getByText('Петров Иван'));
    expect(onReport).toHaveBeenLastCalledWith(['a']);
    expect(screen.queryByTestId('form-modal')).toBeNull();
    // One item of a single choice is chosen, so the square button shows the pencil instead of the
    // plus.
    expect(screen.getByTestId('dropdown-edit-icon')).toBeTruthy();
  });

  // The number is a threshold that the count has to reach: with 3, two chosen do not fold and
  // three do. Zero turns folding off, even with three chosen.
  it.each([
    [3, 2, false],
    [3, 3, true],
    [0, 3, false],
  ])('folding at %i with %i chosen: folds %s on typing', async (numberSelectedForAutoCollapsing, chosen, folds) => {
    const initial = ['a', 'b', 'c'].slice(0, chosen);
    await kit.render(
      <Caller
        onReport={jest.fn()}
        {...searchModal}
        initial={initial}
        numberSelectedForAutoCollapsing={numberSelectedForAutoCollapsing}
      />,
    );
    // A multiple choice keeps the plus although items are already chosen.
    expect(screen.getByTestId('dropdown-plus-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dropdown-edit-button'));
    // Opening the modal does not fold the chosen items even at the threshold; typing does.
    expect(screen.getByTestId('disclosure-collapse')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('text-field-input'), 'о');
    expect(screen.queryByTestId(folds ? 'disclosure-expand' : 'disclosure-collapse')).toBeTruthy();
    if (folds) {
      // Only its header unfolds it again, and the fold outlives closing the modal.
      fireEvent.changeText(screen.getByTestId('text-field-input'), '');
      expect(screen.getByTestId('disclosure-expand')).toBeTruthy();
      fireEvent.press(screen.getByText('Применить'));
      fireEvent.press(screen.getByTestId('dropdown-edit-button'));
      expect(screen.getByTestId('disclosure-expand')).toBeTruthy();
      fireEvent.press(screen.getByTestId('disclosure-header'));
      expect(screen.getByTestId('disclosure-collapse')).toBeTruthy();
    }
  });

  it('lists nothing of 1000 items below three characters', async () => {
    const data = Array.from({ length: 1000 }, (_, index) => ({ id: index + 1, name: `Сотрудник ${index + 1}` }));
    await kit.render(<Caller onReport={jest.fn()} {...searchModal} data={data} />);
    fireEvent.press(screen.getByTestId('dropdown-edit-button'));
    expect(rowTexts()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('text-field-input'), 'Со');
    expect(rowTexts()).toEqual([]);
    // No other label up to 1000 contains this text, so exactly one row is expected.
    fireEvent.changeText(screen.getByTestId('text-field-input'), 'Сотрудник 999');
    expect(rowTexts()).toEqual(['Сотрудник 999']);
  });

  it('choosing a row draws again only the rows whose inputs changed', async () => {
    const drawn: string[] = [];
    // Records an id each time a label is read, which shows which rows were drawn. It is created
    // once, outside the drawing, so `Caller` passes on the same function every time and the
    // function itself never counts as a changed input.
    const itemLabelExtractor = (item: Record<string, unknown>) => {
      drawn.push(String(item.id));
      return String(item.name);
    };
    await kit.render(<Caller onReport={jest.fn()} {...searchModal} itemLabelExtractor={itemLabelExtractor} />);
    fireEvent.press(screen.getByTestId('dropdown-edit-button'));
    expect(drawn).toEqual(['a', 'b', 'c']);
    // Emptied in place, because the extractor holds on to this very array.
    drawn.length = 0;
    fireEvent.press(screen.getByText('Иванов Пётр'));
    expect(drawn).toEqual(['b']);
    drawn.length = 0;
    fireEvent.press(screen.getByText('Петров Иван'));
    // Item b stays chosen, so its row has no changed input and is left alone; only the newly
    // chosen row is drawn.
    expect(drawn).toEqual(['a']);
  });

  it('shows the first line and further lines of the row expressions', async () => {
    const users = [{ id: 7, fullname: 'Иванов Пётр', department: 'Канцелярия', position: 'Секретарь', extra: {} }];
    // The expressions are in plain quotes, so the `${...}` parts reach the selector as written and
    // are filled in from each item there.
    await kit.render(
      <Caller
        onReport={jest.fn()}
        {...searchModal}
        data={users}
        stringForSearchExpression="${fullname} ${position}"
        itemLabelExpression="${fullname}"
        additionalItemLabelFieldsExpressions={['${department}', '${position}', '${extra}']}
      />,
    );
    fireEvent.press(screen.getByTestId('dropdown-edit-button'));
    // Matches only the position, which is not in the row's first line: the search goes by its own
    // expression, not by the label shown.
    fireEvent.changeText(screen.getByTestId('text-field-input'), 'секр');
    const row = screen.getByTestId('search-list-item');
    expect(within(row).getByText('Иванов Пётр')).toBeTruthy();
    expect(within(row).getByText('Канцелярия')).toBeTruthy();
    expect(within(row).getByText('Секретарь')).toBeTruthy();
  });
});

describe('DropdownSelector, default selection and loading', () => {
  // The last column is the expected report, and `undefined` means none at all. That differs from
  // the empty list, which still reports `[]`. In a single choice `all` comes down to the first
  // item, and an existing choice is never replaced by the default.
  it.each([
    ['all of a multiple choice', 'all', true, PEOPLE, [], ['a', 'b', 'c']],
    ['the first of a single choice', 'all', false, PEOPLE, [], ['a']],
    ['first', 'first', true, PEOPLE, [], ['a']],
    ['the empty list', 'all', true, [], [], []],
    ['nothing while something is chosen', 'all', true, PEOPLE, ['b'], undefined],
  ])('reports %s', async (_, defaultSelectionMode, isMultiple, data, initial, reported) => {
    const onReport = jest.fn();
    await kit.render(
      <Caller
        onReport={onReport}
        data={data}
        isMultiple={isMultiple}
        initial={initial}
        defaultSelectionMode={defaultSelectionMode}
      />,
    );
    if (reported) expect(onReport).toHaveBeenCalledWith(reported);
    else expect(onReport).not.toHaveBeenCalled();
  });

  it('shows a spinner in place of the button and the chips while loading', async () => {
    // A multiple choice with `a` chosen would otherwise show a chip, so its absence here comes
    // from loading; the label stays.
    await kit.render(<Caller onReport={jest.fn()} isLoading isMultiple initial={['a']} label="Сотрудник" />);
    expect(screen.getByText('Сотрудник')).toBeTruthy();
    expect(screen.queryByTestId('dropdown-button')).toBeNull();
    expect(screen.queryByTestId('dropdown-chip')).toBeNull();
  });
});

describe('ActiveChipsSelector', () => {
  it.each(kitCases)('chooses and drops by a press, each label once: $theme $mode', async (kitCase) => {
    const onReport = jest.fn();
    // Adds two items with the id `a`. The first repeats both id and label and is left out; the
    // second has another label and stays, so five items give four chips.
    const data = [...PEOPLE, { id: 'a', name: 'Петров Иван' }, { id: 'a', name: 'Петров И.' }];
    await kit.render(
      <Caller onReport={onReport} data={data} mode={ESelectFromListMode.activeChips} isMultiple initial={['a']} />,
      kitCase,
    );
    expect(screen.getAllByTestId('active-chip')).toHaveLength(4);
    // In this mode the chips themselves show what is chosen, so no separate chips appear for it.
    expect(screen.queryByTestId('dropdown-chip')).toBeNull();
    fireEvent.press(screen.getByText('Сидоров Олег'));
    expect(onReport).toHaveBeenLastCalledWith(['a', 'c']);
    // Already chosen, so this press drops `a` and leaves `['c']`, the id added by the press
    // before.
    fireEvent.press(screen.getByText('Петров Иван'));
    expect(onReport).toHaveBeenLastCalledWith(['c']);
  });

  it('ignores presses when not editable', async () => {
    const handleSelect = jest.fn();
    const handleRemove = jest.fn();
    // Drawn without `Caller`, so the two handlers can be watched apart. One chosen and one
    // unchosen chip are pressed, covering both the removing and the selecting path.
    await kit.render(
      <ActiveChipsSelector
        data={PEOPLE}
        itemIdKey="id"
        selected={['a']}
        editable={false}
        getItemLabel={(item) => String(item.name)}
        handleSelect={handleSelect}
        handleRemove={handleRemove}
      />,
    );
    fireEvent.press(screen.getByText('Петров Иван'));
    fireEvent.press(screen.getByText('Сидоров Олег'));
    expect(handleSelect).not.toHaveBeenCalled();
    expect(handleRemove).not.toHaveBeenCalled();
  });
});
