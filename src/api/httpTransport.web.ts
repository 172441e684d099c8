import { createFetchTransport, type FetchFunction } from './fetchTransport';

// Browsers: their own fetch. An opaque redirect is all `redirect: 'manual'` lets a page see, so every
// redirect fails there; the gateway answers its routes without one.
export const httpTransport = createFetchTransport(((url, init) => globalThis.fetch(url, init)) as FetchFunction);
