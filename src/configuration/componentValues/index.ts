export { getAdditionalInfo, getDeviceTimezone, type AdditionalInfoStatus } from './additionalInfo';
export { getComponentSourceValue, prepareComponentValues, type ComponentValues } from './componentValues';
export { getComponentDataCondition, getExtendedCondition, getViewWithInjectedComponents } from './injection';
export { getComponentsDataFromViewWithPreparedData, getExtraData } from './preparedData';
export { prepareActionData } from './prepareActionData';
export type * from './types';
export { type CalendarDispatch, getViewWithPreparedDataAndWithIsConditionsMet, type WalkArgs } from './walk';
