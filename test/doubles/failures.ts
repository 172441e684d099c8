/** A planned failure of one operation of a double: the next `times` calls that match fail with `error`. */
export interface FailureOptions<Args extends unknown[] = unknown[]> {
  /** How many matching calls fail; 1 when omitted. */
  times?: number;
  error?: Error;
  /** Only calls whose arguments pass this test fail (for example one key or one file). */
  when?: (...args: Args) => boolean;
}

interface Plan {
  operation: string;
  remaining: number;
  error: Error;
  when?: (...args: never[]) => boolean;
}

/** The failure plans of one double; each double exposes `fail` and clears the plans on reset. */
export class FailurePlans<Operation extends string> {
  private plans: Plan[] = [];

  add(operation: Operation, options: FailureOptions = {}): void {
    this.plans.push({
      operation,
      remaining: options.times ?? 1,
      error: options.error ?? new Error(`${operation} failed`),
      when: options.when,
    });
  }

  /** Throws the planned error when this call is one of the planned failures. */
  check(operation: Operation, ...args: unknown[]): void {
    const plan = this.plans.find(
      (candidate) =>
        candidate.operation === operation &&
        candidate.remaining > 0 &&
        (!candidate.when || (candidate.when as (...values: unknown[]) => boolean)(...args)),
    );
    if (!plan) return;
    plan.remaining -= 1;
    throw plan.error;
  }

  clear(): void {
    this.plans = [];
  }
}
