import type { AuthenticationSourceConfig, SystemConfiguration } from '@/configuration/SystemConfiguration';

/** The one unnamed source system of a configuration that lists none. */
const SINGLE_SOURCE: readonly AuthenticationSourceConfig[] = [{ id: 0, name: '' }];

/**
 * The source systems a user can sign in to: the configuration's list, or source 0 alone when it
 * lists none. Without a configuration there is none.
 */
export const getConfiguredSources = (
  configuration: SystemConfiguration | undefined | null,
): readonly AuthenticationSourceConfig[] => {
  if (!configuration) return [];
  const sources = configuration.authentication.sources;
  return sources && sources.length > 0 ? sources : SINGLE_SOURCE;
};
