import { StyledText } from '@/components/StyledText';
import { shownAppVersion } from '@/vocabulary/appVersion';
import { dictionary } from '@/vocabulary/dictionary';
import { readDeviceFacts } from '@/vocabulary/deviceFacts';

/**
 * "Версия мобильного приложения: " and the app's version: the installed one, else the build's own.
 * With neither known there is no line at all rather than a label without a value.
 */
export const AppVersion = () => {
  const version = shownAppVersion(readDeviceFacts().appVersion);
  if (!version) return null;
  return (
    <StyledText testID="app-version" fontStyle="medium" fontSize="smallMedium">
      {`${dictionary.app.version}: ${version}`}
    </StyledText>
  );
};
