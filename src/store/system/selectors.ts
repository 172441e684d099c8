import type { RootState } from '@/store/index';

/** Seconds before the second-factor screen offers to send the code again, when nothing sets it. */
export const defaultSecondFactorResendTimerDuration = 60;

export const selectSystemStatuses = (state: RootState) => state.system;
export const selectSystemIsLoading = (state: RootState) => state.system.isLoading;
export const selectSystemConfigurationsList = (state: RootState) => state.system.configurationsList;
export const selectSystemConfiguration = (state: RootState) => state.system.configuration;
export const selectAuthentication = (state: RootState) => state.system.configuration?.authentication;
export const selectIsConfigurationExist = (state: RootState) => state.system.configuration != null;
export const selectSettingsConfiguration = (state: RootState) => state.system.configuration?.settingViews;
export const selectPushNotificationGroups = (state: RootState) => state.system.configuration?.pushGroupTypes;

/**
 * The source's own delay when it sets a non-zero one, else the global delay (0 included), else
 * 60 seconds. Source 0 stands for the unnamed single source, which has no entry of its own.
 */
export const selectSecondFactorResendTimerMaxDuration = (state: RootState, sourceId?: number | null): number => {
  const authentication = state.system.configuration?.authentication;
  if (sourceId != null && sourceId !== 0) {
    const source = authentication?.sources?.find((candidate) => candidate.id === sourceId);
    const own = source?.secondFactorResendTimerDuration;
    if (own != null && own !== 0) return own;
  }
  return authentication?.secondFactorResendTimerDuration ?? defaultSecondFactorResendTimerDuration;
};
