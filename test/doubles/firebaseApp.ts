/** Working stand-in of @react-native-firebase/app under Jest: one default app. */
const app = { name: '[DEFAULT]', options: {} };

export const getApp = () => app;
export default { app: getApp };
