export { SupportContactsSection } from './SupportContactsSection';
export type { SupportContactsSectionProps } from './SupportContactsSection';
