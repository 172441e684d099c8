export { CardOptionsContainer, type CardOptionsContainerProps } from './CardOptionsContainer';
export { HeaderTitle, type HeaderTitleProps } from './HeaderTitle';
