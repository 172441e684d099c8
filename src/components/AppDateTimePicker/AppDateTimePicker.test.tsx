/*
 * Drives the date and time field through real presses and checks what it shows, which popup is
 * open and what Confirm reports. The first group covers the whole field with its calendar and
 * wheel, the second renders the wheel alone. Today is fixed at 13 March 2024, which the expected
 * month title and the untouched wheel rely on. Helpers read the screen by test id, and the Russian
 * names have to be registered before the first render.
 */
import '@test/harness/frozenToday';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type KitCase, kitCaseName, kitCases } from '@test/harness/renderWithKit';
import { setUpKit } from '@test/harness/setUpKit';
import { defineLocale } from '@/components/AppCalendar/defineLocale';
import { defaultThemeColors } from '@/components/Themed';
import { EPickerType } from '@/configuration/vocabulary';
import { setSystemConfiguration } from '@/store/system/actions';

import { AppDateTimePicker, AppTime } from './index';
import { buildFlag } from '@test/harness/buildFlag';

// Jest lifts this call above the imports, so the factory loads the flag module itself instead of
// using the imported buildFlag.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);
// The expected title 'Март 2024' comes from the month names registered here.
beforeAll(() => defineLocale());

/**
 * Lets a query find elements that are hidden from accessibility, as needed for the month title.
 */
const HIDDEN_TOO = { includeHiddenElements: true };
/**
 * Fires on the day's text; the event climbs to the nearest ancestor that handles a press.
 */
const pressDay = (day: string) => fireEvent.press(screen.getByTestId(`app-calendar.day_${day}.text`));
/**
 * Selection is read from the background colour. The comparison uses the light theme's main colour,
 * so it suits tests rendered in that theme.
 */
const isSelected = (day: string): boolean =>
  StyleSheet.flatten(screen.getByTestId(`app-calendar.day_${day}`).props.style).backgroundColor ===
  defaultThemeColors.light.main;
const calendarShown = () => screen.queryByTestId('app-calendar') !== null;
/**
 * Found by its host type name, which gives the tests direct access to its props; the query throws
 * when no wheel is drawn.
 */
const wheel = () => screen.UNSAFE_getByType('DatePickerWheel' as never);
const wheelTime = () => {
  const date = wheel().props.date as Date;
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
};
/**
 * A piece of the path data of the built-in calendar picture, enough to tell it from a configured
 * icon.
 */
const CALENDAR_SHAPE = 'M3 10h18M8 3v4M16 3v4';
const drawn = (): string => screen.getByTestId('picker-icon-picture').props.xml;
/**
 * An absent element becomes null, so one comparison covers both what is shown and what is left
 * out.
 */
const texts = (...ids: string[]) => ids.map((id) => screen.queryByTestId(id)?.props.children ?? null);

describe('the date and time field', () => {
  it.each(kitCases.map((kitCase) => [kitCaseName(kitCase), kitCase] as [string, KitCase]))(
    'in %s shows the placeholder, opens the calendar and reports the picked day',
    async (_name, kitCase) => {
      const onConfirm = jest.fn();
      await kit.render(<AppDateTimePicker titleContent="Срок" onConfirm={onConfirm} />, kitCase);
      expect(screen.getByText('Срок')).toBeTruthy();
      expect(screen.getByText('дд.мм.гггг')).toBeTruthy();
      fireEvent.press(screen.getByText('дд.мм.гггг'));
      expect(screen.getByText('Март 2024', HIDDEN_TOO)).toBeTruthy();
      pressDay('2024-03-20');
      fireEvent.press(screen.getByText('ОК'));
      // With no earlier date to take a time from, the picked day is reported at 23:59 local time.
      expect(onConfirm).toHaveBeenCalledWith({ date: new Date(2024, 2, 20, 23, 59) });
      expect(calendarShown()).toBe(false);
    },
  );

  // Hiding placeholders empties the date only; the time placeholder 'чч:мм' stays in each row that
  // has a time.
  it.each([
    [EPickerType.DATE, false, ['дд.мм.гггг', null]],
    [EPickerType.DATE, true, [null, null]],
    [EPickerType.TIME, true, [null, 'чч:мм']],
    [EPickerType.DATE_TIME, true, [null, 'чч:мм']],
    [EPickerType.DATE_TIME, false, ['дд.мм.гггг', 'чч:мм']],
  ])('kind %s with placeholders hidden %s shows %j', async (type, isPlaceholderHidden, shown) => {
    await kit.render(<AppDateTimePicker type={type} isPlaceholderHidden={isPlaceholderHidden} />);
    expect(texts('picker-date-text', 'picker-time-text')).toEqual(shown);
  });

  it('opens the calendar from the empty place of a hidden placeholder', async () => {
    await kit.render(<AppDateTimePicker isPlaceholderHidden />);
    fireEvent.press(screen.getByTestId('picker-date'));
    expect(calendarShown()).toBe(true);
  });

  // An early hour exposes a mix-up of local and UTC days: in a zone three hours ahead, 01:30 on
  // the 10th is still 22:30 on the 9th in UTC.
  it('shows a date at local 01:30 on the 10th as that day and time, and keeps both when confirmed', async () => {
    const date = new Date(2024, 2, 10, 1, 30);
    const onConfirm = jest.fn();
    await kit.render(<AppDateTimePicker type={EPickerType.DATE_TIME} date={date} onConfirm={onConfirm} />);
    expect(texts('picker-date-text', 'picker-time-text')).toEqual(['10.03.2024', '01:30']);
    fireEvent.press(screen.getByText('10.03.2024'));
    fireEvent.press(screen.getByText('ОК'));
    expect(onConfirm).toHaveBeenCalledWith({ date });
  });

  it('limits each end of a period by the other, and the icon opens a new period within the bounds', async () => {
    const onConfirm = jest.fn();
    await kit.render(
      <AppDateTimePicker
        type={EPickerType.DATE_PERIOD}
        startDate={new Date(2024, 2, 3)}
        endDate={new Date(2024, 2, 7, 18, 0)}
        minDate="2024-03-02"
        maxDate="2024-03-25"
        onConfirm={onConfirm}
      />,
    );
    expect(screen.getByText('с 03.03.2024')).toBeTruthy();
    expect(screen.getByText('по 07.03.2024')).toBeTruthy();

    // Opened from the start, the calendar ends at the period's end, 7 March, and not at the
    // caller's 25 March. The 8th is therefore refused while the 5th is taken, and the end keeps
    // its 18:00.
    fireEvent.press(screen.getByText('с 03.03.2024'));
    pressDay('2024-03-08');
    expect(isSelected('2024-03-08')).toBe(false);
    pressDay('2024-03-05');
    fireEvent.press(screen.getByText('ОК'));
    expect(onConfirm).toHaveBeenLastCalledWith({
      startDate: new Date(2024, 2, 5),
      endDate: new Date(2024, 2, 7, 18, 0),
    });

    // The confirmed start was not passed back as a prop, so the lower limit is still 3 March. The
    // 2nd is refused although the caller's own bounds allow it.
    fireEvent.press(screen.getByText('по 07.03.2024'));
    pressDay('2024-03-02');
    expect(isSelected('2024-03-02')).toBe(false);
    expect(isSelected('2024-03-07')).toBe(true);
    fireEvent.press(screen.getByText('Отмена'));

    // The icon opens the whole period under the caller's bounds, 2 to 25 March, so the 26th is
    // refused.
    fireEvent.press(screen.getByTestId('picker-icon'));
    expect(isSelected('2024-03-03') && isSelected('2024-03-07')).toBe(true);
    pressDay('2024-03-26');
    expect(isSelected('2024-03-26')).toBe(false);
    // The first press starts a new period, which has no end yet; Confirm stays disabled until the
    // second day is pressed.
    pressDay('2024-03-12');
    expect(screen.getByTestId('app-calendar-confirm').props.accessibilityState?.disabled).toBe(true);
    pressDay('2024-03-14');
    fireEvent.press(screen.getByText('ОК'));
    // Only the days are new: the start keeps 00:00 and the end 18:00 from the given period.
    expect(onConfirm).toHaveBeenLastCalledWith({
      startDate: new Date(2024, 2, 12, 0, 0),
      endDate: new Date(2024, 2, 14, 18, 0),
    });
  });

  // One press of the icon asks for both popups, and the wheel waits until the calendar is gone,
  // however it was closed.
  it('for a date and time opens the calendar first and the time wheel even after a cancel', async () => {
    await kit.render(<AppDateTimePicker type={EPickerType.DATE_TIME} timeConfirmationTitle="Готово" />);
    fireEvent.press(screen.getByTestId('picker-icon'));
    expect(calendarShown()).toBe(true);
    expect(screen.queryByText('Время')).toBeNull();
    fireEvent.press(screen.getByText('Отмена'));
    expect(calendarShown()).toBe(false);
    expect(screen.getByText('Время')).toBeTruthy();
    expect(screen.getByText('Готово')).toBeTruthy();
  });

  // Since Cancel leaves the calendar open here, ОК is needed to close it before the wheel can
  // appear.
  it('runs the caller Cancel instead of closing, in the calendar and in the time wheel', async () => {
    const onCancel = jest.fn();
    await kit.render(<AppDateTimePicker type={EPickerType.DATE_TIME} onCancel={onCancel} />);
    fireEvent.press(screen.getByTestId('picker-date'));
    fireEvent.press(screen.getByText('Отмена'));
    expect(calendarShown()).toBe(true);
    fireEvent.press(screen.getByText('ОК'));
    fireEvent.press(screen.getByTestId('picker-time'));
    fireEvent.press(screen.getByText('Отмена'));
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Время')).toBeTruthy();
  });

  // The presses go to disabled buttons, which the event helper does not trigger.
  it('ignores every press when not editable, the button still shown', async () => {
    await kit.render(<AppDateTimePicker type={EPickerType.DATE_TIME} editable={false} />);
    for (const id of ['picker-date', 'picker-time', 'picker-icon']) fireEvent.press(screen.getByTestId(id));
    expect(calendarShown()).toBe(false);
    expect(screen.queryByText('Время')).toBeNull();
    expect(screen.getByTestId('picker-icon-picture')).toBeTruthy();
  });

  it('draws the built-in calendar for an unknown icon and keeps it when the icon arrives later', async () => {
    await kit.render(<AppDateTimePicker iconId={77} />);
    expect(drawn()).toContain(CALENDAR_SHAPE);
    // Dispatched inside act so the store update and the render it causes are finished before the
    // picture is read again.
    act(() => {
      kit.harness.store.dispatch(
        setSystemConfiguration(
          kit.harness.configurationWith({ icons: [{ id: 77, name: 'c', content: '<svg>c</svg>', darkContent: '' }] }),
        ),
      );
    });
    expect(drawn()).toContain(CALENDAR_SHAPE);
    expect(drawn()).not.toContain('<svg>c</svg>');
  });
});

describe('the time wheel', () => {
  // The rerender checks that a new date prop moves a wheel already on screen, from 14:05 to 09:40;
  // the turn to 10:15 then has to win over that prop on Confirm.
  it('shows the given time, follows a new date and confirms what it shows', async () => {
    const onConfirmHandler = jest.fn();
    const onTimeClose = jest.fn();
    const view = await kit.render(
      <AppTime date={new Date(2024, 2, 1, 14, 5)} onConfirmHandler={onConfirmHandler} onTimeClose={onTimeClose} />,
      { theme: 'dark' },
    );
    expect(screen.getByText('Время')).toBeTruthy();
    expect(wheelTime()).toBe('14:05');
    expect(wheel().props).toMatchObject({ mode: 'time', cancelText: 'Отмена', confirmText: 'ОК' });
    view.rerender(
      <AppTime date={new Date(2024, 2, 1, 9, 40)} onConfirmHandler={onConfirmHandler} onTimeClose={onTimeClose} />,
    );
    expect(wheelTime()).toBe('09:40');
    // The prop is called directly and not through an event helper, so act is needed to apply the
    // state change.
    act(() => wheel().props.onDateChange(new Date(2024, 2, 1, 10, 15)));
    expect(wheelTime()).toBe('10:15');
    fireEvent.press(screen.getByText('ОК'));
    expect(onConfirmHandler).toHaveBeenCalledWith(new Date(2024, 2, 1, 10, 15));
    expect(onTimeClose).toHaveBeenCalledTimes(1);
    // The wheel only asks to be closed and its parent here ignores that, so it is still on screen
    // for a second press.
    fireEvent.press(screen.getByText('Отмена'));
    expect(onTimeClose).toHaveBeenCalledTimes(2);
  });

  // The expected day is the fixed today, 13 March, at midnight.
  it('without a date and an untouched wheel confirms today at 00:00 and closes', async () => {
    const onConfirmHandler = jest.fn();
    const onTimeClose = jest.fn();
    await kit.render(<AppTime onConfirmHandler={onConfirmHandler} onTimeClose={onTimeClose} />);
    expect(wheelTime()).toBe('00:00');
    fireEvent.press(screen.getByText('ОК'));
    expect(onConfirmHandler).toHaveBeenCalledWith(new Date(2024, 2, 13, 0, 0));
    expect(onTimeClose).toHaveBeenCalledTimes(1);
  });
});
