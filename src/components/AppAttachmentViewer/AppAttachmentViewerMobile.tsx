import { useEffect } from 'react';

import type { PlatformAttachmentViewerProps } from '@/providers/deps/types';
import { MessageEvent } from '@/vocabulary/events';
import { EResponseStatus } from '@/vocabulary/status';

import { openAttachmentFromProtectedContainer } from './openAttachmentFromProtectedContainer';

export const CANNOT_OPEN_ATTACHMENT = 'Невозможно открыть вложение';

/** Draws nothing; opens the file in the system's viewer each time `isViewerOpen` turns on. */
export const AppAttachmentViewerMobile = ({ path, isViewerOpen, onDismiss }: PlatformAttachmentViewerProps) => {
  useEffect(() => {
    if (!isViewerOpen) return;
    openAttachmentFromProtectedContainer(path, onDismiss).catch(() => {
      MessageEvent.emit({ message: CANNOT_OPEN_ATTACHMENT, status: EResponseStatus.ERROR });
    });
    // The viewer opens when the flag turns on, not on every redraw with a new handler.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isViewerOpen, path]);
  return null;
};

export default AppAttachmentViewerMobile;
