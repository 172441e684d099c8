import type { ComponentType } from 'react';

import type { PlatformSvgXmlProps } from '@/components/Themed/SvgXml/types';

export type { PlatformSvgXmlProps };

/** What the platform's date and time wheel takes. */
export interface PlatformDatePickerProps {
  mode?: 'date' | 'time' | 'datetime';
  date: Date;
  onDateChange: (date: Date) => void;
  minimumDate?: Date;
  textColor?: string;
  fadeToColor?: string;
  dividerHeight?: number;
  cancelText?: string;
  confirmText?: string;
  is24hourSource?: 'locale' | 'device';
}

export interface PlatformAttachmentViewerProps {
  /** Local path of the file. */
  path: string;
  isViewerOpen: boolean;
  /** Run when the viewer is closed. */
  onDismiss?: () => void;
}

/** The components whose implementation depends on the platform, chosen once at start-up. */
export interface PlatformComponents {
  SvgXml: ComponentType<PlatformSvgXmlProps>;
  DatePicker: ComponentType<PlatformDatePickerProps>;
  AttachmentViewer: ComponentType<PlatformAttachmentViewerProps>;
}
