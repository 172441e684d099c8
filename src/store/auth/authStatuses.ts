import type { AuthenticationSourceConfig, SystemConfiguration } from '@/configuration/SystemConfiguration';
import { syncUserSettings, syncUserSettingsIfNeeded } from '@/store/app/settingsOperations';
import type { AppThunkDispatch } from '@/store/storeOperation';
import { getConfiguredSources } from '@/store/system/configuredSources';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { ETableName } from '@/vocabulary/tables';

import { configuredPinAttempts, pinAttemptsSignOut } from './pinRules';
import type { SourceAuthStatus } from './types';
import { isFilled } from '@/vocabulary/records';

/** What the sign-in, PIN and session operations share: the sources of the configuration and their statuses. */

const SINGLE_SOURCE: AuthenticationSourceConfig = { id: 0, name: '' };
export const ALL_TABLES = Object.values(ETableName);

export type Statuses = Record<number, SourceAuthStatus>;

export const hasToken = isFilled;

/** The source systems of the configuration; source 0 alone when it lists none (or there is none yet). */
export const sourcesOf = (
  configuration: SystemConfiguration | null | undefined,
): readonly AuthenticationSourceConfig[] => {
  const sources = getConfiguredSources(configuration);
  return sources.length > 0 ? sources : [SINGLE_SOURCE];
};

export const configuredSource = (
  configuration: SystemConfiguration | null | undefined,
  sourceId: number,
): AuthenticationSourceConfig | undefined => sourcesOf(configuration).find((source) => source.id === sourceId);

/** The configured number of PIN attempts; one that never signs out is logged, for support to see. */
export const pinAttemptsOf = (configuration: SystemConfiguration | null | undefined): number => {
  const attempts = configuredPinAttempts(configuration);
  if (!pinAttemptsSignOut(attempts)) {
    emitLog(
      ELogEvent.number_of_failed_pin_attempts,
      ELogLevel.WARN,
      ELogLocation.app,
      `Настроенное число попыток ввода ПИН-кода ${attempts}: неверный ПИН-код не приведёт к выходу`,
    );
  }
  return attempts;
};

export const someAuthorized = (statuses: Statuses): boolean =>
  Object.values(statuses).some((status) => status.isAuthorized);

/** Saves the source system row, then takes the user's settings of that source system. */
export const settleSignedInSource = async (
  dispatch: AppThunkDispatch,
  saveSourceSystem: (source: { id: number; name: string }) => Promise<void>,
  source: AuthenticationSourceConfig,
): Promise<void> => {
  await saveSourceSystem({ id: source.id, name: source.name ?? '' });
  dispatch(syncUserSettingsIfNeeded());
  dispatch(syncUserSettings(source.id));
};
