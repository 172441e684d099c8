/*
 * Lays out the modal in which a template is chosen: a search field, the list and the choose
 * button. It holds no state: search text and selection come in as props and go out as callbacks,
 * and the list arrives already filtered. A tap on a row only reports the selection; the template
 * is applied by the choose button, which is disabled until one is selected.
 */
import { type ReactNode, useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, View as PlainView } from 'react-native';

import { ChipButton } from '@/components/ChipButton';
import { FormModal } from '@/components/FormModal';
import { FormHeader } from '@/components/FormModal/FormModal';
import { ListSeparator } from '@/components/ListSeparator';
import { TextField } from '@/components/TextField';
import { useThemeColors } from '@/components/Themed';
import type { CardConfig } from '@/configuration/SystemConfiguration';
import { dictionary } from '@/vocabulary/dictionary';

import type { FormTemplate } from './formTemplateRules';
import { TemplatePickerItem } from './TemplatePickerItem';

export interface TemplatePickerProps {
  visible: boolean;
  search: string;
  onChangeSearch: (text: string) => void;
  /** The templates listed for the search, in their order. */
  templates: FormTemplate[];
  /**
   * Undefined until a row is tapped, and again once the selected template has been deleted.
   */
  selected: FormTemplate | undefined;
  onSelect: (template: FormTemplate) => void;
  /**
   * Only opens the confirmation; the template stays until that is confirmed.
   */
  onAskDelete: (template: FormTemplate) => void;
  /** Applies the selected template. */
  onChoose: () => void;
  /**
   * The hook also clears the search and the selection here, so the next opening starts with the
   * full list.
   */
  onClose: () => void;
  config: CardConfig | undefined;
  viewId: number | string | undefined;
  /** Drawn over the picker while it is open (the delete confirmation). */
  children?: ReactNode;
}

/**
 * A key from the id keeps a row's expanded state with its template while a search moves it up or
 * down. A template without an id falls back to its position: the third row gets `new-2`.
 */
const keyOf = (template: FormTemplate, index: number) => String(template.id ?? `new-${index}`);

/** The form modal in which a template is searched, previewed and chosen. */
export const TemplatePicker = ({
  visible,
  search,
  onChangeSearch,
  templates,
  selected,
  onSelect,
  onAskDelete,
  onChoose,
  onClose,
  config,
  viewId,
  children,
}: TemplatePickerProps) => {
  const colors = useThemeColors();
  // The id is enough to mark the row, so a reload that replaces the selected object under the same
  // id does not rebuild `renderItem`.
  const selectedId = selected?.id;
  // The list gets no `extraData`, so the new identity of this function is what makes it redraw
  // when the selection changes; the memoized rows then render again only if their own props
  // differ. The check for undefined keeps rows without an id from looking selected when nothing
  // is.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<FormTemplate>) => (
      <TemplatePickerItem
        template={item}
        isSelected={selectedId !== undefined && item.id === selectedId}
        config={config}
        viewId={viewId}
        onSelect={onSelect}
        onAskDelete={onAskDelete}
      />
    ),
    [selectedId, config, viewId, onSelect, onAskDelete],
  );
  // Taps are set to persist as `handled` so that a row reacts to the first tap while the search
  // keyboard is open, instead of that tap only closing the keyboard.
  return (
    <FormModal
      visible={visible}
      header={
        <PlainView style={styles.header}>
          <FormHeader header={dictionary.modalTitles.selectTemplate} />
        </PlainView>
      }
      accessibilityLabel={dictionary.modalTitles.selectTemplate}
      closeButtonType="close"
      onRequestClose={onClose}
      contentStyle={styles.content}
    >
      <TextField
        placeholder={dictionary.modalTitles.searchTemplatePlaceholder}
        accessibilityLabel={dictionary.modalTitles.searchTemplatePlaceholder}
        value={search}
        onChangeText={onChangeSearch}
        canExpand={false}
        multiline={false}
        style={styles.search}
      />
      <FlatList
        data={templates}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={ListSeparator}
        windowSize={5}
        maxToRenderPerBatch={10}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        testID="form-templates-list"
      />
      <PlainView style={styles.footer}>
        <ChipButton
          label={dictionary.buttons.choose}
          fillColor={colors.main}
          labelColor={colors.itemText}
          disabled={!selected}
          applyLabelOpacityByState={false}
          onPress={onChoose}
          style={styles.choose}
        />
      </PlainView>
      {visible ? children : null}
    </FormModal>
  );
};

/**
 * The list takes the height left between the search field and the footer, which keeps the choose
 * button in view however long the list is.
 */
const styles = StyleSheet.create({
  header: { paddingLeft: 16 },
  content: { flex: 1, alignSelf: 'stretch', paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  search: { height: 48, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 12 },
  list: { flex: 1 },
  footer: { alignItems: 'center', paddingTop: 8 },
  choose: { width: 320, maxWidth: '100%', height: 40 },
});
