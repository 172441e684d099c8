import * as ExpoCrypto from 'expo-crypto';

type RandomSource = Pick<Crypto, 'getRandomValues' | 'randomUUID'>;

/**
 * Gives the platform's secure random source to code that looks for `crypto` on the global object
 * (the ORM's guids, our own ids). Each member is installed only where it is missing, so a browser's
 * own WebCrypto stays as it is.
 */
export const installRandomValues = (target: { crypto?: Partial<RandomSource> } = globalThis): void => {
  const current = target.crypto;
  const source: Partial<RandomSource> = current ?? {};
  if (typeof source.getRandomValues !== 'function') {
    source.getRandomValues = ((array: Parameters<typeof ExpoCrypto.getRandomValues>[0]) =>
      ExpoCrypto.getRandomValues(array)) as RandomSource['getRandomValues'];
  }
  if (typeof source.randomUUID !== 'function') {
    source.randomUUID = (() => ExpoCrypto.randomUUID()) as RandomSource['randomUUID'];
  }
  if (!current) Object.defineProperty(target, 'crypto', { value: source, configurable: true, writable: true });
};
