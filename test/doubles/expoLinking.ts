/** Working stand-in of expo-linking under Jest: the app's own link addresses and a record of opened links. */
import appJson from '../../app.json';

const scheme = appJson.expo.scheme;

export const openedUrls: string[] = [];
let failing = false;
let onOpen: ((url: string) => void) | undefined;

/** Runs at the moment a link is opened, for a test that checks what had happened by then. */
export const setOnOpen = (callback?: (url: string) => void): void => {
  onOpen = callback;
};

export const createURL = (path = ''): string => `${scheme}://${path.replace(/^\/+/, '')}`;

export const openURL = async (url: string): Promise<true> => {
  openedUrls.push(url);
  onOpen?.(url);
  if (failing) throw new Error(`Could not open ${url}`);
  return true;
};

/** Makes the next opens fail, as a device without a handler for the link does. */
export const setOpenFails = (fails: boolean): void => {
  failing = fails;
};

export const resetLinking = (): void => {
  openedUrls.length = 0;
  failing = false;
  onOpen = undefined;
};

export const parse = (url: string) => {
  const [, rest = ''] = url.split('://');
  return { scheme, hostname: rest.split('/')[0] ?? null, path: rest, queryParams: {} };
};

export const addEventListener = () => ({ remove: () => undefined });
export const getInitialURL = async (): Promise<string | null> => null;
