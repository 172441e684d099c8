/*
 * Shows rows as small cards in one of three layouts. Each render prepares the same parts, a label,
 * a count and a list, and the switch on `mode` decides where they go and whether the list is
 * visible. The look of a row comes from `getDataListItemConfig`. A tap returns from the list as a
 * card id, is matched to its row in `data`, and leaves through `onSelect` as one field of that
 * row. Whether the list is unfolded or its modal open is kept in local state.
 */
import { memo, type ReactNode, useCallback, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AppActivityIndicator } from '@/components/AppActivityIndicator';
import { nestedViews } from '@/components/cards/CardModal/nestedViews';
import { FormModal } from '@/components/FormModal';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { selectSystemConfiguration } from '@/store/system/selectors';
import { useAppSelector } from '@/store';
import { EDataListMode } from '@/configuration/vocabulary';
import { getColor } from '@/utils/getColor';
import type { ETableName } from '@/vocabulary/tables';

import { getDataListItemConfig } from './itemConfigs';

export interface DataListControlProps {
  /** A text, or an element drawn as it is. */
  label?: ReactNode;
  /**
   * Wins over `data`: while it is true a spinner replaces the count, even if rows are given.
   */
  isLoading?: boolean;
  /**
   * A missing or unknown mode draws nothing.
   */
  mode?: EDataListMode | string;
  cardViewId?: unknown;
  /**
   * Looked up before `cardViewId`, which is used only if this one matches no view.
   */
  itemViewId?: unknown;
  /** The rows; absent while they are not known. */
  data?: { id: number; [field: string]: unknown }[];
  /**
   * Selects the built-in item configuration when no view matches, and is also handed to the list
   * as its key and table name.
   */
  table?: string;
  activeItemId?: number | null;
  /**
   * Without it a tap on a row reports nothing.
   */
  itemIdKey?: string;
  /** Called with the tapped row's `itemIdKey` field. */
  onSelect?: (itemValue: unknown) => void;
  labelTextType?: string;
  labelTextColor?: string;
  labelFontStyle?: string;
  labelFontSize?: string;
}

/** Rows drawn as small cards: always open, folded under a button, or in a modal. */
export const DataListControl = memo(function DataListControl({
  label,
  isLoading,
  mode,
  cardViewId,
  itemViewId,
  data,
  table,
  activeItemId,
  itemIdKey,
  onSelect,
  labelTextType,
  labelTextColor,
  labelFontStyle,
  labelFontSize,
}: DataListControlProps) {
  const colors = useThemeColors();
  const configuration = useAppSelector(selectSystemConfiguration);
  const [isUnfolded, setUnfolded] = useState(false);
  const [isModalOpen, setModalOpen] = useState(false);
  // Undefined when neither view id matches and the table has no built-in entry. The list is then
  // left out, while the label and the count are still drawn.
  const config = getDataListItemConfig(configuration, itemViewId, cardViewId, table);
  // The list reports only the card's id, so the row is looked up again. For a row with `id` 41 and
  // `documentId` 900 and the key `documentId`, `onSelect` receives 900. An id that is not in
  // `data` is ignored.
  const click = useCallback(
    ({ cardId }: { cardId: number }) => {
      const row = data?.find((candidate) => candidate.id === cardId);
      if (row && itemIdKey) onSelect?.(row[itemIdKey]);
    },
    [data, itemIdKey, onSelect],
  );
  const toggle = useCallback(() => {
    // The updater form reads the current state, so `toggle` needs no dependencies and keeps its
    // identity. The keyboard is dismissed on unfolding, not on folding.
    setUnfolded((unfolded) => {
      if (!unfolded) Keyboard.dismiss();
      return !unfolded;
    });
  }, []);
  const openModal = useCallback(() => setModalOpen(true), []);
  const closeModal = useCallback(() => setModalOpen(false), []);

  const labelColor = labelTextColor ? getColor(labelTextColor, colors) : undefined;
  // Only a string or a number takes the label text settings; an element is drawn as given and
  // ignores them.
  const labelText =
    typeof label === 'string' || typeof label === 'number' ? (
      <StyledText
        type={(labelTextType ?? 'caption') as never}
        fontStyle={labelFontStyle as never}
        fontSize={(labelFontSize ?? 'small') as never}
        style={labelColor ? { color: labelColor } : undefined}
      >
        {label}
      </StyledText>
    ) : (
      label
    );
  // Three outcomes: a spinner while loading, the number of rows once they are there, or nothing if
  // there are neither. An empty array is truthy, so it shows 0.
  const count = isLoading ? (
    <AppActivityIndicator size={16} />
  ) : data ? (
    <StyledText type="caption" fontSize="small" style={styles.count}>
      {String(data.length)}
    </StyledText>
  ) : null;
  // Taken from `nestedViews` during the render instead of being imported directly. It can be
  // absent, and the list is then skipped.
  const { CardsList } = nestedViews();
  const list =
    config && CardsList ? (
      <CardsList
        activeItemId={activeItemId}
        listKey={table}
        tableName={table as ETableName | undefined}
        data={data ?? []}
        config={config}
        onCardClick={click}
      />
    ) : null;

  switch (mode) {
    // The count sits in the header, so a list without a label shows no count either.
    case EDataListMode.showList:
      return (
        <View>
          {label ? (
            <View style={styles.header}>
              {labelText}
              {count}
            </View>
          ) : null}
          {list}
        </View>
      );
    // Folding unmounts the list, so state held inside it does not last until the next unfolding.
    // The button gets an accessibility label only from a string, because an element cannot serve
    // as one.
    case EDataListMode.dropdownButton:
      return (
        <View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={typeof label === 'string' ? label : undefined}
            accessibilityState={{ expanded: isUnfolded }}
            onPress={toggle}
            style={styles.button}
          >
            <View style={styles.header}>
              {labelText}
              {count}
            </View>
            <View style={[styles.iconField, { backgroundColor: colors.mainBackground }]}>
              <Icon name={isUnfolded ? 'collapse' : 'expand'} size={20} color={colors.main} />
            </View>
          </Pressable>
          {isUnfolded ? list : null}
        </View>
      );
    // The list goes inside the modal, whose visibility is local: pressing the button opens it and
    // the modal's close request shuts it. The label doubles as the modal's header.
    case EDataListMode.buttonWithModal:
      return (
        <View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={typeof label === 'string' ? label : undefined}
            onPress={openModal}
            style={[styles.button, styles.modalButton, { backgroundColor: colors.mainBackground }]}
          >
            <View style={styles.header}>
              {labelText}
              {count}
            </View>
          </Pressable>
          <FormModal visible={isModalOpen} header={label} closeButtonType="back" onRequestClose={closeModal}>
            {list}
          </FormModal>
        </View>
      );
    default:
      return null;
  }
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  count: { marginLeft: 4 },
  button: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  modalButton: { borderRadius: 16, paddingHorizontal: 12 },
  iconField: { width: 20, height: 20, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
