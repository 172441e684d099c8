/*
 * Draws the attachment rows of a configured card component inside a separated frame. The
 * configuration gives the table to read, the label's look and whether an empty list is hidden; the
 * rows then come from a hook and go to the list together with a permission flag. Permissions don't
 * decide whether the frame appears: without them the list is still drawn, with no rows and the
 * flag set to false. Both hooks' inputs are worked out before the early return, which has to stay
 * below them.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { adapterHead } from '@/components/cards/ComponentByConfig/adapterHead';
import { CARD_HORIZONTAL_PADDING } from '@/components/cards/ComponentByConfig/constants';
import { SeparatedFrame } from '@/components/cards/ComponentByConfig/SeparatedFrame';
import { useConfiguredRows } from '@/components/cards/ComponentByConfig/useConfiguredRows';
import type { AdapterProps, LabelComponentProps } from '@/components/cards/ComponentByConfig/types';
import { type EViewerType } from '@/configuration/vocabulary';
import type { AttachmentRow } from '@/components/cards/AttachmentsList/useAttachment';
import { ETableName } from '@/vocabulary/tables';

import { AttachmentsList } from './AttachmentsList';

export interface AttachmentsListComponentProps extends LabelComponentProps {
  viewerType?: EViewerType;
  data?: AttachmentRow[];
}

/**
 * One shared array, so the list gets the same reference on each drawing that has no rows to show.
 */
const NO_ROWS: AttachmentRow[] = [];

/** Granted when the document lists no permissions, or the user holds every one of them. */
export const hasAttachmentPermission = (documentPermissions: unknown, userPermissions: unknown): boolean => {
  if (!Array.isArray(documentPermissions) || documentPermissions.length === 0) return true;
  // Reached when the document names at least one permission, so a user without a permission list
  // is refused. A document asking for ['a', 'b'] also refuses a user who holds just ['a'].
  if (!Array.isArray(userPermissions)) return false;
  return documentPermissions.every((permission) => userPermissions.includes(permission));
};

/** The attachments of a card, shown when the user's permissions suffice; it sends nothing. */
export const AttachmentsListByConfig = memo(function AttachmentsListByConfig({
  cardData,
  componentConfig,
  additionalInfo,
}: AdapterProps<AttachmentsListComponentProps>) {
  const { props, isEdit } = adapterHead(componentConfig);
  const configured = (props.table as string | undefined) ?? ETableName.attachments;
  // The user's templates are read only while editing; otherwise the component has no table.
  const table = configured === ETableName.user_template && !isEdit ? undefined : configured;
  // Called even when the table is undefined, because a hook must run on each drawing in the same
  // order.
  const rows = useConfiguredRows<AttachmentRow>(componentConfig, table);
  // Rows that are still undefined count as empty here, so with isHideEmpty set the loading state
  // isn't drawn either; the component appears once there is a row.
  const isHidden = Boolean(props.isHideEmpty) && !rows?.length;
  if (isHidden) return null;
  const hasPermission = hasAttachmentPermission(
    (additionalInfo?.currentDocument as { permissions?: unknown } | undefined)?.permissions,
    additionalInfo?.currentUser?.permissions,
  );
  return (
    <SeparatedFrame componentConfig={componentConfig} cardData={cardData} additionalInfo={additionalInfo}>
      <AttachmentsList
        title={props.label}
        editable={isEdit}
        viewerType={props.viewerType}
        isScreenshotLock
        attachments={hasPermission ? (rows ?? NO_ROWS) : NO_ROWS}
        isLoading={rows === undefined}
        hasPermission={hasPermission}
        listStyles={styles.list}
        contentContainerStyles={styles.content}
        labelTextType={props.labelTextType as never}
        labelTextColor={props.labelTextColor}
        labelFontStyle={props.labelFontStyle as never}
        labelFontSize={props.labelFontSize as never}
      />
    </SeparatedFrame>
  );
});

/**
 * The negative margin cancels the card's side padding, so the list reaches the card's edges, and
 * the content gets the same amount back. Both must use the same constant, or the chips stop lining
 * up with the rest of the card.
 */
const styles = StyleSheet.create({
  list: { marginHorizontal: -CARD_HORIZONTAL_PADDING },
  content: { paddingHorizontal: CARD_HORIZONTAL_PADDING },
});
