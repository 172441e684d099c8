/**
 * Fault switches of the sync and catalog routes. Unlike the gateway-wide switches they can wait
 * for a number of good requests first, so a test can break a run in its middle.
 */
import type { GatewayAnswer } from '../types';

/** The routes a switch can aim at. */
export type SyncRoute =
  'hashes' | 'content' | 'optionalContent' | 'bindings' | 'attachment' | 'catalogs' | 'catalogPage' | 'substitutes';

/**
 * - `error_status`: HTTP 200 with `{"status":"error"}`;
 * - `server_error`: HTTP 500 with an error answer;
 * - `unauthorized`: HTTP 401 with `{"status":"unauthorized"}`;
 * - `drop`: the connection is closed without an answer.
 */
export type SyncFaultKind = 'error_status' | 'server_error' | 'unauthorized' | 'drop';

interface PlannedFault {
  route: SyncRoute;
  kind: SyncFaultKind;
  /** Good requests to the route still to let through. */
  after: number;
}

export class SyncFaults {
  private emptyLeft = 0;
  private planned: PlannedFault[] = [];

  /** The next `count` hash requests are answered "waiting" without dictionaries. */
  answerEmpty(count: number): void {
    this.emptyLeft = count;
  }

  /** After `after` more good requests to the route, the next one fails as `kind`; once. */
  fail(route: SyncRoute, kind: SyncFaultKind, { after = 0 }: { after?: number } = {}): void {
    this.planned.push({ route, kind, after });
  }

  clear(): void {
    this.emptyLeft = 0;
    this.planned = [];
  }

  /** Whether this hash request gets an empty answer; counts it. */
  takeEmpty(): boolean {
    if (this.emptyLeft <= 0) return false;
    this.emptyLeft -= 1;
    return true;
  }

  /** The fault that hits this request to the route, if any; counts the request. */
  take(route: SyncRoute): SyncFaultKind | undefined {
    const index = this.planned.findIndex((fault) => fault.route === route);
    const fault = this.planned[index];
    if (!fault) return undefined;
    if (fault.after > 0) {
      fault.after -= 1;
      return undefined;
    }
    this.planned.splice(index, 1);
    return fault.kind;
  }
}

export const syncFaultAnswer = (kind: SyncFaultKind): GatewayAnswer => {
  switch (kind) {
    case 'error_status':
      return { body: { status: 'error' } };
    case 'server_error':
      return {
        status: 500,
        body: {
          status: 'error',
          message: 'sync failed on purpose',
          user_message: 'Ошибка сервера',
          detail: 'Ошибка сервера',
        },
      };
    case 'unauthorized':
      return { status: 401, body: { status: 'unauthorized' } };
    case 'drop':
      return { drop: true };
  }
};
