/*
 * Shows the signed-in user's substitutions as two lists and opens the form that adds a new one.
 * Statuses and substitute rows come from the store, buildSubstituteLists turns them into entries,
 * and EntryList draws each list, so an added or deleted row shows here once the store changes.
 * Deletion also goes through the store: an entry's id sits in the deleting set from the press
 * until the operation calls onFinally, and its button is disabled meanwhile. The form stays
 * mounted and learns from its visible flag when it is opened or closed.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChipButton } from '@/components/ChipButton';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { SubstitionItem } from '@/components/settings/SubstitionItem';
import { useThemeColors } from '@/components/Themed';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectAppIsOnline } from '@/store/app/selectors';
import { selectStatusesBySourceId } from '@/store/auth/selectors';
import { deleteSubstituionById } from '@/store/tableData/substituteOperations';
import { selectSubstitutes } from '@/store/tableData/selectors';

import { SubstituteAddForm } from './SubstituteAddForm';
import { buildSubstituteLists, type SubstituteListItem } from './substituteEntries';

export const substitutionTexts = {
  addCaption: 'Добавить замещающего',
  choose: 'Выбрать',
  substitutedBy: 'Меня замещает',
  substituting: 'Я замещаю',
};

interface EntryListProps {
  title: string;
  icon: 'subtituted' | 'userSubtitute';
  entries: SubstituteListItem[];
  canDelete: (id: number) => boolean;
  /**
   * Left out for the people the user stands in for; their entries carry deleteButtonIsAvailable
   * false.
   */
  onDelete?: (id: number) => void;
}

const EntryList = ({ title, icon, entries, canDelete, onDelete }: EntryListProps) => {
  // The hook has to run before the early return below: React needs the same hooks in each render,
  // also when a list turns empty or fills again.
  const colors = useThemeColors();
  if (entries.length === 0) return null;
  return (
    <View style={styles.list}>
      <View style={styles.titleRow}>
        <Icon name={icon} size={24} color={colors.main} />
        <StyledText role="heading">{title}</StyledText>
      </View>
      {entries.map((entry) => (
        <SubstitionItem
          key={entry.id}
          backgroundColor={colors.mainBackground}
          sourceSystemName={entry.sourceName}
          fullname={entry.fullName}
          startDate={entry.startDate}
          endDate={entry.endDate}
          deleteButtonIsShown={entry.deleteButtonIsAvailable}
          deleteButtonIsEnabled={canDelete(entry.id)}
          onDelete={onDelete ? () => onDelete(entry.id) : undefined}
        />
      ))}
    </View>
  );
};

/** The user's deputies and those the user stands in for, in every source system; appoints and deletes deputies. */
export const SubstitutionContainer = () => {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  // Only an explicit false counts as offline, so an unknown state leaves the buttons enabled.
  const isOnline = useAppSelector(selectAppIsOnline) !== false;
  const statuses = useAppSelector(selectStatusesBySourceId);
  const rows = useAppSelector(selectSubstitutes);
  const [isFormShown, setIsFormShown] = useState(false);
  // Each deletion under way, by entry id: several may run at once, each button waits for its own.
  const [deleting, setDeleting] = useState<ReadonlySet<number>>(new Set());

  // buildSubstituteLists takes the current time itself, so expiry is judged when statuses or rows
  // change, not on each render.
  const lists = useMemo(() => buildSubstituteLists(statuses, rows), [statuses, rows]);

  const remove = useCallback(
    (substituteId: number) => {
      // The updater form keeps ids put in by other deletions, and the copy gives React a new
      // reference to render on. With 3 under way, deleting 8 gives {3, 8}; when 3 ends, {8} is
      // left.
      setDeleting((current) => new Set(current).add(substituteId));
      dispatch(
        deleteSubstituionById({
          substituteId,
          onFinally: () =>
            setDeleting((current) => {
              const next = new Set(current);
              next.delete(substituteId);
              return next;
            }),
        }),
      );
    },
    [dispatch],
  );
  // Being offline blocks each entry at once; a deletion under way blocks only its own.
  const canDelete = (id: number) => isOnline && !deleting.has(id);

  return (
    <View style={styles.block}>
      <View style={styles.addRow}>
        <StyledText style={styles.caption}>{substitutionTexts.addCaption}</StyledText>
        <ChipButton
          label={substitutionTexts.choose}
          accessibilityLabel={substitutionTexts.choose}
          fillColor={colors.disabledMain}
          labelColor={colors.main}
          disabled={!isOnline}
          onPress={() => setIsFormShown(true)}
          style={styles.choose}
        />
      </View>
      <EntryList
        title={substitutionTexts.substitutedBy}
        icon="subtituted"
        entries={lists.substitutedBy}
        canDelete={canDelete}
        onDelete={remove}
      />
      <EntryList
        title={substitutionTexts.substituting}
        icon="userSubtitute"
        entries={lists.substituting}
        canDelete={canDelete}
      />
      <SubstituteAddForm visible={isFormShown} onRequestClose={() => setIsFormShown(false)} />
    </View>
  );
};

const styles = StyleSheet.create({
  block: { gap: 12 },
  addRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  caption: { flexShrink: 1 },
  choose: { maxWidth: 80, paddingHorizontal: 12, height: 32 },
  list: { gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
