/*
 * Holds the state and handlers of one attachment chip: taps, long presses, downloads, deletion,
 * the viewer, the modal and the alert. A tap is turned into an outcome by the pure rules and then
 * carried out here, mostly by dispatching a queue thunk whose callbacks write back to the chip's
 * flags. Whether a file counts as loaded comes from the row's path, so a finished download shows
 * when the row itself changes. The selection belongs to the list, and the handlers set or clear it
 * through the setter passed in.
 */
import { createElement, type ReactElement, useRef, useState } from 'react';

import { AppAlert } from '@/components/AppAlert';
import { useIconsFromConfig } from '@/components/Icon';
import { useThemeColors } from '@/components/Themed';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectAppIsinServiceMode, selectAppIsOnline } from '@/store/app/selectors';
import {
  deleteAttachmentThunk,
  interruptLoadPressViaQueueThunk,
  type StoredAttachment,
  UPLOAD_ERROR_STATUS,
  uploadAttachmentViaQueueThunk,
} from '@/store/tableData/attachmentOperations';
import { dictionary } from '@/vocabulary/dictionary';
import { MessageEvent } from '@/vocabulary/events';
import { EJobMode } from '@/vocabulary/jobMode';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { EResponseStatus } from '@/vocabulary/status';

import {
  attachmentIconName,
  EAttachmentModalType,
  ETapOutcome,
  HARD_LIMIT_B,
  SOFT_LIMIT_B,
  tapOutcome,
} from './attachmentRules';

/** An attachment row as the chips read it. */
export interface AttachmentRow extends StoredAttachment {
  name: string;
  extension: string;
  size: number;
}

export interface UseAttachmentArgs {
  editable: boolean;
  attachment: AttachmentRow;
  /** The list's shared selection. */
  setActiveAttachment: (attachment: AttachmentRow | undefined) => void;
  /** A configuration icon for this attachment's extension. */
  iconId?: number | string;
}

interface AlertState {
  title: string;
}

const texts = dictionary.attachments;
const LONG_PRESS_RELEASE_MS = 1000;

/** The logic of one attachment chip: its flags live as long as the chip, its downloads in the queue. */
export const useAttachment = ({ editable, attachment, setActiveAttachment, iconId }: UseAttachmentArgs) => {
  const dispatch = useAppDispatch();
  const isOnline = useAppSelector(selectAppIsOnline);
  const isInServiceMode = useAppSelector(selectAppIsinServiceMode);
  const colors = useThemeColors();
  const { getIconXmlById } = useIconsFromConfig();

  const [isLoading, setIsLoading] = useState(false);
  const [isError, setIsError] = useState(false);
  // Makes the chip count as not loaded after an interruption, even if the row has a path, until
  // the next load started by onLoadPress.
  const [isInterrupted, setIsInterrupted] = useState(false);
  const [modalType, setModalType] = useState<EAttachmentModalType | undefined>();
  const [isViewerOpen, setIsViewerOpen] = useState(false);
  const [alert, setAlert] = useState<AlertState | undefined>();
  // A ref: two errors of one drawing must not both see the flag clear.
  const isRedownloadUsed = useRef(false);
  // A ref, as the press handler must read the new value at once and nothing drawn depends on it.
  const wasLongPressed = useRef(false);

  const { id } = attachment;
  // In an editable list a chip is never loaded, whatever its path, so the viewer can't be opened
  // from there.
  const isLoaded = Boolean(attachment.path) && !editable && !isInterrupted;
  const canLoad = Boolean(isOnline) && !isInServiceMode;
  // A failure comes from this chip's own attempt or from the status stored in the row. A new load
  // clears just the first, so the cross stays as long as the row carries the error status.
  const isFailed = isError || attachment.extra?.upload_status === UPLOAD_ERROR_STATUS;
  const configXml = iconId !== undefined ? getIconXmlById(iconId) : undefined;
  const iconName = attachmentIconName(attachment.extension, isFailed, iconId !== undefined);
  // On failure the configured picture is dropped, otherwise it would compete with the error cross
  // chosen as the named icon.
  const iconXml = !isFailed ? configXml : undefined;
  let iconColor = colors.captionItemText;
  if (isFailed) iconColor = colors.error;
  else if (isLoaded) iconColor = colors.activeItemBackground;

  // Resets the marks of the previous attempt before queueing, so a retry doesn't start out looking
  // failed or interrupted.
  const onLoadPress = () => {
    setIsInterrupted(false);
    setIsLoading(true);
    setIsError(false);
    dispatch(
      uploadAttachmentViaQueueThunk({
        attachment,
        mode: EJobMode.manual,
        // Success clears the selection and closes the modal; after an error both stay as they are,
        // with the chip marked as failed.
        onSuccess: () => {
          setActiveAttachment(undefined);
          setModalType(undefined);
          emitLog(
            ELogEvent.successful_attachment_download,
            ELogLevel.INFO,
            ELogLocation.card,
            `успешная загрузка вложения на устройство. вложение: ${id}`,
            id,
          );
        },
        onError: (text) => {
          setIsError(true);
          emitLog(
            ELogEvent.failed_attachment_download,
            ELogLevel.ERROR,
            ELogLocation.card,
            `ошибка загрузки вложения ${id} на устройство: ${text}`,
            id,
          );
        },
        onFinally: () => setIsLoading(false),
      }),
    );
  };

  // The flags change before the queue answers, so the chip stops showing the load at once and the
  // next tap can start a new one.
  const onInterruptLoadPress = () => {
    setIsLoading(false);
    setIsInterrupted(true);
    dispatch(interruptLoadPressViaQueueThunk({ attachment }));
  };

  // In an editable list this only selects the attachment and leaves the stored file alone;
  // elsewhere it also dispatches the deletion.
  const onDeleteHandler = () => {
    setActiveAttachment(attachment);
    if (editable) return;
    dispatch(
      deleteAttachmentThunk({
        attachment,
        onError: (text) =>
          emitLog(
            ELogEvent.failed_attachment_delete,
            ELogLevel.ERROR,
            ELogLocation.card,
            `ошибка удаления вложения ${id}: ${text}`,
            id,
          ),
      }),
    );
  };

  // Closing the viewer gives the next opening its own single re-download.
  const onDismiss = () => {
    setIsViewerOpen(false);
    isRedownloadUsed.current = false;
  };

  // Handles a file the viewer can't show by downloading it again, once per opening. Later errors
  // return early until onDismiss resets the ref, so a file that stays broken can't cause an
  // endless loop of downloads.
  const onViewerError = () => {
    if (isRedownloadUsed.current) return;
    // Set before the dispatch, so a second error arriving during the download already finds it
    // used.
    isRedownloadUsed.current = true;
    setIsLoading(true);
    dispatch(
      uploadAttachmentViaQueueThunk({
        attachment,
        mode: EJobMode.manual,
        onSuccess: () => {
          emitLog(
            ELogEvent.successful_attachment_download,
            ELogLevel.INFO,
            ELogLocation.card,
            `успешное обновление вложения на устройстве. вложение: ${id}`,
            id,
          );
          MessageEvent.emit({
            message: `${texts.openingError}\n${texts.refreshed}`,
            status: EResponseStatus.OK,
            isDevMessage: true,
          });
        },
        // When the refresh fails too, the viewer closes, the chip is marked as failed and the
        // local copy is deleted unless the list is editable. The user then gets a message
        // combining the opening error and the failed refresh.
        onError: (text) => {
          onDismiss();
          setIsError(true);
          onDeleteHandler();
          emitLog(
            ELogEvent.failed_attachment_download,
            ELogLevel.ERROR,
            ELogLocation.card,
            `ошибка обновления вложения ${id} на устройстве: ${text}`,
            id,
          );
          MessageEvent.emit({
            message: `${texts.openingError}\n${texts.refreshFailed}`,
            status: EResponseStatus.ERROR,
          });
        },
        onFinally: () => setIsLoading(false),
      }),
    );
  };

  const openViewer = () => {
    setIsViewerOpen(true);
    emitLog(
      ELogEvent.attachment_opening_success,
      ELogLevel.INFO,
      ELogLocation.app,
      `успешное открытие вложения. вложение: ${id}`,
      id,
    );
  };

  const onPress = () => {
    // A browser may report the release of a long press as a press as well.
    if (wasLongPressed.current) {
      // Clearing the flag here lets the next tap through without waiting for the timer.
      wasLongPressed.current = false;
      return;
    }
    const outcome = tapOutcome({
      extension: attachment.extension,
      size: attachment.size,
      editable,
      isLoading,
      isLoaded,
      canLoad,
    });
    // An unsupported file returns before the selection is touched, so whatever was selected in the
    // list stays selected.
    if (outcome === ETapOutcome.unsupported) {
      setAlert({ title: texts.unsupportedFileExtension });
      return;
    }
    // Set before the outcome is carried out, so the alert, modal or viewer that follows belongs to
    // the selected attachment.
    setActiveAttachment(attachment);
    if (outcome === ETapOutcome.editable) setAlert({ title: texts.editableTap });
    else if (outcome === ETapOutcome.interrupt) onInterruptLoadPress();
    else if (outcome === ETapOutcome.openViewer) openViewer();
    else if (outcome === ETapOutcome.warning) setModalType(EAttachmentModalType.warning);
    else if (outcome === ETapOutcome.download) onLoadPress();
    else setAlert({ title: texts.networkRequired });
  };

  const onLongPress = () => {
    wasLongPressed.current = true;
    // Only the release that ends this long press is swallowed.
    setTimeout(() => {
      // Covers platforms that report no press after a long press: without it the flag would stay
      // set and swallow the user's next real tap.
      wasLongPressed.current = false;
    }, LONG_PRESS_RELEASE_MS);
    setActiveAttachment(attachment);
    setModalType(EAttachmentModalType.info);
  };

  const onModalClose = () => setModalType(undefined);

  const hideAlert = () => setAlert(undefined);
  // Built with createElement because a .ts file can't contain JSX. The OK button and the system's
  // close request both clear the alert state, which removes the element.
  const Alert: ReactElement | undefined = alert
    ? createElement(AppAlert, {
        visible: true,
        title: alert.title,
        buttons: [{ text: texts.ok, onPress: hideAlert }],
        onRequestClose: hideAlert,
      })
    : undefined;

  return {
    onPress,
    onLongPress,
    onLoadPress,
    onInterruptLoadPress,
    onDeleteHandler,
    onViewerError,
    onDismiss,
    onModalClose,
    isLoading,
    isLoaded,
    isViewerOpen,
    modalType,
    softLimitB: SOFT_LIMIT_B,
    hardLimitB: HARD_LIMIT_B,
    iconName,
    iconXml,
    iconColor,
    Alert,
  };
};
