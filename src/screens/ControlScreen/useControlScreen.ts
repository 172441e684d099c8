/*
 * Holds the showcase's state in one hook and returns it with the handlers that change it. On mount
 * an effect asks the store for the user rows and puts them into local state. The icons come from
 * the configuration hook and the attachments from fixed samples, so neither has a setter here.
 */
import { useCallback, useEffect, useState } from 'react';

import type { DateTimePickerResult } from '@/components/AppDateTimePicker';
import type { ItemId } from '@/components/DropdownSelector';
import { useIconsFromConfig } from '@/components/Icon';
import { useAppDispatch } from '@/store';
import { getTableDataFromStateByCondition } from '@/store/tableData/operations';
import { ETableName } from '@/vocabulary/tables';

import { CLOSED_GROUPS, type EGroup, INITIAL_SELECTOR_PROPS, type SelectorProps } from './controlData';
import { mockAttachments } from './mockAttachments';

/** A user row as the showcase reads it. */
export interface ControlUser {
  id: number;
  fullname: string;
  lastname?: string | null;
  firstname?: string | null;
  patronymic?: string | null;
  /**
   * Other columns of the row stay readable, but as `unknown`, so they must be narrowed before use.
   */
  [field: string]: unknown;
}

/** The showcase's state: open sections, picked dates, switches, the selection and its props. */
export const useControlScreen = () => {
  const dispatch = useAppDispatch();
  const { icons } = useIconsFromConfig();
  // The shared constant is only the first value; each toggle spreads it into a new object, so it
  // stays all false for the next mount.
  const [expandedGroup, setExpandedGroup] = useState<Record<EGroup, boolean>>(CLOSED_GROUPS);
  const [date, setDate] = useState<Date | undefined>();
  const [startDate, setStartDate] = useState<Date | undefined>();
  const [endDate, setEndDate] = useState<Date | undefined>();
  const [isTogglerActive, setIsTogglerActive] = useState(true);
  const [isSecondTogglerActive, setIsSecondTogglerActive] = useState(true);
  const [selectedIds, setSelectedIds] = useState<ItemId[] | undefined>();
  const [selectorProps, setSelectorProps] = useState<SelectorProps>(INITIAL_SELECTOR_PROPS);
  const [users, setUsers] = useState<ControlUser[]>([]);

  // Read once: the showcase does not follow later changes of the table.
  useEffect(() => {
    dispatch(
      getTableDataFromStateByCondition({
        tableName: ETableName.users,
        setData: (rows) => setUsers(rows as ControlUser[]),
      }),
    );
  }, [dispatch]);

  // The updater form works from the latest map, so the callback needs no dependencies and two
  // presses in one batch both count.
  const handleExpandButtonPress = useCallback(
    (group: EGroup) => setExpandedGroup((open) => ({ ...open, [group]: !open[group] })),
    [],
  );

  // An absent field leaves its date as it was, so this handler can replace a date but not clear
  // one.
  const onConfirmHandler = useCallback((result: DateTimePickerResult) => {
    if (result.date) setDate(result.date);
    if (result.startDate) setStartDate(result.startDate);
    if (result.endDate) setEndDate(result.endDate);
  }, []);

  // The merge is shallow: omitted keys stay, while a key passed as undefined overwrites the
  // current value.
  const handleChangeSelectorProps = useCallback(
    (props: Partial<SelectorProps>) => setSelectorProps((current) => ({ ...current, ...props })),
    [],
  );

  return {
    expandedGroup,
    handleExpandButtonPress,
    date,
    startDate,
    endDate,
    onConfirmHandler,
    attachments: mockAttachments,
    users,
    selectedIds,
    onChangeSelectorHandler: setSelectedIds,
    icons,
    isTogglerActive,
    onTogglerChangeHandler: setIsTogglerActive,
    isSecondTogglerActive,
    onSecondTogglerChangeHandler: setIsSecondTogglerActive,
    selectorProps,
    handleChangeSelectorProps,
  };
};

export type ControlScreenState = ReturnType<typeof useControlScreen>;
