export { useAnimatedAccordion, ACCORDION_DURATION } from './useAnimatedAccordion';
