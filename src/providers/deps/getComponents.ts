/*
 * Loads one platform's component modules on demand and gathers them into a record whose keys are
 * the same on phone and web.
 */
import { Platform } from 'react-native';

import type { PlatformComponents } from './types';

export const getMobileComponents = async (): Promise<PlatformComponents> => {
  // Results keep the order of the list, whichever module loads first, so the names on the left
  // must match it. One failed import rejects the whole call, never giving a partial set.
  const [svg, datePicker, viewer] = await Promise.all([
    import('../../components/Themed/SvgXml/SvgXmlMobile'),
    import('../../components/AppDatePicker/AppDatePickerMobile'),
    import('../../components/AppAttachmentViewer/AppAttachmentViewerMobile'),
  ]);
  return {
    SvgXml: svg.SvgXmlMobile,
    DatePicker: datePicker.AppDatePickerMobile,
    AttachmentViewer: viewer.AppAttachmentViewerMobile,
  };
};

export const getWebComponents = async (): Promise<PlatformComponents> => {
  const [svg, datePicker, viewer] = await Promise.all([
    import('../../components/Themed/SvgXml/SvgXmlWeb'),
    import('../../components/AppDatePicker/AppDatePickerWeb'),
    import('../../components/AppAttachmentViewer/AppAttachmentViewerWeb'),
  ]);
  // A key added to `PlatformComponents` needs an entry here and in the mobile loader.
  return {
    SvgXml: svg.SvgXmlWeb,
    DatePicker: datePicker.AppDatePickerWeb,
    AttachmentViewer: viewer.AppAttachmentViewerWeb,
  };
};

/**
 * The set of the running platform. The test of `Platform.OS` is folded when bundling, so a
 * bundle never holds the other platform's modules.
 */
export const getComponents = (): Promise<PlatformComponents> =>
  Platform.OS === 'android' || Platform.OS === 'ios' ? getMobileComponents() : getWebComponents();
