/*
 * Keeps the state of the form that appoints deputies and sends the result to the store. The chosen
 * source system decides the user's own id and which user rows are loaded; those rows become the
 * deputy options, and picks outside them are ignored. Opening the form sets the start to the
 * current time, and add moves a start that has passed by then before it sends. When the send
 * finishes, the submit hold is released, the fields are cleared and the form is closed.
 */
import { useMemo, useState } from 'react';

import type { ItemId } from '@/components/DropdownSelector/search';
import { useSubmitOnce } from '@/components/SubmitButton';
import { useComponentTableData } from '@/components/cards/ComponentByConfig/useComponentTableData';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectStatusesBySourceId } from '@/store/auth/selectors';
import { sendNewSubstitutions } from '@/store/tableData/substituteOperations';
import { ETableName } from '@/vocabulary/tables';

import { substitutionStart, userIdOf } from './substituteEntries';

export interface SourceOption {
  id: number;
  name: string;
  /**
   * Absent when the source has no readable user id; add is then refused for that source.
   */
  userId?: number;
}

type UserRow = Record<string, unknown> & { id: number; isGroup?: unknown; extra?: { isGroup?: unknown } | null };

/**
 * A group is marked either by true on the row or by 1 in extra; a row with neither mark counts as
 * a person.
 */
const isPerson = (row: UserRow): boolean => row.isGroup !== true && row.extra?.isGroup !== 1;

/** The add form's state: the source, the deputy, the period, and the send. */
export const useSubstituteAddForm = (visible: boolean, onRequestClose: () => void) => {
  const dispatch = useAppDispatch();
  const statuses = useAppSelector(selectStatusesBySourceId);
  // Holds only what the user picked; sourceId below adds the automatic choice, so the rest of the
  // hook reads that one.
  const [chosenSourceId, setSourceId] = useState<number | undefined>(undefined);
  const [chosenDeputyIds, setDeputyIds] = useState<number[]>([]);
  // The visible flag of the previous render, kept to notice the moment of opening.
  const [wasVisible, setWasVisible] = useState(false);
  const [isIndefinite, setIsIndefinite] = useState(true);
  const [startDate, setStartDate] = useState<Date | undefined>(undefined);
  const [endDate, setEndDate] = useState<Date | undefined>(undefined);
  // An appointment is checked for up to half a minute: one at a time, until it ends.
  const { isSubmitting, submit } = useSubmitOnce();

  const sourceOptions = useMemo<SourceOption[]>(
    () =>
      Object.values(statuses)
        .filter((status) => status !== undefined)
        .sort((left, right) => left.sourceId - right.sourceId)
        .map((status) => ({ id: status.sourceId, name: status.sourceName ?? '', userId: userIdOf(status) })),
    [statuses],
  );
  // Each opening starts the period now.
  if (visible !== wasVisible) {
    // Setting state while rendering makes React render again at once. This line makes the two
    // flags equal, which ends the repetition; without it the render would loop.
    setWasVisible(visible);
    if (visible) setStartDate(new Date());
  }
  // With one source system the form chooses it by itself.
  const sourceId = chosenSourceId ?? (visible && sourceOptions.length === 1 ? sourceOptions[0]?.id : undefined);
  const ownId = sourceOptions.find((option) => option.id === sourceId)?.userId;

  // Limits the users to the chosen source and leaves out the user, who cannot be their own deputy.
  // An unknown id adds no condition. The memo keeps the same array until one of the two ids
  // changes.
  const dataCondition = useMemo(
    () => [
      ...(sourceId !== undefined ? [{ key: 'sourceSystemId', operation: '=', value: sourceId }] : []),
      ...(ownId !== undefined ? [{ key: 'id', operation: '!=', value: ownId }] : []),
    ],
    [sourceId, ownId],
  );
  // Undefined means the rows are still loading, which isLoadingDeputies reports; an empty array
  // means there are none.
  const userRows = useComponentTableData<UserRow>({ tableName: ETableName.users, dataCondition });
  const deputyOptions = useMemo(() => (userRows ?? []).filter(isPerson), [userRows]);

  // A deputy no longer among the options counts as not chosen.
  const deputyIds = useMemo(
    () => chosenDeputyIds.filter((id) => deputyOptions.some((row) => row.id === id)),
    [chosenDeputyIds, deputyOptions],
  );

  // Serves both a cancelled form and a finished send. The start may be left undefined, because the
  // next opening sets it.
  const resetAndClose = () => {
    setSourceId(undefined);
    setDeputyIds([]);
    setIsIndefinite(true);
    setStartDate(undefined);
    setEndDate(undefined);
    onRequestClose();
  };

  // Takes the first id only; an empty selection or a text id leaves the source as it was.
  const chooseSource = (ids: ItemId[]) => {
    if (typeof ids[0] === 'number') setSourceId(ids[0]);
  };
  const chooseDeputies = (ids: ItemId[]) => setDeputyIds(ids.filter((id): id is number => typeof id === 'number'));
  const chooseStart = (date?: Date) => {
    if (!date) return;
    setStartDate(date);
    // A start moved past the end clears the end: with an end on 10 March, choosing 12 March leaves
    // none. An equal end stays.
    if (endDate && endDate.getTime() < date.getTime()) setEndDate(undefined);
  };
  const chooseEnd = (date?: Date) => {
    if (date) setEndDate(date);
  };

  const canAdd =
    sourceId !== undefined &&
    ownId !== undefined &&
    deputyIds.length > 0 &&
    startDate !== undefined &&
    (isIndefinite || endDate !== undefined);

  const add = () => {
    if (sourceId === undefined || ownId === undefined || deputyIds.length === 0 || !startDate) return;
    // Worked out at the press, not at the opening: a form opened at 10:00 and sent at 10:02 gets
    // the start 10:07.
    const start = substitutionStart(startDate);
    submit((onFinally) =>
      dispatch(
        sendNewSubstitutions({
          sourceId,
          userId: ownId,
          substituteIds: deputyIds,
          startDate: start.toISOString(),
          ...(isIndefinite || !endDate ? {} : { endDate: endDate.toISOString() }),
          // Releases the hold of useSubmitOnce first, then clears and closes the form.
          onFinish: () => {
            onFinally();
            resetAndClose();
          },
        }),
      ),
    );
  };

  return {
    sourceOptions,
    sourceId,
    ownId,
    deputyOptions,
    isLoadingDeputies: userRows === undefined,
    deputyIds,
    isIndefinite,
    startDate,
    endDate,
    canAdd,
    isAdding: isSubmitting,
    chooseSource,
    chooseDeputies,
    // The end date stays in the state while the period is indefinite, but add does not send it;
    // switching back brings it into use again.
    toggleIndefinite: () => setIsIndefinite((value) => !value),
    chooseStart,
    chooseEnd,
    add,
    resetAndClose,
  };
};
