import { SupportAboutSection } from '@/components/SupportAboutSection';
import { SupportContactsSection } from '@/components/SupportContactsSection';

/** Both support blocks with their own headers, for the settings' fallback layout. */
export const SupportInfo = () => (
  <>
    <SupportContactsSection />
    <SupportAboutSection />
  </>
);
