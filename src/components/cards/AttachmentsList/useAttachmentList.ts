import { useCallback, useState } from 'react';

import { dictionary } from '@/vocabulary/dictionary';
import { showSystemAlert } from '@/vocabulary/systemAlert';

import type { AttachmentRow } from './useAttachment';

/** The state of one attachments list: the selection all its chips share, the key and the add button. */
export const useAttachmentList = () => {
  const [activeAttachment, setActiveAttachment] = useState<AttachmentRow | undefined>();
  const keyExtractor = useCallback((attachment: AttachmentRow) => String(attachment.id), []);
  const addAttachment = useCallback(() => showSystemAlert(dictionary.attachments.addAttachmentPicker), []);
  return { keyExtractor, addAttachment, activeAttachment, setActiveAttachment };
};
