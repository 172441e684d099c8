/*
 * Renders the month calendar through the shared kit and drives it as a user would: days, arrows
 * and buttons are pressed, then the handler calls, the disc colour and the accessible names are
 * checked. Days are found by test IDs built on `app-calendar`, so changing that ID in the
 * component breaks the helpers together. The expectations take 13 March 2024 as today and hold
 * only while the frozen clock says so. The Russian names are registered before the first case,
 * because the widget reads them from the global `LocaleConfig`.
 */
import '@test/harness/frozenToday';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LocaleConfig } from 'react-native-calendars';

import { type KitCase, kitCaseName, kitCases } from '@test/harness/renderWithKit';
import { setUpKit } from '@test/harness/setUpKit';
import { defaultThemeColors } from '@/components/Themed';
import { setAppTheme } from '@/store/app/actions';

import { AppCalendar, defineLocale } from './index';
import { buildFlag } from '@test/harness/buildFlag';

// Jest hoists this call above the imports, so the factory loads the flag module itself instead of
// using the imported binding.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);
// The widget hides its header from accessibility; the user still sees it.
const HIDDEN_TOO = { includeHiddenElements: true };

beforeAll(() => defineLocale());

/**
 * This is the inner text of a day. A press fired on it travels up to the enclosing Pressable,
 * which has no `onPress` when touch is off for the day.
 */
const day = (text: string) => screen.getByTestId(`app-calendar.day_${text}.text`);
const pressDay = (text: string) => fireEvent.press(day(text));
// The selected disc is painted in the main colour, the same in both themes.
const isSelected = (text: string): boolean => {
  // The disc belongs to the outer Pressable, whose nested style array must be flattened before it
  // can be read. Today has a background too, from `disabledMain`, so the colour is compared and
  // not merely its presence.
  const container = StyleSheet.flatten(screen.getByTestId(`app-calendar.day_${text}`).props.style);
  return container.backgroundColor === defaultThemeColors.light.main;
};
const confirm = () => screen.getByTestId('app-calendar-confirm');
/**
 * An explicit `false` in the state is kept; the ARIA prop is consulted only when the state gives
 * nothing.
 */
const isDisabled = (element: ReturnType<typeof confirm>): boolean =>
  Boolean(element.props.accessibilityState?.disabled ?? element.props['aria-disabled']);

describe('the month calendar', () => {
  it.each(kitCases.map((kitCase) => [kitCaseName(kitCase), kitCase] as [string, KitCase]))(
    'in %s shows a Russian Monday-first month and confirms a complete period only',
    async (_name, kitCase) => {
      const onConfirmHandler = jest.fn();
      const onCalendarClose = jest.fn();
      await kit.render(
        <AppCalendar isPeriod onConfirmHandler={onConfirmHandler} onCalendarClose={onCalendarClose} />,
        kitCase,
      );
      expect(screen.getByText('Март 2024', HIDDEN_TOO)).toBeTruthy();
      expect(screen.getByTestId('app-calendar.header.dayName_Пн', HIDDEN_TOO)).toBeTruthy();
      // The underscore in the pattern keeps out the row that holds the names, whose own ID ends in
      // `.dayNames`.
      const names = screen
        .getAllByTestId(/app-calendar\.header\.dayName_/, HIDDEN_TOO)
        .map((node) => node.props.children);
      expect(names[0]).toBe('Пн');
      expect(names[6]).toBe('Вс');
      expect(screen.getByText('ОК')).toBeTruthy();
      expect(screen.getByText('Отмена')).toBeTruthy();

      // One press gives the period a start but no end, so Confirm has to stay disabled and report
      // nothing.
      pressDay('2024-03-05');
      expect(isSelected('2024-03-05')).toBe(true);
      fireEvent.press(confirm());
      expect(onConfirmHandler).not.toHaveBeenCalled();
      expect(isDisabled(confirm())).toBe(true);

      // The 7th is not before the start, so it closes the period, and the 6th between them is
      // drawn as selected too.
      pressDay('2024-03-07');
      expect(['2024-03-05', '2024-03-06', '2024-03-07'].every(isSelected)).toBe(true);
      expect(isDisabled(confirm())).toBe(false);
      fireEvent.press(confirm());
      // No dates were passed in, so the start falls back to 00:00 and the end to 23:59. Month
      // index 2 is March.
      expect(onConfirmHandler).toHaveBeenCalledWith({
        startDate: new Date(2024, 2, 5, 0, 0),
        endDate: new Date(2024, 2, 7, 23, 59),
      });
      // A count of one also shows that the earlier press on the disabled Confirm did not close the
      // calendar.
      expect(onCalendarClose).toHaveBeenCalledTimes(1);
    },
  );

  it('ignores presses on disabled weekends and listed off days, and takes them when only coloured', async () => {
    const onConfirmHandler = jest.fn();
    const view = await kit.render(
      <AppCalendar
        isWeekendsDisabled
        specificWeekends={['2024-03-07T21:00:00.000Z']}
        onConfirmHandler={onConfirmHandler}
      />,
    );
    // The 9th is a Saturday, and the listed instant falls on the 7th by its UTC date, so both days
    // have touch turned off.
    pressDay('2024-03-09');
    pressDay('2024-03-07');
    expect(isSelected('2024-03-09') || isSelected('2024-03-07')).toBe(false);
    fireEvent.press(confirm());
    // Confirm stays enabled without a pick here: only a period has to be complete.
    expect(onConfirmHandler).toHaveBeenLastCalledWith({ date: undefined });

    view.unmount();
    // Without `isWeekendsDisabled` the same kinds of day are only coloured and can be picked.
    await kit.render(<AppCalendar specificWeekends={['2024-03-07']} onConfirmHandler={onConfirmHandler} />);
    pressDay('2024-03-09');
    expect(isSelected('2024-03-09')).toBe(true);
    fireEvent.press(confirm());
    expect(onConfirmHandler).toHaveBeenLastCalledWith({ date: new Date(2024, 2, 9, 23, 59) });
  });

  it('keeps a single pick while another month is shown, and the last pickable day is the bound', async () => {
    await kit.render(<AppCalendar maxDate="2024-04-10" date={new Date(2024, 2, 1, 14, 5)} />);
    expect(isSelected('2024-03-01')).toBe(true);
    pressDay('2024-03-20');
    fireEvent.press(screen.getByTestId('app-calendar.header.rightArrow', HIDDEN_TOO));
    expect(screen.getByText('Апрель 2024', HIDDEN_TOO)).toBeTruthy();
    // The 11th is one day past the bound, so its press is dropped and the pick of 20 March
    // survives.
    pressDay('2024-04-11');
    expect(isSelected('2024-04-11')).toBe(false);
    fireEvent.press(screen.getByTestId('app-calendar.header.leftArrow', HIDDEN_TOO));
    expect(isSelected('2024-03-20')).toBe(true);
    expect(isSelected('2024-03-01')).toBe(false);
  });

  it('runs the caller Cancel instead of closing and shows the caller titles', async () => {
    const onCancelHandler = jest.fn();
    const onCalendarClose = jest.fn();
    await kit.render(
      <AppCalendar
        onCancelHandler={onCancelHandler}
        onCalendarClose={onCalendarClose}
        confirmationTitle="Выбрать"
        cancellationTitle="Назад"
      />,
      { theme: 'dark' },
    );
    // Cancel runs `onCancelHandler` in place of `onCalendarClose`, never both, so a caller that
    // passes it closes the calendar itself.
    fireEvent.press(screen.getByText('Назад'));
    expect(onCancelHandler).toHaveBeenCalledTimes(1);
    expect(onCalendarClose).not.toHaveBeenCalled();
    expect(screen.getByText('Выбрать')).toBeTruthy();
  });

  it('names each day button by its date and whether it is chosen, today or a day off, and its arrows', async () => {
    await kit.render(
      <AppCalendar date={new Date(2024, 2, 5, 14, 5)} specificWeekends={['2024-03-07T21:00:00.000Z']} />,
    );
    // Returning the test ID ties each spoken name to one day: a name on the wrong day fails as
    // surely as a missing one.
    const named = (name: string) => screen.getByRole('button', { name }).props.testID as string;
    expect(
      [
        '5 марта 2024, вторник, выбрано',
        '13 марта 2024, среда, сегодня',
        '16 марта 2024, суббота, выходной',
        // The off day of the production calendar, by the UTC date of its instant.
        '7 марта 2024, четверг, выходной',
        '12 марта 2024, вторник',
      ].map(named),
    ).toEqual(
      ['2024-03-05', '2024-03-13', '2024-03-16', '2024-03-07', '2024-03-12'].map((day) => `app-calendar.day_${day}`),
    );
    pressDay('2024-03-12');
    expect(named('12 марта 2024, вторник, выбрано')).toBe('app-calendar.day_2024-03-12');
    // The old day keeps its button but loses the "выбрано" part, so the former full name no longer
    // matches.
    expect(screen.queryByRole('button', { name: '5 марта 2024, вторник, выбрано' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Следующий месяц' }));
    expect(screen.getByRole('heading', { name: 'Апрель 2024' })).toBeTruthy();
    expect(named('1 апреля 2024, понедельник')).toBe('app-calendar.day_2024-04-01');
    fireEvent.press(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    expect(screen.getByRole('heading', { name: 'Март 2024' })).toBeTruthy();
  });

  it('registers the Russian names once however often it is asked', () => {
    defineLocale();
    defineLocale();
    expect(LocaleConfig.defaultLocale).toBe('ru');
    expect(LocaleConfig.locales.ru).toMatchObject({
      today: 'Сегодня',
      monthNamesShort: expect.arrayContaining(['Май']),
    });
    // Index 0 is Sunday even though the calendar shows Monday first; `firstDay` shifts the
    // columns, not this list.
    expect(LocaleConfig.locales.ru.dayNames[0]).toBe('воскресенье');
  });

  it('starts over on the current month with its weekends when the theme changes', async () => {
    await kit.render(<AppCalendar />);
    // Moving to April first makes the return to March observable after the theme change.
    fireEvent.press(screen.getByTestId('app-calendar.header.rightArrow', HIDDEN_TOO));
    act(() => {
      kit.harness.store.dispatch(setAppTheme('dark'));
    });
    expect(screen.getByText('Март 2024', HIDDEN_TOO)).toBeTruthy();
    const colorOf = (day: string) =>
      StyleSheet.flatten(screen.getByTestId(`app-calendar.day_${day}.text`).props.style).color;
    // The 16th is a Saturday and the 15th a Friday. Different colours show that the weekend marks
    // went back to March with the widget and were not left on April.
    expect(colorOf('2024-03-16')).not.toBe(colorOf('2024-03-15'));
  });
});
