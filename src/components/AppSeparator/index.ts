export { AppSeparator, type AppSeparatorProps } from './AppSeparator';
