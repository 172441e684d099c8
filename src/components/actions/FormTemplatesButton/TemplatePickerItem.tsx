/*
 * Draws one row of the picker and, once expanded, a preview of the values its template holds. The
 * row has separate press areas for deleting, selecting and expanding, so opening a preview does
 * not change the selection. Deleting and selecting are handed to the callbacks, while expansion is
 * the row's own state. The template's text is parsed only when the preview mounts, so collapsed
 * rows cost no parsing.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View as PlainView } from 'react-native';

import { CardContainer } from '@/components/cards/CardContainer';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle, StylesByActivityType } from '@/components/Themed/typography';
import type { CardConfig } from '@/configuration/SystemConfiguration';
import { accessibilityTexts } from '@/vocabulary/accessibilityTexts';
import { dictionary } from '@/vocabulary/dictionary';

import { type FormTemplate, previewConfig, templateValues } from './formTemplateRules';

export interface TemplatePickerItemProps {
  template: FormTemplate;
  /**
   * Passed as a flag rather than as the selected id, so that a new selection renders only the two
   * rows whose flag changes.
   */
  isSelected: boolean;
  /** The form views and the form's view, which the preview is built from. */
  config: CardConfig | undefined;
  /**
   * Compared strictly with the ids of the views: `'7'` does not find a view whose id is the number
   * 7, and the preview then stays empty.
   */
  viewId: number | string | undefined;
  onSelect: (template: FormTemplate) => void;
  /** Asks to delete the template; offered for the user's own templates only. */
  onAskDelete: (template: FormTemplate) => void;
}

/** The template's values alone, drawn as the form would show them; nothing for a text that is not a JSON record. */
const TemplatePreview = memo(function TemplatePreview({
  text,
  config,
  viewId,
}: {
  text: FormTemplate['text'];
  config: CardConfig | undefined;
  viewId: number | string | undefined;
}) {
  // Keeps one parsed object per text; a new object on each render would defeat the memo below and
  // hand the card container new props each time.
  const values = useMemo(() => templateValues(text), [text]);
  // For `{"comment":"x"}` the component with the extra key `comment` is shown read-only and the
  // others are hidden. Undefined when the view is not found.
  const preview = useMemo(() => (values ? previewConfig(config, viewId, values) : undefined), [values, config, viewId]);
  // An empty record passes this check: `{}` still draws the container, with all its components
  // hidden.
  if (!values || !preview) return null;
  return (
    <PlainView style={styles.preview} testID="form-template-preview">
      <CardContainer config={preview} prefilledExtra={values} isFullView listKey="form-template-preview" />
    </PlainView>
  );
});

/** One template of the picker: a cross for the user's own, the name that selects it, the arrow that shows its preview. */
export const TemplatePickerItem = memo(function TemplatePickerItem({
  template,
  isSelected,
  config,
  viewId,
  onSelect,
  onAskDelete,
}: TemplatePickerItemProps) {
  const colors = useThemeColors();
  // Lives as long as the row is mounted: a row that the search filters out comes back collapsed.
  const [isExpanded, setExpanded] = useState(false);
  const name = template.name ?? '';
  // Only null and undefined mark a common template; an id of 0 still counts as the user's own. The
  // sorting and the menu use the same rule, so keep them in step.
  const isOwn = template.userId !== null && template.userId !== undefined;
  // Serves as the icon's key too, so switching between the two mounts a new icon instead of
  // updating the old one.
  const iconName = isExpanded ? 'collapse' : 'expand';
  return (
    <PlainView>
      <PlainView style={styles.row}>
        {isOwn ? (
          <Pressable
            role="button"
            aria-label={`${dictionary.buttons.deleteTemplate} «${name}»`}
            onPress={() => onAskDelete(template)}
            style={({ pressed }) => [styles.cross, pressed ? StylesByActivityType.inactive : undefined]}
          >
            <Icon name="cross" size={16} color={colors.captionText} />
          </Pressable>
        ) : null}
        <Pressable
          role="radio"
          aria-label={name}
          aria-checked={isSelected}
          accessibilityState={{ checked: isSelected }}
          onPress={() => onSelect(template)}
          style={({ pressed }) => [styles.label, pressed ? StylesByActivityType.inactive : undefined]}
        >
          <StyledText
            numberOfLines={2}
            fontStyle={EFontStyle.semiBold}
            fontSize={EFontSize.medium}
            color={isSelected ? colors.main : colors.text}
          >
            {name}
          </StyledText>
        </Pressable>
        <Pressable
          role="button"
          aria-label={`${accessibilityTexts.templatePreview} «${name}»`}
          aria-expanded={isExpanded}
          accessibilityState={{ expanded: isExpanded }}
          onPress={() => setExpanded((expanded) => !expanded)}
          style={styles.toggler}
        >
          <Icon key={iconName} name={iconName} size={24} />
        </Pressable>
      </PlainView>
      {isExpanded ? <TemplatePreview text={template.text} config={config} viewId={viewId} /> : null}
    </PlainView>
  );
});

/**
 * The label takes the free width, so a long name wraps to its two lines while the cross and the
 * arrow keep their size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, gap: 8 },
  cross: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, minHeight: 40, justifyContent: 'center' },
  toggler: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  preview: { paddingBottom: 8 },
});
