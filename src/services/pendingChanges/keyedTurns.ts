/**
 * Runs tasks one after another per key: a task waits until every earlier task that shares one of
 * its keys has ended, successful or not. Tasks with no key in common run side by side.
 */
export class KeyedTurns {
  private readonly lastByKey = new Map<string, Promise<void>>();

  async run<T>(keys: readonly string[], task: () => Promise<T>): Promise<T> {
    const unique = [...new Set(keys)];
    const earlier = unique.flatMap((key) => {
      const last = this.lastByKey.get(key);
      return last ? [last] : [];
    });
    let release = (): void => undefined;
    const ended = new Promise<void>((resolve) => {
      release = resolve;
    });
    unique.forEach((key) => this.lastByKey.set(key, ended));
    try {
      await Promise.all(earlier);
      return await task();
    } finally {
      release();
      unique.forEach((key) => {
        if (this.lastByKey.get(key) === ended) this.lastByKey.delete(key);
      });
    }
  }
}
