/*
 * Draws approval stages as a column of rows, with a status box and connector on the left and a
 * pressable header above the members on the right. The list component picks its body: a spinner
 * while loading, one row per stage, or a notice when there are none. Each row has its own
 * accordion, so stages open independently of one another. The accordion's styles drive the member
 * area, the turning arrow and the stretching part of the connector, while the measured height of
 * the member list is fed back into it.
 */
import { memo, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppActivityIndicator } from '@/components/AppActivityIndicator';
import { ChipButton } from '@/components/ChipButton';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle, ETextType } from '@/components/Themed/typography';
import { useAnimatedAccordion } from '@/hooks/useAnimatedAccordion';
import { getColor } from '@/utils/getColor';
import { dictionary } from '@/vocabulary/dictionary';

import { StageMemberItem } from './StageMemberItem';
import { type StageRow, stageStatusText } from './stageRules';

interface StageColors {
  waitingColor?: string;
  progressColor?: string;
  doneColor?: string;
}

/**
 * StageItem is wrapped in memo, which compares props shallowly: a stage object changed in place
 * keeps its reference and does not redraw when the list does. Pass a new object for a changed
 * stage.
 */
export type StageItemProps = StageColors & {
  stage: StageRow;
  /** Whether a connector follows. */
  showVector: boolean;
  timezoneDiff?: number | null;
};

/** One approval stage: its status, a connector to the next, and its members under an accordion. */
export const StageItem = memo(function StageItem({
  stage,
  showVector,
  waitingColor,
  progressColor,
  doneColor,
  timezoneDiff,
}: StageItemProps) {
  // Read on every render, so the lines, header and arrow follow a theme change, unlike the status
  // colours held in `look`.
  const colors = useThemeColors();
  // Icons on a filled status box take the dark theme's text colour in either theme, because they
  // sit on the fill and not on the page background.
  const darkColors = useThemeColors('dark');
  // Taken when the stage first shows and kept while it stays on screen.
  const [look] = useState(() => ({
    waiting: waitingColor ?? colors.inactiveText,
    progress: progressColor ?? colors.success,
    done: doneColor ?? colors.success,
  }));
  // One accordion state serves both columns. Its `animatedHeight` is applied to the member area
  // and to the middle line of the connector, so the line grows by the same amount as the members
  // and the arrow keeps pointing at the next stage.
  const accordion = useAnimatedAccordion();
  const statusText = stageStatusText(stage.status);
  // Stays undefined for any other status: the box keeps its 20 by 20 place but is left empty, so
  // the rows stay aligned. Progress and done fill the box, while waiting has no fill and colours
  // the icon itself.
  let icon: { name: string; color: string; fill?: string } | undefined;
  if (stage.status === 'progress') icon = { name: 'progress', color: darkColors.text, fill: look.progress };
  else if (stage.status === 'done') icon = { name: 'check', color: darkColors.text, fill: look.done };
  else if (stage.status === 'waiting') icon = { name: 'waiting', color: look.waiting };
  // A missing type name becomes an empty string, which is also what the members receive as their
  // `stageTypeName`.
  const name = stage.stageTypeName ?? '';

  // The header shows the status as a second line only when `statusText` exists. The members stay
  // mounted while the accordion is closed; they are clipped, not removed, so their height can be
  // measured before the first opening.
  return (
    <View style={styles.stage}>
      <View style={styles.leftColumn}>
        <View style={[styles.statusBox, icon?.fill ? { backgroundColor: icon.fill } : undefined]}>
          {icon ? <Icon name={icon.name} size={14} color={icon.color} /> : null}
        </View>
        {showVector ? (
          <View style={styles.connector}>
            <View style={[styles.line, styles.grow, { backgroundColor: colors.inactiveText }]} />
            <Animated.View
              style={[styles.line, accordion.animatedHeight, { backgroundColor: colors.inactiveText, opacity: 1 }]}
            />
            <View style={[styles.line, styles.short, { backgroundColor: colors.inactiveText }]} />
            <Icon name="vector" size={12} color={colors.inactiveText} style={styles.arrow} />
          </View>
        ) : null}
      </View>
      <View style={styles.rightColumn}>
        <ChipButton
          aria-expanded={accordion.isOpen}
          labelColor={colors.itemText}
          onPress={accordion.onPress}
          centerContent={
            <View style={styles.header}>
              <StyledText
                numberOfLines={1}
                type={ETextType.caption}
                fontSize={EFontSize.small}
                fontStyle={EFontStyle.bold}
                color={stage.status === 'progress' ? look.progress : undefined}
              >
                {name}
              </StyledText>
              {statusText ? (
                <StyledText
                  numberOfLines={1}
                  type={ETextType.caption}
                  fontSize={EFontSize.small}
                  fontStyle={EFontStyle.bold}
                >
                  {statusText}
                </StyledText>
              ) : null}
            </View>
          }
          rightContent={
            <Animated.View
              testID="stage-turning-arrow"
              style={[styles.arrowBox, { backgroundColor: colors.mainBackground }, accordion.animatedRotation]}
            >
              <Icon name={accordion.isOpen ? 'collapse' : 'expand'} size={14} color={colors.main} />
            </Animated.View>
          }
        />
        <Animated.View style={[styles.clip, accordion.animatedHeight]}>
          <View style={styles.layer} onLayout={(event) => accordion.bodyHeight.set(event.nativeEvent.layout.height)}>
            {(stage.stageMembers ?? []).map((member) => (
              <StageMemberItem key={member.id} member={member} stageTypeName={name} timezoneDiff={timezoneDiff} />
            ))}
          </View>
        </Animated.View>
      </View>
    </View>
  );
});

export type StagesListProps = StageColors & {
  /**
   * Null, absent and empty all lead to the same notice that there are no stages.
   */
  stages?: readonly StageRow[] | null;
  isLoading?: boolean;
  title?: string;
  /**
   * Used only while `isLoading` is true; without it the spinner stands alone.
   */
  loadingTitle?: string;
  timezoneDiff?: number | null;
  style?: StyleProp<ViewStyle>;
  labelTextType?: ETextType | `${ETextType}`;
  /**
   * Goes through `getColor` with the current theme, falling back to the theme's text colour. The
   * three status colours get no such lookup here, so callers must pass them ready to use.
   */
  labelTextColor?: string;
  labelFontStyle?: EFontStyle | `${EFontStyle}`;
  labelFontSize?: EFontSize | `${EFontSize}`;
};

/** The approval sheet of a document: a title, then its stages joined by connectors. */
export const StagesList = ({
  stages,
  isLoading = false,
  title = dictionary.stagesList.agreementList,
  loadingTitle,
  waitingColor,
  progressColor,
  doneColor,
  timezoneDiff,
  style,
  labelTextType,
  labelTextColor,
  labelFontStyle,
  labelFontSize,
}: StagesListProps) => {
  const colors = useThemeColors();
  const rows = stages ?? [];
  let body;
  // Loading wins over rows that are already there. Switching to the spinner unmounts the rows, so
  // their open state and held colours start afresh afterwards. Among the rows, the last one gets
  // no connector: with three stages `showVector` is true, true, false.
  if (isLoading)
    body = (
      <View style={styles.loading}>
        {loadingTitle ? <StyledText type={ETextType.caption}>{loadingTitle}</StyledText> : null}
        <AppActivityIndicator color={colors.main} />
      </View>
    );
  else if (rows.length > 0)
    body = rows.map((stage, index) => (
      <StageItem
        key={stage.id}
        stage={stage}
        showVector={index < rows.length - 1}
        waitingColor={waitingColor}
        progressColor={progressColor}
        doneColor={doneColor}
        timezoneDiff={timezoneDiff}
      />
    ));
  else
    body = (
      <View style={[styles.empty, { backgroundColor: colors.menuBackground }]}>
        <StyledText color={colors.inactiveText}>{dictionary.stagesList.noStages}</StyledText>
      </View>
    );
  return (
    <View style={[styles.list, style]}>
      <StyledText
        role="heading"
        type={labelTextType}
        color={getColor(labelTextColor, colors) ?? colors.text}
        fontStyle={labelFontStyle ?? EFontStyle.medium}
        fontSize={labelFontSize ?? EFontSize.large}
      >
        {title}
      </StyledText>
      {body}
    </View>
  );
};

/**
 * `layer` is positioned absolutely so that it takes its natural height whatever the height of
 * `clip`; in normal flow the content would take part in sizing the very box that animates. `clip`
 * hides what reaches beyond the animated height. `connector` and `grow` use flex to fill what is
 * left of the row beside the right column.
 */
const styles = StyleSheet.create({
  list: { gap: 8 },
  stage: { flexDirection: 'row', gap: 8 },
  leftColumn: { alignItems: 'center', width: 20 },
  statusBox: { width: 20, height: 20, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  connector: { flex: 1, alignItems: 'center' },
  line: { width: 1 },
  grow: { flex: 1, minHeight: 8 },
  short: { height: 8 },
  arrow: { transform: [{ rotate: '90deg' }] },
  rightColumn: { flex: 1, gap: 4, paddingBottom: 8 },
  header: { flex: 1, gap: 2 },
  arrowBox: { width: 20, height: 20, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, right: 0, gap: 8 },
  loading: { alignItems: 'center', gap: 8 },
  empty: { padding: 12, borderRadius: 12, alignItems: 'center' },
});
