export { AppSeparatorByConfig, separatorSideInset } from './AppSeparatorByConfig';
export { ComponentByConfig, isComponentDrawn } from './ComponentByConfig';
export { CARD_HORIZONTAL_PADDING } from './constants';
export { LockScreenshot, screenshotBlockId } from './LockScreenshot';
export type * from './types';
