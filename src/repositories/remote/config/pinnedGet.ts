/** A GET over a TLS connection accepted only with the certificate pinned in the application. */
export type PinnedGet = (url: string) => Promise<unknown>;

export const NO_PINNED_CERTIFICATE_MESSAGE = 'Закреплённый сертификат сервера не задан';

/**
 * Used while the build ships no pinned certificate: without one the server cannot be
 * verified, so the check fails rather than report an unverified server as sound.
 */
export const unpinnedGet: PinnedGet = () => Promise.reject(new Error(NO_PINNED_CERTIFICATE_MESSAGE));
