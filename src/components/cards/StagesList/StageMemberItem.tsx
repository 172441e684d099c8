/*
 * Draws one member of a stage as a status box beside a chip with name, comment and time caption,
 * and below it a history that folds when there is one. The member is turned into lines, caption
 * and modal data by the functions of `stageRules`; the component itself only keeps what is open. A
 * tap on the name block fills `modal`, a long press there or on a history line fills `userCard`,
 * and each modal is mounted only while its state is set. Closing sets the state back to undefined.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { ChipButton } from '@/components/ChipButton';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle, ETextType } from '@/components/Themed/typography';
import { useAnimatedAccordion } from '@/hooks/useAnimatedAccordion';
import { dictionary } from '@/vocabulary/dictionary';

import { StageMemberModal, UserShortCardModal, type UserShortCardModalProps } from './StageMemberModals';
import {
  type DecisionStoriesLine,
  EStageMemberStatus,
  historyLines,
  isMemberStatus,
  memberModalData,
  memberTimeCaption,
  shownUser,
  type StageMemberModalData,
  type StageMemberRow,
} from './stageRules';

export interface DecisionStoriesMemberProps {
  member: DecisionStoriesLine;
  onLongPress?: () => void;
}

/** One history line: who decided in place of the member, or to whom it was delegated. */
export const DecisionStoriesMember = ({ member, onLongPress }: DecisionStoriesMemberProps) => {
  // The chip reacts to touch only when a long press handler is given; without one the line is
  // plain information.
  const colors = useThemeColors();
  // Limits the chip to 60% of the window, for example 240 of 400, and the name is cut to one line
  // within it.
  const { width } = useWindowDimensions();
  return (
    <ChipButton
      accessibilityLabel={member.fullName}
      labelColor={colors.itemText}
      pressWithFeedback={onLongPress !== undefined}
      onLongPress={onLongPress}
      style={{ maxWidth: width * 0.6, alignSelf: 'flex-start' }}
      leftContent={<Icon name={member.memberType} size={16} color={colors.inactiveText} />}
      centerContent={<StyledText numberOfLines={1}>{member.fullName}</StyledText>}
    />
  );
};

/**
 * The two omitted props are supplied where the modal is rendered: it is visible as long as this
 * state exists.
 */
type UserCard = Omit<UserShortCardModalProps, 'visible' | 'onRequestClose'>;

export interface StageMemberItemProps {
  stageTypeName?: string;
  member: StageMemberRow;
  /**
   * An offset in minutes for the time caption: 180 turns 21:30 UTC into 00:30 of the next day.
   */
  timezoneDiff?: number | null;
}

/** One member row of a stage, with its history, decision details and user cards. */
export const StageMemberItem = memo(function StageMemberItem({
  stageTypeName,
  member,
  timezoneDiff,
}: StageMemberItemProps) {
  const colors = useThemeColors();
  // Taken when the member first shows; a later theme change does not repaint it.
  const [statusLook] = useState(() => {
    // The Record type demands an entry for every status, so a new status does not compile until it
    // has a look. `wait` has no icon and shows as a filled box only.
    const looks: Record<EStageMemberStatus, { icon?: string; color: string; fill: string }> = {
      [EStageMemberStatus.wait]: { color: colors.inactiveText, fill: colors.inactiveText },
      [EStageMemberStatus.reject]: { icon: 'shortCross', color: colors.error, fill: colors.disabledError },
      [EStageMemberStatus.success]: { icon: 'check', color: colors.success, fill: colors.disabledSuccess },
      [EStageMemberStatus.auto_success]: { icon: 'check', color: colors.success, fill: colors.disabledSuccess },
    };
    // The status is checked before the lookup; a value outside the enum gives undefined, and the
    // box is then drawn without fill and icon.
    return isMemberStatus(member.status) ? looks[member.status] : undefined;
  });
  const accordion = useAnimatedAccordion();
  // An empty result removes both the fold button and the body below the row.
  const lines = useMemo(() => historyLines(member), [member]);
  const caption = useMemo(
    () => memberTimeCaption(member, timezoneDiff),
    // Worked out again when the time or the offset changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [member.executedAt, member.status, timezoneDiff],
  );
  // `memberModalData` may give undefined, as for a member still in wait; the tap then opens
  // nothing.
  const [modal, setModal] = useState<StageMemberModalData | undefined>();
  // Holds either a user id, for a history line, or the name, position and department themselves,
  // for the member. The card looks up the id in the store and falls back on given values.
  const [userCard, setUserCard] = useState<UserCard | undefined>();
  const user = shownUser(member);
  const hasLines = lines.length > 0;

  const openModal = () => setModal(memberModalData(member, stageTypeName));

  // Built apart because it goes into the chip as its centre. It is a button of its own, so a tap
  // on the name opens the decision and does not fold the history. An automatic success gets its
  // label in front of the caption.
  const leftBlock = (
    <Pressable
      role="button"
      style={styles.left}
      onPress={openModal}
      onLongPress={() =>
        setUserCard({ fullname: user?.fullname, position: user?.position, department: user?.department })
      }
    >
      <StyledText>{user?.fullname ?? ''}</StyledText>
      {member.comment ? (
        <StyledText fontSize={EFontSize.medium} fontStyle={EFontStyle.light} color={colors.bodyText}>
          {member.comment}
        </StyledText>
      ) : null}
      <StyledText type={ETextType.caption} fontSize={EFontSize.small} fontStyle={EFontStyle.bold}>
        {member.status === EStageMemberStatus.auto_success ? (
          <StyledText fontStyle={EFontStyle.bold} color={colors.success}>
            {`${dictionary.stagesList.autoSuccessStatus} `}
          </StyledText>
        ) : null}
        {caption}
      </StyledText>
    </Pressable>
  );

  // The outer chip gives up its role, focus and accessibility so that the two buttons inside it
  // can be reached separately. In the history the key joins the member type and the id, because
  // one user may stand there in two roles.
  return (
    <View style={styles.container}>
      <View style={styles.row}>
        <View style={[styles.statusBox, statusLook ? { backgroundColor: statusLook.fill } : undefined]}>
          {statusLook?.icon ? <Icon name={statusLook.icon} size={14} color={statusLook.color} /> : null}
        </View>
        {/* The row is the chip's frame only: its two controls, the decision and the history, sit side by side. */}
        <ChipButton
          role="none"
          accessible={false}
          focusable={false}
          labelColor={colors.itemText}
          pressWithFeedback={false}
          style={styles.flex}
          centerContent={leftBlock}
          rightContent={
            hasLines ? (
              <Pressable
                role="button"
                accessibilityLabel={`${user?.fullname ?? ''}: история`}
                aria-expanded={accordion.isOpen}
                hitSlop={12}
                onPress={accordion.onPress}
              >
                <Animated.View style={accordion.animatedRotation}>
                  <Icon name={accordion.isOpen ? 'collapse' : 'expand'} size={16} color={colors.inactiveText} />
                </Animated.View>
              </Pressable>
            ) : undefined
          }
        />
      </View>
      {hasLines ? (
        <Animated.View style={[styles.clip, accordion.animatedHeight]}>
          <View style={styles.layer} onLayout={(event) => accordion.bodyHeight.set(event.nativeEvent.layout.height)}>
            {lines.map((line) => (
              <DecisionStoriesMember
                key={`${line.memberType}-${line.id}`}
                member={line}
                onLongPress={() => setUserCard({ userId: line.id })}
              />
            ))}
          </View>
        </Animated.View>
      ) : null}
      {modal ? <StageMemberModal {...modal} visible onRequestClose={() => setModal(undefined)} /> : null}
      {userCard ? <UserShortCardModal {...userCard} visible onRequestClose={() => setUserCard(undefined)} /> : null}
    </View>
  );
});

/**
 * `layer` is positioned absolutely, so `onLayout` can measure its full height while `clip` around
 * it is folded; that height is what the accordion receives. As it leaves the normal flow, `clip`
 * gets its size from the animated style alone. The left inset of 28 is the status box of 20 plus
 * the row gap of 8, which lines the history up with the chip.
 */
const styles = StyleSheet.create({
  container: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  statusBox: { width: 20, height: 20, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  left: { flexShrink: 1, gap: 2 },
  clip: { overflow: 'hidden' },
  layer: { position: 'absolute', left: 28, right: 0, gap: 4 },
});
