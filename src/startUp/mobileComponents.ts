import type { PlatformComponents } from '@/providers/deps';

/** The Android and iOS set, each member loaded from its own module. */
export const getMobileComponents = async (): Promise<PlatformComponents> => {
  const [svg, datePicker, viewer] = await Promise.all([
    import('@/components/Themed/SvgXml/SvgXmlMobile'),
    import('@/components/AppDatePicker/AppDatePickerMobile'),
    import('@/components/AppAttachmentViewer/AppAttachmentViewerMobile'),
  ]);
  return {
    SvgXml: svg.SvgXmlMobile,
    DatePicker: datePicker.AppDatePickerMobile,
    AttachmentViewer: viewer.AppAttachmentViewerMobile,
  };
};
