/** The version the build was made as (app.json), inlined by babel.config.js. */
export const buildAppVersion: string | undefined = process.env.EXPO_PUBLIC_APP_VERSION || undefined;

/**
 * The version the version line shows: the one the platform reports for the installed app, else the
 * build's own (a browser reports none), else nothing.
 */
export const shownAppVersion = (
  nativeVersion: string | null | undefined,
  buildVersion: string | undefined = buildAppVersion,
): string | undefined => nativeVersion || buildVersion || undefined;
