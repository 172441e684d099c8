/*
 * Draws the template button of a form and connects the menu, the name dialog, the picker and the
 * delete confirmation to one hook. The store's templates are first narrowed to the form view's
 * templates key; the hook then turns them and the form's current value into menu entries and
 * visibility flags. Each dialog is drawn from that state and reports back through the hook's
 * callbacks, so the component keeps no state of its own. Whatever goes out to the form leaves
 * through `onChangeTemplate`, which only the hook calls.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppAlert, EButtonStyle } from '@/components/AppAlert';
import type { OnChangeComponent } from '@/components/cards/ComponentByConfig/types';
import { Icon } from '@/components/Icon';
import { useThemeColors } from '@/components/Themed';
import { StylesByActivityType } from '@/components/Themed/typography';
import type { CardConfig } from '@/configuration/SystemConfiguration';
import { useAppSelector } from '@/store';
import { selectTemplates } from '@/store/tableData/selectors';
import { accessibilityTexts } from '@/vocabulary/accessibilityTexts';
import { dictionary } from '@/vocabulary/dictionary';

import { EFormTemplateMenuEntry, formView, templatesOfForm } from './formTemplateRules';
import { TemplateDeleteAlert } from './TemplateDeleteAlert';
import { TemplateNameDialog } from './TemplateNameDialog';
import { TemplatePicker } from './TemplatePicker';
import { useFormTemplates } from './useFormTemplates';

/**
 * The value is compared as plain text with the current template's text, so `{"a":1,"b":2}` and
 * `{"b":2,"a":1}` count as different although they hold the same values.
 */
export interface FormTemplatesButtonProps {
  /** The form's change entry: templates are applied and saved through it. */
  onChangeTemplate: OnChangeComponent;
  /** The form view's id. */
  viewId: number | string | undefined;
  /** The form views and their components. */
  config: CardConfig | undefined;
  /** The JSON text of the form's values; absent when the form holds none. */
  value?: string;
}

/**
 * Typed as a full record over the enum, so a new menu entry does not compile until it has a label
 * here.
 */
const MENU_LABELS: Record<EFormTemplateMenuEntry, string> = {
  [EFormTemplateMenuEntry.create]: dictionary.buttons.createTemplate,
  [EFormTemplateMenuEntry.select]: dictionary.buttons.selectTemplate,
  [EFormTemplateMenuEntry.change]: dictionary.buttons.changeTemplate,
  [EFormTemplateMenuEntry.delete]: dictionary.buttons.deleteTemplate,
};

/** The header button of a form with templates: one menu to create, pick, change or delete whole-form templates. */
export const FormTemplatesButton = memo(function FormTemplatesButton({
  onChangeTemplate,
  viewId,
  config,
  value,
}: FormTemplatesButtonProps) {
  const colors = useThemeColors();
  // Undefined while the configuration is absent or has no view with this id; the template list is
  // then empty.
  const templatesKey = formView(config, viewId)?.templatesKey;
  const templatesById = useAppSelector(selectTemplates);
  // The memo is required, not just cheaper: the hook compares this array by identity while
  // rendering and sets state when it differs, so a fresh array on each render would make it render
  // again without end.
  const templates = useMemo(() => templatesOfForm(templatesById, templatesKey), [templatesById, templatesKey]);
  const state = useFormTemplates({ templates, templatesKey, value, onChangeTemplate });
  // True when the form holds no value, no undeleted template exists and the current template is
  // not the user's own. One undeleted common template is enough to enable the button, as it brings
  // the select entry.
  const isEmpty = state.menuEntries.length === 0;

  // One element with two possible places: inside the picker while that is open, so it is drawn
  // over the modal, and beside it otherwise, for a deletion started from the menu. The two places
  // exclude each other, so the alert is never mounted twice.
  const deleteAlert = (
    <TemplateDeleteAlert
      visible={state.isDeleteVisible}
      template={state.toDelete}
      onConfirm={state.confirmDelete}
      onClose={state.closeDelete}
    />
  );

  return (
    <>
      <Pressable
        role="button"
        aria-label={accessibilityTexts.formTemplates}
        aria-disabled={isEmpty ? true : undefined}
        aria-expanded={state.isMenuVisible}
        accessibilityState={{ disabled: isEmpty, expanded: state.isMenuVisible }}
        disabled={isEmpty}
        onPress={state.toggleMenu}
        style={[styles.button, isEmpty ? StylesByActivityType.disabled : undefined]}
      >
        <Icon name="template" size={24} color={colors.inactiveText} />
      </Pressable>
      <AppAlert
        visible={state.isMenuVisible}
        isColumnButtons
        cancelable
        onRequestClose={state.closeMenu}
        accessibilityLabel={accessibilityTexts.formTemplates}
        buttons={state.menuEntries.map((entry) => ({
          text: MENU_LABELS[entry],
          style: entry === EFormTemplateMenuEntry.delete ? EButtonStyle.secondary : EButtonStyle.primary,
          onPress: () => state.runMenuEntry(entry),
        }))}
      />
      <TemplateNameDialog
        visible={state.isNameVisible}
        name={state.name}
        onChangeName={state.setName}
        onCreate={state.create}
        onClose={state.closeName}
      />
      <TemplatePicker
        visible={state.isPickerVisible}
        search={state.search}
        onChangeSearch={state.setSearch}
        templates={state.shown}
        selected={state.selected}
        onSelect={state.select}
        onAskDelete={state.askDelete}
        onChoose={state.choose}
        onClose={state.closePicker}
        config={config}
        viewId={viewId}
      >
        {deleteAlert}
      </TemplatePicker>
      {state.isPickerVisible ? null : deleteAlert}
    </>
  );
});

const styles = StyleSheet.create({
  button: { width: 24, height: 24 },
});
