/*
 * Shows a value as nested sections, with plain values as single lines of text. Each level renders
 * itself again for its children and holds its own open state, starting closed. Children exist only
 * while their parent is open, so large values cost little at first, and closing a level forgets
 * which levels below it were open.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DisclosureSection } from '@/components/DisclosureSection';
import { StyledText } from '@/components/StyledText';
import { EFontSize } from '@/components/Themed/typography';

export interface JsonTreeProps {
  /** The value shown; records and lists open level by level. */
  value: unknown;
  /** The name of this level. */
  label?: string;
}

const MAX_TEXT = 200;

/**
 * JSON.stringify gives undefined for a function, which String turns into text so that the length
 * can be read. Text over 200 characters is cut to 200 plus an ellipsis.
 */
const leafText = (value: unknown): string => {
  if (value === undefined) return 'undefined';
  const text = typeof value === 'string' ? `"${value}"` : String(JSON.stringify(value));
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}…` : text;
};

const isBranch = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** A collapsible view of a JSON value: each record or list is a section opened on a press. */
export const JsonTree = memo(function JsonTree({ value, label = '' }: JsonTreeProps) {
  const [isExpanded, setExpanded] = useState(false);
  if (!isBranch(value)) {
    return (
      <StyledText fontSize={EFontSize.small}>
        {label ? `${label}: ` : ''}
        {leafText(value)}
      </StyledText>
    );
  }
  // For a list the keys are the indexes as text, so its items are labelled 0, 1, 2.
  const entries = Object.entries(value);
  return (
    <DisclosureSection
      label={label || (Array.isArray(value) ? '[]' : '{}')}
      additionalLabel={String(entries.length)}
      isExpanded={isExpanded}
      onPress={() => setExpanded((expanded) => !expanded)}
      withBottomSeparator={false}
    >
      {isExpanded && entries.length > 0 ? (
        <View style={styles.children}>
          {entries.map(([key, child]) => (
            <JsonTree key={key} label={key} value={child} />
          ))}
        </View>
      ) : undefined}
    </DisclosureSection>
  );
});

const styles = StyleSheet.create({ children: { paddingLeft: 12 } });
