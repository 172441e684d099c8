export { CardActionsButton } from './CardActionsButton';
export type { CardActionsButtonProps, CardActionsButtonStyle } from './CardActionsButton';
export { CardActionsButtonContainer } from './CardActionsButtonContainer';
export type { CardActionsButtonContainerProps } from './CardActionsButtonContainer';
