import { createContext, useCallback, useMemo, useRef, useState } from 'react';

import { monthsBetween, shiftDay, tabbableDay } from './calendarRules';

/** What the days and the header of the month widget share: the keyboard's place and the day facts. */
export interface CalendarKeys {
  /** The one day Tab reaches; the others are reached with the arrow keys. */
  tabDay: string;
  today: string;
  /** Off days of the production calendar, as day texts. */
  offDays: ReadonlySet<string>;
  /** Moves the focus from `day` by an arrow key; false for any other key. */
  onDayKey: (day: string, key: string) => boolean;
  onDayFocus: (day: string) => void;
  /** Whether the keyboard moved to `day`, which is to take the focus once drawn; asked once. */
  takeFocusRequest: (day: string) => boolean;
  /** The widget's own month switch, handed in by the header it draws. */
  setMonthSwitch: (addMonth: ((by: number) => void) | undefined) => void;
}

const ARROW_STEPS: Readonly<Record<string, number>> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

export const CalendarKeysContext = createContext<CalendarKeys>({
  tabDay: '',
  today: '',
  offDays: new Set(),
  onDayKey: () => false,
  onDayFocus: () => undefined,
  takeFocusRequest: () => false,
  setMonthSwitch: () => undefined,
});

export interface CalendarKeysInput {
  /** The month shown, "yyyy-mm". */
  shownMonth: string;
  /** The days drawn as selected. */
  selected: readonly string[];
  offDays: readonly string[];
  today: string;
}

/**
 * The keyboard over the month: one day takes Tab (the one last focused, else the first selected,
 * else today, else the 1st of the month shown), and the arrow keys move a day or a week, into the
 * month before or after when they leave the month shown.
 */
export const useCalendarKeys = ({ shownMonth, selected, offDays, today }: CalendarKeysInput): CalendarKeys => {
  const [focused, setFocused] = useState<string>();
  const focusRequestRef = useRef<string | undefined>(undefined);
  const monthSwitchRef = useRef<((by: number) => void) | undefined>(undefined);
  const takeFocusRequest = useCallback((day: string): boolean => {
    if (focusRequestRef.current !== day) return false;
    focusRequestRef.current = undefined;
    return true;
  }, []);
  const setMonthSwitch = useCallback((addMonth: ((by: number) => void) | undefined) => {
    monthSwitchRef.current = addMonth;
  }, []);
  const offDayText = offDays.join(',');

  const onDayKey = useCallback(
    (day: string, key: string): boolean => {
      const by = ARROW_STEPS[key];
      if (by === undefined) return false;
      const target = shiftDay(day, by);
      const months = monthsBetween(shownMonth, target);
      if (months !== 0) monthSwitchRef.current?.(months);
      focusRequestRef.current = target;
      setFocused(target);
      return true;
    },
    [shownMonth],
  );

  const tabDay = tabbableDay(shownMonth, [focused, ...selected, today]);
  return useMemo(
    () => ({
      tabDay,
      today,
      offDays: new Set(offDayText ? offDayText.split(',') : []),
      onDayKey,
      onDayFocus: setFocused,
      takeFocusRequest,
      setMonthSwitch,
    }),
    [tabDay, today, offDayText, onDayKey, takeFocusRequest, setMonthSwitch],
  );
};
