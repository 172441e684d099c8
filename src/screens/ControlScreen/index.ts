export { ControlScreen } from './ControlScreen';
export { EGroup, EIconsByType } from './controlData';
export { mockAttachments } from './mockAttachments';
export { useControlScreen } from './useControlScreen';
