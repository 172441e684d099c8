/** A call of a double held unanswered until the test releases it. */
export interface HeldCall {
  /** Completes once the held call has arrived. */
  arrived: Promise<void>;
  /** Lets the held call go on, with the stored data as it is then. */
  release(): void;
}

/** The two promises of a held call: its arrival and its release, each with its resolver. */
export const heldGate = () => {
  let arrive = (): void => undefined;
  let release = (): void => undefined;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { arrived, arrive, released, release };
};

interface Hold extends ReturnType<typeof heldGate> {
  operation: string;
  when?: (...args: never[]) => boolean;
  isTaken: boolean;
}

/** The hold plans of one double: each holds the next matching call, so a test can order what runs meanwhile. */
export class HoldPlans<Operation extends string> {
  private holds: Hold[] = [];

  add(operation: Operation, when?: (...args: never[]) => boolean): HeldCall {
    const gate = heldGate();
    this.holds.push({ operation, when, isTaken: false, ...gate });
    return { arrived: gate.arrived, release: gate.release };
  }

  /** The wait of this call when it is the one a plan holds, else nothing. */
  take(operation: Operation, ...args: unknown[]): Promise<void> | undefined {
    const hold = this.holds.find(
      (candidate) =>
        !candidate.isTaken &&
        candidate.operation === operation &&
        (!candidate.when || (candidate.when as (...values: unknown[]) => boolean)(...args)),
    );
    if (!hold) return undefined;
    hold.isTaken = true;
    hold.arrive();
    return hold.released;
  }

  /** Lets every held call go on and drops the plans. */
  clear(): void {
    this.holds.forEach((hold) => hold.release());
    this.holds = [];
  }
}
