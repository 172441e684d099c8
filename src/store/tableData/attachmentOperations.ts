import type { AttachmentRecord } from '@/services/documents/AttachmentService';
import {
  type AsyncStoreOperation,
  type StoreOperation,
  storeOperation,
  type OperationHandlers,
} from '@/store/storeOperation';
import { getDateAsString } from '@/vocabulary/dates';
import { failureToJson } from '@/vocabulary/failure';
import { EJobMode } from '@/vocabulary/jobMode';
import { ETableName } from '@/vocabulary/tables';

import { setDataBaseUpdatingByTableName, setTableDataSyncStatuses } from './actions';
import { ESyncStatus } from './types';

export { EJobMode };

export const UPLOAD_ERROR_STATUS = 'error';

/** An attachment row as the store holds it; only the fields the downloads read. */
export interface StoredAttachment extends AttachmentRecord {
  /** Text, compared as a number. */
  priority?: string | number | null;
  extra?: { upload_status?: string; [key: string]: unknown } | null;
}

/** One name per attachment, in either mode. */
export const attachmentJobName = (attachmentId: number): string => `uploadAttachmentThunk-id${attachmentId}`;

const stampAttachments = () =>
  setDataBaseUpdatingByTableName({
    [ETableName.attachments]: getDateAsString(),
    [ETableName.attachment_storage]: getDateAsString(),
  });

const isMarkedFailed = (attachment: StoredAttachment): boolean =>
  attachment.extra?.upload_status === UPLOAD_ERROR_STATUS;

const failureMessage = (failure: unknown): string =>
  typeof failure === 'object' && failure !== null && typeof (failure as { message?: unknown }).message === 'string'
    ? (failure as { message: string }).message
    : failureToJson(failure);

const uploadAttachmentOperation = ({
  attachment,
  isNeedUserMessage = true,
  onSuccess,
  onError,
  onFinally,
}: OperationHandlers & { attachment: StoredAttachment; isNeedUserMessage?: boolean }): AsyncStoreOperation =>
  storeOperation(async (dispatch, _getState, { attachmentService }) => {
    try {
      try {
        await attachmentService.uploadAttachment(attachment, isNeedUserMessage);
      } catch (failure) {
        if (!isMarkedFailed(attachment)) {
          // The mark keeps it out of the automatic downloads; the failure is reported even when marking fails.
          await attachmentService
            .setAttachmentExtra(attachment.id, { upload_status: UPLOAD_ERROR_STATUS })
            .catch(() => undefined);
          dispatch(stampAttachments());
        }
        onError?.(failureMessage(failure));
        return;
      }
      if (isMarkedFailed(attachment)) {
        await attachmentService.setAttachmentExtra(attachment.id, { upload_status: undefined });
      }
      dispatch(stampAttachments());
      onSuccess?.();
    } finally {
      onFinally?.();
    }
  });

/** Downloads one attachment now, outside the queue, and stores its file. */
export const uploadAttachmentThunk = (
  args: OperationHandlers & { attachment: StoredAttachment; isNeedUserMessage?: boolean },
): StoreOperation => uploadAttachmentOperation(args);

/** How a download job ended, handed to the requests dropped as its duplicates. */
type DownloadOutcome = { failure?: string };

/**
 * Queues the download of one attachment; a manual one goes ahead of every automatic one. A second
 * request while one is queued or running is answered with the first one's outcome when it ends.
 */
export const uploadAttachmentViaQueueThunk = ({
  attachment,
  priority = 0,
  mode,
  ...callbacks
}: OperationHandlers & { attachment: StoredAttachment; priority?: number; mode?: EJobMode }): StoreOperation =>
  storeOperation((dispatch, _getState, { jobQueueService }) => {
    let outcome: DownloadOutcome | undefined;
    jobQueueService.push({
      priority,
      name: attachmentJobName(attachment.id),
      ...(mode ? { mode } : {}),
      job: async () => {
        await dispatch(
          uploadAttachmentOperation({
            attachment,
            isNeedUserMessage: mode === EJobMode.manual,
            onSuccess: () => {
              outcome = {};
              callbacks.onSuccess?.();
            },
            onError: (message: string) => {
              outcome = { failure: message };
              callbacks.onError?.(message);
            },
            onFinally: callbacks.onFinally,
          }),
        );
        return outcome;
      },
      onSettled: (end) => {
        const kept = end.status === 'fulfilled' ? (end.value as DownloadOutcome | undefined) : undefined;
        if (kept?.failure !== undefined) callbacks.onError?.(kept.failure);
        else if (kept) callbacks.onSuccess?.();
        callbacks.onFinally?.();
      },
    });
  });

const numericPriority = (attachment: StoredAttachment): number => {
  const value = Number(attachment.priority);
  return Number.isNaN(value) ? Infinity : value;
};

/**
 * (Re)builds the automatic downloads from the attachments in the store and the settings. An
 * attachment already downloading or queued by the user is left out, so that none downloads twice.
 */
export const autoUploadAttachmentThunk = (): StoreOperation =>
  storeOperation((dispatch, getState, { jobQueueService }) => {
    jobQueueService.clear(EJobMode.auto);
    const state = getState();
    const { isEnabled, attachmentMaxSize } = state.app.settings.attachmentsAutoDownload;
    if (!isEnabled) {
      jobQueueService.stop();
      dispatch(setTableDataSyncStatuses({ autoUploadAttachmentStatus: null }));
      return;
    }
    jobQueueService.run();
    dispatch(setTableDataSyncStatuses({ autoUploadAttachmentStatus: ESyncStatus.process }));

    const busy = new Set(jobQueueService.queue.map((job) => job.name));
    const running = jobQueueService.runningJobName;
    if (running !== undefined) busy.add(running);
    const { ids, dataById } = state.tableData.dataByTable[ETableName.attachments];
    const candidates = [...ids]
      .sort((first, second) => first - second)
      .map((id) => dataById[id] as StoredAttachment | undefined)
      .filter(
        (row): row is StoredAttachment =>
          row !== undefined &&
          !row.path &&
          !isMarkedFailed(row) &&
          row.priority !== null &&
          row.priority !== undefined &&
          !busy.has(attachmentJobName(row.id)),
      )
      .sort((first, second) => {
        const a = numericPriority(first);
        const b = numericPriority(second);
        if (a < b) return -1;
        return a > b ? 1 : 0;
      })
      .filter((row) => !attachmentMaxSize || (typeof row.size === 'number' && row.size <= attachmentMaxSize));

    if (candidates.length === 0) {
      dispatch(setTableDataSyncStatuses({ autoUploadAttachmentStatus: ESyncStatus.finished }));
      return;
    }
    candidates.forEach((attachment, index) => {
      const isLast = index === candidates.length - 1;
      dispatch(
        uploadAttachmentViaQueueThunk({
          attachment,
          priority: numericPriority(attachment),
          ...(isLast
            ? {
                onSuccess: () =>
                  dispatch(setTableDataSyncStatuses({ autoUploadAttachmentStatus: ESyncStatus.finished })),
                onError: () => dispatch(setTableDataSyncStatuses({ autoUploadAttachmentStatus: ESyncStatus.error })),
              }
            : {}),
        }),
      );
    });
  });

/** Takes the attachment's job out of the queue; a download already running still ends and stores its file. */
export const interruptLoadPressViaQueueThunk = ({
  attachment,
  onSuccess,
}: {
  attachment: StoredAttachment;
  onSuccess?: () => void;
}): StoreOperation =>
  storeOperation((dispatch, _getState, { jobQueueService }) => {
    jobQueueService.cancel({ name: attachmentJobName(attachment.id) });
    dispatch(stampAttachments());
    onSuccess?.();
  });

/** Stops the automatic downloads; manual ones still run. */
export const stopQueueThunk = (): StoreOperation =>
  storeOperation((dispatch, _getState, { jobQueueService }) => {
    jobQueueService.stop();
    dispatch(setTableDataSyncStatuses({ autoUploadAttachmentStatus: null }));
  });

/** Deletes the downloaded file and its stored path. */
export const deleteAttachmentThunk = ({
  attachment,
  onSuccess,
  onError,
  onFinally,
}: {
  attachment: StoredAttachment;
} & OperationHandlers): StoreOperation =>
  storeOperation(async (dispatch, _getState, { attachmentService }) => {
    try {
      await attachmentService.deleteAttachment(attachment);
      dispatch(stampAttachments());
      onSuccess?.();
    } catch (failure) {
      onError?.(failureToJson(failure));
    } finally {
      onFinally?.();
    }
  });

/** Reads a stored attachment file for the viewer, as base64. */
export const readStoredAttachmentThunk = ({
  path,
  onSuccess,
  onError,
}: {
  path: string;
  onSuccess: (base64: string) => void;
  onError?: (message: string) => void;
}): StoreOperation =>
  storeOperation(async (_dispatch, _getState, { attachmentService }) => {
    try {
      onSuccess(await attachmentService.readStoredFile(path));
    } catch (failure) {
      onError?.(failureMessage(failure));
    }
  });
