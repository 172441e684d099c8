import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { getColor } from '@/utils/getColor';

import type { CoperformerInfo } from './coperformers';
import { isNotBlank } from '@/vocabulary/records';

export interface CoperformersListItemProps {
  /** The co-performer shown. */
  coperformer: CoperformerInfo;
  /** The report button's text; "Отчет" without one. */
  reportButtonTitle?: string;
  /** The report button's colour: a theme colour name or a colour; the theme's `main` without one. */
  reportButtonColor?: string;
  /** Called with the co-performer when its report button is pressed. */
  onTapOnReportButton?: (coperformer: CoperformerInfo) => void;
}

/** One co-performer's name and, when it has a report, the button that opens it. */
export const CoperformersListItem = memo(function CoperformersListItem({
  coperformer,
  reportButtonTitle,
  reportButtonColor,
  onTapOnReportButton,
}: CoperformersListItemProps) {
  const colors = useThemeColors();
  const press = useCallback(() => onTapOnReportButton?.(coperformer), [coperformer, onTapOnReportButton]);
  if (!isNotBlank(coperformer.execname)) return null;
  const title = reportButtonTitle || 'Отчет';
  return (
    <View style={styles.row}>
      <StyledText type="body" fontStyle="semiBold" fontSize="medium" style={[styles.name, { color: colors.text }]}>
        {String(coperformer.execname)}
      </StyledText>
      {isNotBlank(coperformer.report) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title}: ${String(coperformer.execname)}`}
          onPress={press}
          style={styles.button}
        >
          <StyledText
            type="body"
            fontStyle="regular"
            fontSize="medium"
            style={{ color: getColor(reportButtonColor, colors) ?? colors.main }}
          >
            {title}
          </StyledText>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  name: { flex: 3 },
  button: { flex: 1, alignItems: 'flex-end' },
});
