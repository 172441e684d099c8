/**
 * Working stand-in of expo-screen-capture under Jest: records every prevent and allow call with
 * its key, in call order, and lets a test take a screenshot that the registered listeners hear.
 */
export interface EventSubscription {
  remove(): void;
}

export const screenCaptureDouble = {
  /** "prevent:<key>" or "allow:<key>" per call, in call order. */
  calls: [] as string[],
  /** When set, every prevent and allow call records itself and then fails. */
  failing: false,
  listeners: new Set<() => void>(),
  /** The device reports a screenshot to every listener. */
  takeScreenshot(): void {
    [...this.listeners].forEach((listener) => listener());
  },
  reset(): void {
    this.calls.length = 0;
    this.failing = false;
    this.listeners.clear();
  },
};

const record = async (call: string): Promise<void> => {
  screenCaptureDouble.calls.push(call);
  if (screenCaptureDouble.failing) throw new Error(`planned failure of ${call}`);
};

export const isAvailableAsync = async (): Promise<boolean> => true;

export const preventScreenCaptureAsync = (key = 'default'): Promise<void> => record(`prevent:${key}`);

export const allowScreenCaptureAsync = (key = 'default'): Promise<void> => record(`allow:${key}`);

export const addScreenshotListener = (listener: () => void): EventSubscription => {
  // A wrapper per registration, so the same function registered twice is two listeners.
  const registered = () => listener();
  screenCaptureDouble.listeners.add(registered);
  return { remove: () => void screenCaptureDouble.listeners.delete(registered) };
};

export const removeScreenshotListener = (subscription: EventSubscription): void => subscription.remove();
