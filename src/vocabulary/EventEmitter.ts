export type EventReceiver<T> = (payload: T) => void;

/**
 * Base of the app-wide signals: one handler slot, persistent subscribers and
 * one-shot subscribers, called in that order on every emission.
 */
export class EventEmitter<T = void> {
  protected subscribers = new Map<string, EventReceiver<T>>();
  protected onceSubscribers = new Map<string, EventReceiver<T>>();
  protected handle: EventReceiver<T> | undefined;
  private lastId = 0;

  /** Starts from the current millisecond and takes the next free number, so ids never repeat. */
  protected generateId(): string {
    let id = Math.max(Date.now(), this.lastId + 1);
    while (this.subscribers.has(String(id)) || this.onceSubscribers.has(String(id))) id += 1;
    this.lastId = id;
    return String(id);
  }

  setHandle(fn: EventReceiver<T>): void {
    this.handle = fn;
  }

  subscribe(fn: EventReceiver<T>): () => boolean {
    const id = this.generateId();
    this.subscribers.set(id, fn);
    return () => this.unsubscribe(id);
  }

  once(fn: EventReceiver<T>): () => boolean {
    const id = this.generateId();
    this.onceSubscribers.set(id, fn);
    return () => this.cancel(id);
  }

  unsubscribe(id: string): boolean {
    return this.subscribers.delete(id);
  }

  cancel(id: string): boolean {
    return this.onceSubscribers.delete(id);
  }

  emit(payload: T): void {
    this.handle?.(payload);
    [...this.subscribers.values()].forEach((fn) => fn(payload));
    [...this.onceSubscribers.entries()].forEach(([id, fn]) => {
      // Removed before the call, so a receiver that throws is not called again.
      this.onceSubscribers.delete(id);
      fn(payload);
    });
  }
}
