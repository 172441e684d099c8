import { fetch } from 'expo/fetch';

import { createFetchTransport, type FetchFunction } from './fetchTransport';

// Android and iOS: Expo's native fetch, which hands a redirect back under `redirect: 'manual'` with its
// status and location (React Native's own fetch follows redirects with every header). Its answer
// streams, so downloads report progress to their idle watch too.
export const httpTransport = createFetchTransport(fetch as unknown as FetchFunction);
