import type { AuthenticationSourceConfig } from '@/configuration/SystemConfiguration';

/** A configured source system as the form lists it. */
export type LoginFormSource = AuthenticationSourceConfig & { isAuthorized?: boolean };

export const AUTHORIZED_SUFFIX = ' (авторизован)';

/**
 * Login and password typed, and a source to sign in to: the chosen one, or the only one. With no
 * configured source system there is nothing to sign in to.
 */
export const isLoginSubmitEnabled = ({
  login,
  password,
  sourceId,
  sourcesCount,
}: {
  login: string;
  password: string;
  sourceId: number | undefined;
  sourcesCount: number;
}): boolean => login !== '' && password !== '' && sourcesCount > 0 && (sourceId !== undefined || sourcesCount === 1);

/** The source chosen at first: the given one while sources are known, else the only source. */
export const initialSourceId = (
  sourceId: number | undefined,
  sources: readonly LoginFormSource[] | undefined,
): number | undefined => {
  if (sourceId !== undefined && sources) return sourceId;
  if (sources?.length === 1) return sources[0]?.id;
  return undefined;
};

export const sourceLabel = (source: LoginFormSource): string =>
  `${source.name ?? ''}${source.isAuthorized ? AUTHORIZED_SUFFIX : ''}`;

/** A picked entry's id as a number; an empty or zero id clears the choice. */
export const chosenSourceId = (id: unknown): number | undefined => {
  const value = Number(id);
  return Number.isFinite(value) && value !== 0 ? value : undefined;
};
