/** Working stand-in of @react-native-firebase/crashlytics under Jest: counts the crashes asked for. */
export const crashlyticsDouble = {
  crashes: 0,
  reset() {
    this.crashes = 0;
  },
};

const crashlytics = { app: { name: '[DEFAULT]' } };

export const getCrashlytics = () => crashlytics;

export const crash = (_crashlytics: unknown): void => {
  crashlyticsDouble.crashes += 1;
};
