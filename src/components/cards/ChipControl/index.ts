export { ChipControl, type ChipControlProps } from './ChipControl';
export { ChipControlByConfig } from './ChipControlByConfig';
export { chipFrame, chipLabel, countChipData } from './chipRules';
