/** The support contacts and the version line's switch, build settings inlined by babel.config.js. */
export const supportPhone: string = process.env.EXPO_PUBLIC_SUPPORT_PHONE ?? '';
export const supportEmail: string = process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '';
export const isShowAppVersion: boolean = process.env.EXPO_PUBLIC_SHOW_APP_VERSION !== 'false';
