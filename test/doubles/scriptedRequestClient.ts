import type { RequestSender } from '@/api/RequestClient';
import type { CancellableRequest, RequestParams } from '@/api/types';

/** One request as a REST repository sent it through the client. */
export interface ScriptedCall {
  method: 'get' | 'post' | 'delete';
  route: string;
  body?: unknown;
  params?: RequestParams;
  /** `Date.now()` when it was sent: under fake timers, the fake clock. */
  sentAt: number;
}

/** Answers one call; throwing (or rejecting) makes the request fail with that failure. */
export type ScriptedAnswer = (call: ScriptedCall, index: number) => unknown;

/**
 * The network edge for tests whose code waits on timers: a client that answers from a script
 * instead of a socket, so fake timers drive the waits between requests. Every call is recorded.
 */
export class ScriptedRequestClient implements RequestSender {
  readonly calls: ScriptedCall[] = [];

  constructor(private answer: ScriptedAnswer) {}

  /** Replaces the script for the calls that follow. */
  answerWith(answer: ScriptedAnswer): void {
    this.answer = answer;
  }

  callsTo(route: string): ScriptedCall[] {
    return this.calls.filter((call) => call.route === route);
  }

  get<T = unknown>(route: string, params?: RequestParams): CancellableRequest<T> {
    return this.send<T>({ method: 'get', route, params, sentAt: Date.now() });
  }

  post<T = unknown>(route: string, body?: unknown, params?: RequestParams): CancellableRequest<T> {
    return this.send<T>({ method: 'post', route, body, params, sentAt: Date.now() });
  }

  delete<T = unknown>(route: string, params?: RequestParams): CancellableRequest<T> {
    return this.send<T>({ method: 'delete', route, params, sentAt: Date.now() });
  }

  private send<T>(call: ScriptedCall): CancellableRequest<T> {
    const index = this.calls.push(call) - 1;
    // A copy of the answer, as a real exchange would give: the code under test may change what it got.
    const response = Promise.resolve()
      .then(() => this.answer(call, index))
      .then((answer) => copyOf(answer) as T);
    return { cancel: () => {}, response };
  }
}

const copyOf = (value: unknown): unknown =>
  value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as unknown);
