const settle = (): void => undefined;

/**
 * One writer at a time for a stored record that is read, changed and written back:
 * tasks run one after another in the order they were handed over, and a failed task
 * does not hold up the ones behind it.
 */
export class SerialLock {
  private tail: Promise<void> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(settle, settle);
    return result;
  }
}
