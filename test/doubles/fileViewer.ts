/** Working stand-in of react-native-file-viewer under Jest: opens, or fails when told to. */
export interface OpenedFile {
  path: string;
  onDismiss?: () => void;
}

export const fileViewerDouble = {
  opened: [] as OpenedFile[],
  failure: undefined as Error | undefined,
  failNextOpens(error = new Error('No app can open this file')): void {
    // Stays set until reset, so it fails each open from here on, not just one.
    this.failure = error;
  },
  reset(): void {
    this.opened = [];
    this.failure = undefined;
  },
};

const open = async (path: string, options?: { onDismiss?: () => void } | string): Promise<void> => {
  // Thrown before the push, so opened lists only the files that did open.
  if (fileViewerDouble.failure) throw fileViewerDouble.failure;
  // onDismiss is only stored, for a test to call; options given as a string carry none.
  fileViewerDouble.opened.push({ path, onDismiss: typeof options === 'object' ? options.onDismiss : undefined });
};

export default { open };
