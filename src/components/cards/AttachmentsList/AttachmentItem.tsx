/*
 * Draws one attachment as a chip, together with what the chip can open: a document viewer, a size
 * modal and an alert. The chip's behaviour comes from `useAttachment`, which supplies the press
 * handlers, loading state, icon and modal kind that are laid out here. A viewer is mounted only
 * for a row that has a path and a supported extension. The selection belongs to the list and is
 * handed to its chips, while the modal kind belongs to the single chip. While a screenshot-locked
 * viewer is showing, the chip keeps its own block id in the store.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppActivityIndicator } from '@/components/AppActivityIndicator';
import { AttachmentDocuments } from '@/components/AttachmentDocuments';
import { ChipButton } from '@/components/ChipButton';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EViewerType } from '@/configuration/vocabulary';
import { isSupportedExtension } from '@/components/cards/AttachmentsList/attachmentRules';
import { type AttachmentRow, useAttachment } from '@/components/cards/AttachmentsList/useAttachment';
import { useAppDispatch } from '@/store';
import { removeStateScreenshotsBlockedItemsIds, updateStateScreenshotsBlockedItemsIds } from '@/store/app/operations';
import { readStoredAttachmentThunk } from '@/store/tableData/attachmentOperations';
import { dictionary } from '@/vocabulary/dictionary';

import { AttachmentModal } from './AttachmentModal';

export interface AttachmentItemProps {
  editable: boolean;
  attachment: AttachmentRow;
  /**
   * With `inCard` a viewer counts as showing as soon as the file is there, with no press needed.
   */
  viewerType: EViewerType;
  /** The list's shared selection. */
  activeAttachment?: AttachmentRow;
  setActiveAttachment: (attachment: AttachmentRow | undefined) => void;
  iconId?: number | string;
  style?: StyleProp<ViewStyle>;
  /**
   * Off by default; without it the chip adds no block id, even while its viewer is open.
   */
  isScreenshotLock?: boolean;
}

/**
 * The id depends on the attachment alone, so attachment 7 gives `attachment_ID_7`.
 */
export const screenshotBlockId = (attachmentId: number): string => `attachment_ID_${attachmentId}`;

/**
 * Adds the chip's block id while `isHeld`, and removes only an id it added, also when it goes away.
 */
const useScreenshotBlock = (attachmentId: number, isHeld: boolean) => {
  const dispatch = useAppDispatch();
  // Remembers the exact id that was dispatched. A ref is enough, since nothing is drawn from it,
  // and it lets the removal name the same id that was added.
  const added = useRef<string | undefined>(undefined);
  useEffect(() => {
    // The ref check keeps a repeated run from adding the id twice while the block is already held.
    if (isHeld && added.current === undefined) {
      added.current = screenshotBlockId(attachmentId);
      dispatch(updateStateScreenshotsBlockedItemsIds(added.current));
    } else if (!isHeld && added.current !== undefined) {
      dispatch(removeStateScreenshotsBlockedItemsIds(added.current));
      added.current = undefined;
    }
  }, [attachmentId, isHeld, dispatch]);
  // Kept apart from the effect above, whose dependencies change during the chip's life: this
  // cleanup runs on unmount or for a new `dispatch`, so a chip that goes away with its viewer open
  // still gives its id back.
  useEffect(
    () => () => {
      if (added.current !== undefined) dispatch(removeStateScreenshotsBlockedItemsIds(added.current));
      // Cleared so that, if the effects run again, the first one sees no held id and can add it
      // anew.
      added.current = undefined;
    },
    [dispatch],
  );
};

/** Reads a stored file through the store, for a page view that cannot open it by its address. */
const useStoredFileReader = () => {
  const dispatch = useAppDispatch();
  // Memoized, so the viewer receives the same function on each render as long as `dispatch` stays
  // the same.
  return useCallback(
    (path: string) =>
      new Promise<string>((resolve, reject) => {
        // The promise settles through the thunk's two callbacks, not through what `dispatch`
        // returns. The error callback gives a bare message, which is wrapped so that the caller
        // catches a real `Error`.
        dispatch(
          readStoredAttachmentThunk({ path, onSuccess: resolve, onError: (message) => reject(new Error(message)) }),
        );
      }),
    [dispatch],
  );
};

/**
 * The chip styles and the name's width both come from these numbers. A viewing chip leaves 196 -
 * 16 - 24 - 16 = 140 for the name, an editable one 220 - 16 - 24 - 16 - 20 = 144.
 */
const WIDTH = 196;
const EDIT_WIDTH = 220;
const PADDING = 8;
const GAP = 8;
const ICON_SIZE = 24;
const CROSS_SIZE = 20;

/**
 * The name's width: what the chip leaves beside its icon and, in edit mode, its cross. A name laid
 * out at its own length would make the chip's sides shrink, and the icon would vanish under it.
 */
export const attachmentNameWidth = (editable: boolean): number =>
  (editable ? EDIT_WIDTH : WIDTH) - 2 * PADDING - ICON_SIZE - 2 * GAP - (editable ? CROSS_SIZE : 0);

/** One attachment chip with its viewer, modal and alert. */
export const AttachmentItem = memo(function AttachmentItem({
  editable,
  attachment,
  viewerType,
  activeAttachment,
  setActiveAttachment,
  iconId,
  style,
  isScreenshotLock = false,
}: AttachmentItemProps) {
  const colors = useThemeColors();
  const chip = useAttachment({ editable, attachment, setActiveAttachment, iconId });
  // A missing or empty path means there is no local file to show, so no viewer is mounted.
  const hasViewer = Boolean(attachment.path) && isSupportedExtension(attachment.extension);
  // An in-card viewer never has to be opened, so its mere presence counts as showing; any other
  // kind counts only while the chip reports it open.
  const isShowing = chip.isViewerOpen || (viewerType === EViewerType.inCard && hasViewer);
  useScreenshotBlock(attachment.id, isScreenshotLock && isShowing);
  const readFile = useStoredFileReader();

  // With a selection in the list, each chip drawn mounts a modal, but only a chip whose own
  // `modalType` is set makes it visible. That modal takes its name and size from the shared
  // `activeAttachment`, while its loading state and handlers are the chip's own.
  return (
    <View style={style}>
      <ChipButton
        accessibilityLabel={attachment.name}
        aria-busy={chip.isLoading}
        fillColor={colors.menuBackground}
        style={[styles.chip, { width: editable ? EDIT_WIDTH : WIDTH }]}
        onPress={chip.onPress}
        onLongPress={chip.onLongPress}
        leftContent={
          chip.isLoading ? (
            <AppActivityIndicator color={colors.activeItemBackground} />
          ) : (
            <Icon
              key={chip.iconName}
              testID={`attachment-icon-${chip.iconName}`}
              name={chip.iconName}
              xml={chip.iconXml}
              size={ICON_SIZE}
              color={chip.iconColor}
            />
          )
        }
        centerContent={
          <StyledText
            numberOfLines={2}
            color={colors.itemText}
            style={[styles.name, { width: attachmentNameWidth(editable) }]}
          >
            {attachment.name}
          </StyledText>
        }
        rightContent={editable ? <View style={styles.crossRoom} /> : undefined}
      />
      {/* Laid over the chip rather than inside it: a control does not nest in another. */}
      {editable ? (
        <ChipButton
          accessibilityLabel={dictionary.attachments.deleteAttachment}
          fillColor={colors.mainBackground}
          style={[styles.cross, styles.crossOver]}
          onPress={chip.onDeleteHandler}
          centerContent={<Icon name="shortCross" size={12} color={colors.inactiveText} />}
        />
      ) : null}
      {hasViewer ? (
        <AttachmentDocuments
          isLoading={chip.isLoading}
          path={attachment.path ?? undefined}
          attachmentText={attachment.name}
          isViewerOpen={chip.isViewerOpen}
          viewerType={viewerType}
          onDismiss={chip.onDismiss}
          onViewerError={chip.onViewerError}
          readFile={readFile}
        />
      ) : null}
      {activeAttachment ? (
        <AttachmentModal
          type={chip.modalType}
          visible={chip.modalType !== undefined}
          editable={editable}
          isLoaded={chip.isLoaded}
          isLoading={chip.isLoading}
          softLimitB={chip.softLimitB}
          hardLimitB={chip.hardLimitB}
          activeAttachment={activeAttachment}
          onLoadPress={chip.onLoadPress}
          onModalClose={chip.onModalClose}
          onDeleteHandler={chip.onDeleteHandler}
          onInterruptLoadPress={chip.onInterruptLoadPress}
        />
      ) : null}
      {chip.Alert}
    </View>
  );
});

/**
 * The delete cross must land exactly on the empty `crossRoom` inside the chip: left is 220 - 8 -
 * 20 = 192, and top is (40 - 20) / 2 = 10. A new chip height therefore needs a new `top`.
 */
const styles = StyleSheet.create({
  chip: { height: 40, paddingHorizontal: PADDING, gap: GAP },
  name: { flexShrink: 1 },
  cross: { width: CROSS_SIZE, height: CROSS_SIZE, borderRadius: 4, padding: 0 },
  crossRoom: { width: CROSS_SIZE, height: CROSS_SIZE },
  crossOver: { position: 'absolute', top: 10, left: EDIT_WIDTH - PADDING - CROSS_SIZE },
});
