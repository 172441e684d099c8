/*
 * Draws the modal form for appointing a deputy and maps its controls to useSubstituteAddForm,
 * which supplies the values, the option lists and the handlers. The source selector shows only
 * when there is more than one source, and the deputy, indefinite and date fields appear once both
 * sourceId and ownId are known. The add button is enabled while the hook reports canAdd and no
 * appointment is running. The modal closes through the hook's resetAndClose, not through the
 * caller's onRequestClose directly.
 */
import { StyleSheet, View } from 'react-native';

import { AppDateTimePicker } from '@/components/AppDateTimePicker';
import { DropdownSelector } from '@/components/DropdownSelector';
import type { SelectorItem } from '@/components/DropdownSelector/search';
import { FormModal } from '@/components/FormModal';
import { StyledText } from '@/components/StyledText';
import { SubmitButton } from '@/components/SubmitButton';
import { useThemeColors } from '@/components/Themed';
import { EFontStyle } from '@/components/Themed/typography';
import { Toggler } from '@/components/Toggler/Toggler';
import { getValueByExpression } from '@/configuration/expressions';
import { EPickerType, ESelectFromListMode } from '@/configuration/vocabulary';

import { useSubstituteAddForm } from './useSubstituteAddForm';

/**
 * header is both the visible heading and the modal's accessibility label, and deputy both the
 * label and the placeholder of its selector, so a new wording shows in both places.
 */
export const addFormTexts = {
  header: 'Добавление замещающего',
  source: 'СЭД',
  notChosen: 'Не выбран',
  deputy: 'Добавить замещающего',
  indefinite: 'Бессрочное',
  start: 'Начало замещения',
  end: 'Окончание замещения',
  add: 'Добавить',
  required: '(Обязательно)',
};

/**
 * A plain string in single quotes: getValueByExpression reads the ${...} parts, not JavaScript,
 * and backticks would break it. The pattern is the last name followed by two initials, as in
 * "Семёнов С. С.".
 */
const SHORT_NAME = '${lastname} ${firstname[0]}. ${patronymic[0]}.';
/** The short form of the name; the full name when it cannot be built (a user without a patronymic). */
const shortName = (item: SelectorItem) => {
  // The result may be something other than text, so only a non-empty string is taken as the short
  // name; anything else falls through to fullname.
  const short = getValueByExpression(item, SHORT_NAME);
  if (typeof short === 'string' && short !== '') return short;
  // Returns undefined when fullname is not text either, so the extractor's result can be absent.
  return typeof item.fullname === 'string' ? item.fullname : undefined;
};

/**
 * The caller owns the visibility: the form does not hide itself but asks to be closed.
 */
export interface SubstituteAddFormProps {
  visible: boolean;
  /**
   * Goes to the hook only; the modal itself gets form.resetAndClose.
   */
  onRequestClose: () => void;
}

/** Appoints a deputy of the signed-in user in one source system, indefinitely or for a period. */
export const SubstituteAddForm = ({ visible, onRequestClose }: SubstituteAddFormProps) => {
  const colors = useThemeColors();
  // Runs on each render, also while visible is false, so the hook's state lives as long as this
  // component is mounted and not just while the modal is open.
  const form = useSubstituteAddForm(visible, onRequestClose);
  // Shared by the source, deputy and start fields, which all show the same "(Обязательно)" mark.
  const required = {
    isRequired: true,
    requiredLabelText: addFormTexts.required,
    requiredLabelColor: colors.inactiveText,
  };
  // Taken anew on each render as the lower bound of the start date, and of the end date until a
  // start is chosen. With a start of 10.01.2030 the end picker's minDate becomes that date, so its
  // bound follows the start. Both bounds are passed as ISO strings.
  const now = new Date();
  return (
    <FormModal
      visible={visible}
      header={
        <StyledText role="heading" fontStyle={EFontStyle.semiBold} style={styles.header}>
          {addFormTexts.header}
        </StyledText>
      }
      closeButtonType="close"
      onRequestClose={form.resetAndClose}
      accessibilityLabel={addFormTexts.header}
      contentStyle={styles.content}
      footer={
        <View style={styles.footer}>
          <SubmitButton
            label={addFormTexts.add}
            isEnabled={form.canAdd && !form.isAdding}
            isSubmitting={form.isAdding}
            onPress={form.add}
            style={styles.add}
          />
        </View>
      }
    >
      <View style={styles.body}>
        {form.sourceOptions.length > 1 ? (
          <DropdownSelector
            mode={ESelectFromListMode.dropdownButton}
            label={addFormTexts.source}
            placeholder={addFormTexts.notChosen}
            data={form.sourceOptions as unknown as SelectorItem[]}
            itemIdKey="id"
            itemLabelKey="name"
            selected={form.sourceId !== undefined ? [form.sourceId] : []}
            onChange={form.chooseSource}
            numberWithoutScroll={3}
            listPosition="absolute"
            labelSettings={required}
            style={styles.sourceSelector}
          />
        ) : null}
        {form.sourceId !== undefined && form.ownId !== undefined ? (
          <>
            <DropdownSelector
              mode={ESelectFromListMode.searchModal}
              label={addFormTexts.deputy}
              placeholder={addFormTexts.deputy}
              data={form.deputyOptions}
              isLoading={form.isLoadingDeputies}
              itemIdKey="id"
              stringForSearchExpression="${fullname} ${position}"
              itemLabelExpression="${fullname}"
              additionalItemLabelFieldsExpressions={['${department}', '${position}']}
              selectedItemLabelExtractor={shortName}
              selected={form.deputyIds}
              onChange={form.chooseDeputies}
              isMultiple={false}
              withCheckbox={false}
              editButtonMode="text"
              labelSettings={required}
            />
            <Toggler
              label={addFormTexts.indefinite}
              isActive={form.isIndefinite}
              activeColor={colors.main}
              onChange={form.toggleIndefinite}
            />
            <AppDateTimePicker
              type={EPickerType.DATE}
              titleContent={addFormTexts.start}
              minDate={now.toISOString()}
              date={form.startDate}
              isPlaceholderHidden
              labelSettings={required}
              onConfirm={({ date }) => form.chooseStart(date)}
            />
            {form.isIndefinite ? null : (
              <AppDateTimePicker
                type={EPickerType.DATE}
                titleContent={addFormTexts.end}
                minDate={(form.startDate ?? now).toISOString()}
                date={form.endDate}
                onConfirm={({ date }) => form.chooseEnd(date)}
              />
            )}
          </>
        ) : null}
      </View>
    </FormModal>
  );
};

/**
 * zIndex on sourceSelector matters because its list is positioned absolutely and opens over the
 * fields below it. Those are later siblings and would otherwise be painted over the list.
 */
const styles = StyleSheet.create({
  // Inside the sheet's margins and from its top, as the other forms stand.
  content: { flex: 1, alignSelf: 'stretch', paddingHorizontal: 16, paddingTop: 8 },
  header: { paddingLeft: 16, paddingTop: 16 },
  footer: { paddingHorizontal: 16 },
  body: { gap: 16, paddingBottom: 16 },
  sourceSelector: { zIndex: 1 },
  add: { height: 40 },
});
