export { AppPopup, defaultHideAnimationDuration, defaultShowAnimationDuration } from './AppPopup';
export type { AppPopupProps } from './AppPopup';
