/**
 * Runs `onEscape` on the Escape key while `isActive`, in a browser; a phone's back action reaches
 * its screens otherwise, so this does nothing here.
 */
export const useEscapeKey = (_isActive: boolean, _onEscape: () => void): void => undefined;
