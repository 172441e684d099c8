export { DisclosureSection } from './DisclosureSection';
export type { DisclosureSectionProps } from './DisclosureSection';
