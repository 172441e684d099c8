/*
 * Loads the browser versions of three platform components in parallel by dynamic import and
 * returns them as one set; if one import fails, the whole promise rejects.
 */
import type { PlatformComponents } from '@/providers/deps';

/** The browser set, each member loaded from its own module. */
export const getWebComponents = async (): Promise<PlatformComponents> => {
  const [svg, datePicker, viewer] = await Promise.all([
    import('@/components/Themed/SvgXml/SvgXmlWeb'),
    import('@/components/AppDatePicker/AppDatePickerWeb'),
    import('@/components/AppAttachmentViewer/AppAttachmentViewerWeb'),
  ]);
  return {
    SvgXml: svg.SvgXmlWeb,
    DatePicker: datePicker.AppDatePickerWeb,
    AttachmentViewer: viewer.AppAttachmentViewerWeb,
  };
};
