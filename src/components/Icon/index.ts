export { Icon } from './Icon';
export type { IconProps } from './Icon';
export { EIconNames } from './iconNames';
export type { IconName } from './iconNames';
export { builtInIcons, getBuiltInIcon } from './builtInIcons';
export { useIconsFromConfig } from './useIconsFromConfig';
export type { IconsFromConfig } from './useIconsFromConfig';
