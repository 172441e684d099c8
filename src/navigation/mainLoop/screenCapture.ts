import * as ScreenCapture from 'expo-screen-capture';

// One key per kind, so that screenshots and screen recording are held and released separately
// (the platform allows capture again only when no key holds it).
const RECORDING_KEY = 'recording';
const SCREENSHOTS_KEY = 'screenshots';

export const preventScreenRecording = (): Promise<void> => ScreenCapture.preventScreenCaptureAsync(RECORDING_KEY);
export const preventScreenshots = (): Promise<void> => ScreenCapture.preventScreenCaptureAsync(SCREENSHOTS_KEY);
export const allowScreenshots = (): Promise<void> => ScreenCapture.allowScreenCaptureAsync(SCREENSHOTS_KEY);
export const allowScreenRecording = (): Promise<void> => ScreenCapture.allowScreenCaptureAsync(RECORDING_KEY);

/** Tells the listener after each screenshot the device reports; returns the function that stops it. */
export const listenScreenshots = (listener: () => void): (() => void) => {
  try {
    const subscription = ScreenCapture.addScreenshotListener(listener);
    return () => subscription.remove();
  } catch {
    // A platform without screenshot detection reports nothing.
    return () => {};
  }
};
