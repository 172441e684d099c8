/*
 * Draws a heading and one row per co-performer, passing the report button's title, colour and
 * callback through to each row unchanged. It keeps no state of its own. A row with a blank name
 * draws nothing, so the heading can stand above fewer rows than the array holds.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { getColor } from '@/utils/getColor';

import { type CoperformerInfo, coperformerKey } from './coperformers';
import { CoperformersListItem } from './CoperformersListItem';

export interface CoperformersListProps {
  /** The co-performers, in order. */
  coperformers: CoperformerInfo[];
  /** The heading; "Соисполнители" without one. */
  label?: string;
  /**
   * May be left out or empty; the row then puts its own default text on the button.
   */
  reportButtonTitle?: string;
  reportButtonColor?: string;
  onTapOnReportButton?: (coperformer: CoperformerInfo) => void;
  labelTextType?: string;
  labelTextColor?: string;
  labelFontStyle?: string;
  labelFontSize?: string;
}

/** A document's co-performers under a heading; nothing without any. */
export const CoperformersList = memo(function CoperformersList({
  coperformers,
  label,
  reportButtonTitle,
  reportButtonColor,
  onTapOnReportButton,
  labelTextType,
  labelTextColor,
  labelFontStyle,
  labelFontSize,
}: CoperformersListProps) {
  const colors = useThemeColors();
  // This return has to stay below the hook, because React needs the same hooks to run on each
  // render, including when the array goes from empty to filled.
  if (coperformers.length === 0) return null;
  // An empty `label` falls back to the default heading through `||`, while type and size fall back
  // only when null or undefined. Row keys contain the report text, so a changed report remounts
  // its row.
  return (
    <View>
      <StyledText
        type={(labelTextType ?? 'caption') as never}
        fontSize={(labelFontSize ?? 'small') as never}
        fontStyle={labelFontStyle as never}
        style={labelTextColor ? [styles.label, { color: getColor(labelTextColor, colors) }] : styles.label}
      >
        {label || 'Соисполнители'}
      </StyledText>
      {coperformers.map((coperformer) => (
        <CoperformersListItem
          key={coperformerKey(coperformer)}
          coperformer={coperformer}
          reportButtonTitle={reportButtonTitle}
          reportButtonColor={reportButtonColor}
          onTapOnReportButton={onTapOnReportButton}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ label: { marginBottom: 4 } });
