/*
 * Two modals for a stage member: one shows a decision with its attachments, the other a short card
 * of a user. The decision modal gets its texts ready-made as props and reads only the attachments
 * from the store, picking those whose `stageMemberIds` hold the member's id. The user card reads
 * the `users` row by id and fills gaps from its props. Neither keeps state of its own: the parent
 * decides on visibility and is told to close through `onRequestClose`.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppModal } from '@/components/AppModal';
import { AttachmentsList } from '@/components/cards/AttachmentsList';
import { ChipButton } from '@/components/ChipButton';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle, ETextType } from '@/components/Themed/typography';
import { formatDate } from '@/configuration/dateRules';
import { EDateFormat } from '@/configuration/vocabulary';
import type { AttachmentRow } from '@/components/cards/AttachmentsList/useAttachment';
import { deviceLayout } from '@/layout';
import { useAppSelector } from '@/store';
import { selectTableDataByTableAndById, selectTableDataByTableName } from '@/store/tableData/selectors';
import { dictionary } from '@/vocabulary/dictionary';
import { ETableName } from '@/vocabulary/tables';

import type { StageMemberModalData, StageUser } from './stageRules';

const texts = dictionary.stagesList;
/**
 * A function and not a constant, so `deviceLayout` is read at each render and not once when the
 * module loads.
 */
const modalWidth = () => (deviceLayout.isLargeDevice ? '50%' : '85%');

/** The attachments bound to one stage member, in ascending order of id. */
const useMemberAttachments = (memberId: number): AttachmentRow[] => {
  const table = useAppSelector(selectTableDataByTableName(ETableName.attachments));
  // Filters the whole table again only when the table object or the member changes. `includes`
  // compares strictly, so a member id stored as text would not match the number.
  return useMemo(() => {
    if (!table) return [];
    // The ids are copied first because `sort` works in place and would otherwise reorder the array
    // held in the store. An id without a row gives undefined and is dropped by the filter.
    return [...table.ids]
      .sort((first, second) => first - second)
      .map((id) => table.dataById[id] as (AttachmentRow & { stageMemberIds?: unknown }) | undefined)
      .filter(
        (row): row is AttachmentRow =>
          row !== undefined && Array.isArray(row.stageMemberIds) && row.stageMemberIds.includes(memberId),
      );
  }, [table, memberId]);
};

/**
 * The parent can spread the result of `memberModalData` straight into the modal and add only these
 * two props.
 */
export type StageMemberModalProps = StageMemberModalData & { visible: boolean; onRequestClose: () => void };

/** The decision of one member: decider, on whose behalf, date, comment and the member's attachments. */
export const StageMemberModal = ({
  memberId,
  stageTypeName,
  userTitle,
  userFullname,
  userPosition,
  userDepartment,
  delegatedUserFullname,
  delegatedUserPosition,
  delegatetUserDepartment,
  stageDate,
  stageComment,
  visible,
  onRequestClose,
}: StageMemberModalProps) => {
  const colors = useThemeColors();
  const attachments = useMemberAttachments(memberId);
  // One filled field is enough to show the block; undefined and empty strings count as absent.
  const hasOnBehalf = Boolean(delegatedUserFullname || delegatedUserPosition || delegatetUserDepartment);
  // Gives null for a missing or empty text, so the surrounding gaps are not widened by empty
  // lines.
  const caption = (text?: string) =>
    text ? (
      <StyledText type={ETextType.caption} fontSize={EFontSize.small}>
        {text}
      </StyledText>
    ) : null;
  // The comment caption stays even when there is no comment, while the date row appears only with
  // a date. The attachments list is always rendered and merely loses its title when it is empty.
  return (
    <AppModal
      visible={visible}
      onRequestClose={onRequestClose}
      accessibilityLabel={stageTypeName}
      customStyles={[styles.modal, { width: modalWidth(), minHeight: 250 }]}
    >
      <ChipButton
        accessibilityLabel={texts.close}
        style={styles.close}
        onPress={onRequestClose}
        centerContent={<Icon name="cross" size={24} color={colors.captionText} />}
      />
      <View style={styles.content}>
        <StyledText role="heading" fontStyle={EFontStyle.semiBold} fontSize={EFontSize.large}>
          {stageTypeName ?? ''}
        </StyledText>
        {caption(userTitle)}
        <View>
          <StyledText fontSize={EFontSize.large}>{userFullname ?? ''}</StyledText>
          {caption(userPosition)}
          {caption(userDepartment)}
        </View>
        {hasOnBehalf ? (
          <View style={styles.row}>
            {caption(texts.onBehalfOf)}
            <View style={styles.flex}>
              <StyledText>{delegatedUserFullname ?? ''}</StyledText>
              {caption(delegatedUserPosition)}
              {caption(delegatetUserDepartment)}
            </View>
          </View>
        ) : null}
        {stageDate ? (
          <View style={styles.row}>
            {caption(texts.decisionDate)}
            <StyledText>{formatDate(stageDate, EDateFormat.DATE, true) ?? ''}</StyledText>
          </View>
        ) : null}
        {caption(texts.comment)}
        <StyledText>{stageComment ?? ''}</StyledText>
        <AttachmentsList attachments={attachments} title={attachments.length > 0 ? texts.attachments : undefined} />
      </View>
    </AppModal>
  );
};

export interface UserShortCardModalProps {
  /**
   * Without an id the card relies on the three values below; with an id alone it depends on the
   * user being in the store.
   */
  userId?: number;
  fullname?: string | null;
  position?: string | null;
  department?: string | null;
  visible: boolean;
  onRequestClose: () => void;
}

/** A short card of a user: the row of table `users`, the given values where it has none. */
export const UserShortCardModal = ({
  userId,
  fullname,
  position,
  department,
  visible,
  onRequestClose,
}: UserShortCardModalProps) => {
  // Called even when `userId` is undefined, since a hook may not be skipped between renders.
  const row = useAppSelector(selectTableDataByTableAndById(ETableName.users, userId)) as StageUser | undefined;
  // Each field falls back separately, and `||` also passes over an empty string: a row with a
  // position but an empty department shows its own position and the given department.
  const shown = {
    fullname: row?.fullname || fullname,
    position: row?.position || position,
    department: row?.department || department,
  };
  // With neither a row nor a given value there would be only an empty frame, so nothing is drawn.
  // This return has to stay below the selector hook.
  if (!row && !fullname && !position && !department) return null;
  // The name may be null, which the label prop gets as undefined; the visible texts turn it into
  // an empty string.
  return (
    <AppModal
      visible={visible}
      onRequestClose={onRequestClose}
      accessibilityLabel={shown.fullname ?? undefined}
      customStyles={{ width: modalWidth(), minHeight: 100 }}
    >
      <View style={styles.content}>
        <StyledText fontSize={EFontSize.large}>{shown.fullname ?? ''}</StyledText>
        <StyledText type={ETextType.caption}>{shown.position ?? ''}</StyledText>
        <StyledText type={ETextType.caption}>{shown.department ?? ''}</StyledText>
      </View>
    </AppModal>
  );
};

/**
 * `modal` aligns its children to the start, so `content` stretches itself to the full width. The
 * close button lies outside the flow, and its `zIndex` keeps it above the content so that it can
 * be pressed.
 */
const styles = StyleSheet.create({
  modal: { alignItems: 'flex-start' },
  close: { position: 'absolute', top: 8, right: 8, zIndex: 1, padding: 4 },
  content: { gap: 8, padding: 16, alignSelf: 'stretch' },
  row: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  flex: { flex: 1 },
});
