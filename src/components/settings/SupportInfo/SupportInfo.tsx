import { SupportAboutSection } from '@/components/settings/SupportAboutSection';
import { SupportContactsSection } from '@/components/settings/SupportContactsSection';

/** Both support blocks with their own headers, for the settings' fallback layout. */
export const SupportInfo = () => (
  <>
    <SupportContactsSection />
    <SupportAboutSection />
  </>
);
