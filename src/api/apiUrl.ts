/**
 * The gateway's default base URL, a build setting: babel.config.js inlines the `apiUrl`
 * of the build settings when the bundle is built.
 */
export const apiUrl: string = process.env.EXPO_PUBLIC_API_URL ?? '';
