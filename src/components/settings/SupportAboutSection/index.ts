export { SupportAboutSection } from './SupportAboutSection';
export type { SupportAboutSectionProps } from './SupportAboutSection';
