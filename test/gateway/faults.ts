import type { GatewayAnswer } from './types';

/**
 * Ways the gateway can misbehave on purpose:
 * - `service_mode`: HTTP 503, with the given body or none;
 * - `unauthorized_401`: HTTP 401 with body status "unauthorized";
 * - `unauthorized_body`: HTTP 200 with body status "unauthorized";
 * - `answer`: any status and body;
 * - `hang`: never answers (the socket stays open until the client gives up or the gateway closes);
 * - `drop`: closes the connection without an answer;
 * - `redirect`: the given 3xx status with a `Location` header (another origin, or a path of this one).
 */
export type Fault =
  | { kind: 'service_mode'; body?: unknown }
  | { kind: 'unauthorized_401' }
  | { kind: 'unauthorized_body' }
  | { kind: 'answer'; status: number; body?: unknown; text?: string }
  | { kind: 'hang' }
  | { kind: 'drop' }
  | { kind: 'redirect'; status: number; location: string };

export interface FaultRule {
  fault: Fault;
  /** Only requests to this path (leading slash, no query) are hit; every path when absent. */
  path?: string;
  method?: string;
  /** How many requests it hits before it switches itself off; every request when absent. */
  times?: number;
}

export type FaultEffect = { answer: GatewayAnswer } | { hang: true } | { drop: true };

export const faultEffect = (fault: Fault): FaultEffect => {
  switch (fault.kind) {
    case 'service_mode':
      return { answer: fault.body === undefined ? { status: 503, text: '' } : { status: 503, body: fault.body } };
    case 'unauthorized_401':
      return { answer: { status: 401, body: { status: 'unauthorized', detail: 'Токен недействителен' } } };
    case 'unauthorized_body':
      return { answer: { status: 200, body: { status: 'unauthorized' } } };
    case 'answer':
      return { answer: { status: fault.status, body: fault.body, text: fault.text } };
    case 'hang':
      return { hang: true };
    case 'drop':
      return { drop: true };
    case 'redirect':
      return { answer: { status: fault.status, headers: { Location: fault.location } } };
  }
};

/** The switched-on faults, first match wins. */
export class FaultSwitches {
  private rules: FaultRule[] = [];

  set(fault: Fault, options: Omit<FaultRule, 'fault'> = {}): void {
    this.rules.push({ fault, ...options });
  }

  clear(): void {
    this.rules = [];
  }

  /** The fault that hits this request, if any; counts it against `times`. */
  take(method: string, path: string): Fault | undefined {
    const index = this.rules.findIndex(
      (rule) =>
        (rule.path === undefined || rule.path === path) && (rule.method === undefined || rule.method === method),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index]!;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule.fault;
  }
}
