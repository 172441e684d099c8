export { deviceLayout } from './deviceLayout';
export type { DeviceLayout, Orientation, OrientationInfo } from './deviceLayout';
export { setLayoutByDeviceType } from './setLayoutByDeviceType';
export { useOrientation, orientationOf } from './useOrientation';
export type { OrientationState } from './useOrientation';
export { useKeyboardState } from './useKeyboardState';
export type { KeyboardState } from './useKeyboardState';
