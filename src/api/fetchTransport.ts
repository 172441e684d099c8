import { NETWORK_ERROR_CODE } from './HttpFailure';
import { type HttpTransport, TransportFailure } from './httpTransportTypes';

/** What the transport needs of a fetch answer; the browser's and Expo's native one both have it. */
interface FetchAnswer {
  readonly status: number;
  readonly type?: string;
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
}

interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
  redirect: 'manual';
}

export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchAnswer>;

/** Reads the body chunk by chunk, reporting each one, so that a download's idle watch sees progress. */
const readWithProgress = async (body: ReadableStream<Uint8Array>, onProgress: () => void): Promise<string> => {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onProgress();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
};

/**
 * The transport of phones and browsers over a fetch that is told not to follow redirects
 * (`redirect: 'manual'`): the platform would otherwise carry every header, the user's token among
 * them, to wherever a redirect points.
 */
export const createFetchTransport =
  (fetchFunction: FetchFunction): HttpTransport =>
  async ({ method, url, headers, body, signal, onProgress }) => {
    try {
      const answer = await fetchFunction(url, {
        method,
        headers,
        ...(body !== undefined && { body }),
        signal,
        redirect: 'manual',
      });
      if (answer.type === 'opaqueredirect') return { status: answer.status, isOpaqueRedirect: true, text: '' };
      const location = answer.headers.get('location');
      const text =
        onProgress !== undefined && answer.body !== null
          ? await readWithProgress(answer.body, onProgress)
          : await answer.text();
      return { status: answer.status, text, ...(location !== null && { location }) };
    } catch (error) {
      if (signal.aborted) throw error;
      // Fetch gives no cause a program can read: every failure without an answer is the network's.
      throw new TransportFailure(error instanceof Error ? error.message : String(error), NETWORK_ERROR_CODE);
    }
  };
