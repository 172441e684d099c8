/** The deploy variant that marks the developer build. */
export const DEVELOP_DEPLOY_VARIABLE = 'default-deploy';

export const resolveDevelopMode = (deployVariable: unknown): boolean => deployVariable === DEVELOP_DEPLOY_VARIABLE;

/**
 * Fixed when the bundle is built: babel.config.js inlines the deploy variant of the
 * build settings, so a release bundle can drop code guarded by this flag.
 */
export const isDevelopMode: boolean = resolveDevelopMode(process.env.EXPO_PUBLIC_DEPLOY_VARIABLE);
