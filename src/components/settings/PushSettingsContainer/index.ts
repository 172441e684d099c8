export { PushSettingsContainer, type PushSettingsContainerProps } from './PushSettingsContainer';
