/*
 * Draws one card from plain props and keeps no state: the caller formats the dates, decides
 * whether deletion is offered and carries it out in onDelete. The chip, the period and the button
 * drop out when their props are absent, while the lines for the source and the name are drawn even
 * when empty.
 */
import { StyleSheet, View } from 'react-native';

import { ChipButton } from '@/components/ChipButton';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { addOpacityToColor } from '@/components/Themed/addOpacityToColor';
import { EFontSize, EFontStyle, ETextType } from '@/components/Themed/typography';

/**
 * from and to are put before their dates with a space, as in "с 10.03.2027". delete is the
 * button's label and also the start of its accessible name.
 */
export const substitionItemTexts = {
  period: 'Дата замещения',
  from: 'с',
  to: 'по',
  delete: 'Удалить',
};

export interface SubstitionItemProps {
  /** The card's fill. */
  backgroundColor?: string;
  sourceSystemName?: string;
  fullname?: string;
  /** Text of the status chip beside the name; no chip when absent. */
  status?: string;
  /** The chip's text colour; the theme's text colour when absent. */
  statusColor?: string;
  /** dd.mm.yyyy texts of the period. */
  startDate?: string;
  endDate?: string;
  /**
   * Decides whether the button is drawn at all; a drawn button can still be disabled.
   */
  deleteButtonIsShown?: boolean;
  /**
   * True by default; pass false to keep the button visible but blocked, for example while this
   * entry's deletion runs.
   */
  deleteButtonIsEnabled?: boolean;
  /**
   * Without a handler a shown button is disabled, whatever deleteButtonIsEnabled says.
   */
  onDelete?: () => void;
}

/** One substitution: its source system, the person, the period and, for my deputies, "Удалить". */
export const SubstitionItem = ({
  backgroundColor,
  sourceSystemName,
  fullname,
  status,
  statusColor,
  startDate,
  endDate,
  deleteButtonIsShown = false,
  deleteButtonIsEnabled = true,
  onDelete,
}: SubstitionItemProps) => {
  const colors = useThemeColors();
  // One colour serves the chip's text and, through addOpacityToColor with 0.2, its fill, so
  // statusColor changes both.
  const chipColor = statusColor ?? colors.text;
  // One date is enough: with only a start of 10.01.2030 the caption and "с 10.01.2030" show,
  // without a "по" part. An empty string counts as no date.
  const hasPeriod = Boolean(startDate || endDate);
  return (
    <View style={[styles.card, { backgroundColor }]}>
      <StyledText fontStyle={EFontStyle.semiBold} fontSize={EFontSize.small} style={styles.source}>
        {sourceSystemName ?? ''}
      </StyledText>
      <View style={styles.nameRow}>
        <StyledText style={styles.name}>{fullname ?? ''}</StyledText>
        {status ? (
          <View style={[styles.chip, { backgroundColor: addOpacityToColor(chipColor, 0.2) }]}>
            <StyledText fontSize={EFontSize.small} style={{ color: chipColor }}>
              {status}
            </StyledText>
          </View>
        ) : null}
      </View>
      {hasPeriod ? (
        <>
          <StyledText type={ETextType.caption}>{substitionItemTexts.period}</StyledText>
          <View style={styles.periodRow}>
            {startDate ? <StyledText>{`${substitionItemTexts.from} ${startDate}`}</StyledText> : null}
            {endDate ? <StyledText>{`${substitionItemTexts.to} ${endDate}`}</StyledText> : null}
          </View>
        </>
      ) : null}
      {deleteButtonIsShown ? (
        <ChipButton
          label={substitionItemTexts.delete}
          accessibilityLabel={`${substitionItemTexts.delete} ${fullname ?? ''}`.trim()}
          fillColor={colors.main}
          labelColor={colors.itemText}
          disabled={!onDelete || !deleteButtonIsEnabled}
          onPress={onDelete}
          style={styles.delete}
        />
      ) : null}
    </View>
  );
};

/**
 * name may shrink, so a long name wraps and leaves the chip its room. delete takes at most half of
 * the card's width and stands at the start of the column, where it would otherwise stretch.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 12, gap: 6 },
  source: { textAlign: 'right' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1 },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  periodRow: { flexDirection: 'row', gap: 12 },
  delete: { height: 32, minWidth: 96, maxWidth: '50%', alignSelf: 'flex-start' },
});
