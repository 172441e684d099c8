import { Platform } from 'react-native';

import { getDateAsString } from '@/vocabulary/dates';
import { handleAndUnwrapError } from '@/vocabulary/errors';
import { ELogEvent, ELogLevel, ELogLocation, LogEvent } from '@/vocabulary/log';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  setGlobalHandler(handler: GlobalHandler): void;
}

/** Logs a fatal uncaught error; the application keeps running and nothing else sees the error. */
export const handleFatalError: GlobalHandler = (error, isFatal) => {
  if (!isFatal) return;
  LogEvent.emit({
    event: ELogEvent.fatal_app_error,
    level: ELogLevel.CRITICAL,
    location: ELogLocation.app,
    created_at: getDateAsString(),
    message: `критическая ошибка для приложения: ${handleAndUnwrapError(error)}`,
  });
};

/** Installs the handler as the global one on Android and iOS; the web keeps its own. */
export const installFatalHandler = (
  os: string = Platform.OS,
  errorUtils: ErrorUtilsLike | undefined = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils,
): boolean => {
  if (os !== 'android' && os !== 'ios') return false;
  if (!errorUtils) return false;
  errorUtils.setGlobalHandler(handleFatalError);
  return true;
};
