import { StyledText } from '@/components/StyledText';
import { dictionary } from '@/vocabulary/dictionary';
import { readDeviceFacts } from '@/vocabulary/deviceFacts';

/** "Версия мобильного приложения: " and the build's version (nothing after it when the build gives none). */
export const AppVersion = () => (
  <StyledText testID="app-version" fontStyle="medium" fontSize="smallMedium">
    {`${dictionary.app.version}: ${readDeviceFacts().appVersion ?? ''}`}
  </StyledText>
);
