import { Platform } from 'react-native';

/** The web variant that runs the phone build's data layer in a browser, for checks there. */
export const PHONE_WEB_VARIANT = 'phone';

export const resolveWebBuild = (os: string, webVariant: unknown): boolean =>
  os === 'web' && webVariant !== PHONE_WEB_VARIANT;

/**
 * True in the product's web build, whose rules differ from the phone builds' (sign-in routing,
 * the PIN counting as set). False on Android and iOS and in the phone variant of the web platform,
 * which behaves as the phone builds do. Platform facilities (system bars, safe areas, the global
 * error handler) follow `Platform.OS` instead. Fixed when the bundle is built: babel.config.js
 * inlines the web variant of the build settings.
 */
export const isWebBuild: boolean = resolveWebBuild(Platform.OS, process.env.EXPO_PUBLIC_WEB_VARIANT);
