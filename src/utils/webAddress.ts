/** Only web pages are opened or shown; anything else (an empty text, `javascript:`, `file:`) is not. */
export const isWebPageAddress = (address: string | undefined): address is string => {
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};
