/*
 * Pins down the order in which an emitter calls its receivers, how subscriptions are cancelled,
 * and what happens when a receiver throws or subscribes during an emission. Each case makes its
 * own emitter, so no receivers carry over.
 */
import { EventEmitter } from './EventEmitter';

describe('EventEmitter', () => {
  it('calls the handler, then subscribers in order, then one-shot subscribers once', () => {
    const emitter = new EventEmitter<number>();
    const calls: string[] = [];
    emitter.setHandle((n) => calls.push(`handle ${n}`));
    emitter.subscribe((n) => calls.push(`first ${n}`));
    emitter.subscribe((n) => calls.push(`second ${n}`));
    emitter.once((n) => calls.push(`once ${n}`));

    emitter.emit(1);
    emitter.emit(2);

    expect(calls).toEqual(['handle 1', 'first 1', 'second 1', 'once 1', 'handle 2', 'first 2', 'second 2']);
  });

  it('gives subscriptions of the same millisecond different ids', () => {
    // With the clock held at 1000 the first id is 1000 and the second 1001. Equal ids would make
    // the second subscription replace the first in the map.
    jest.useFakeTimers({ now: 1_000 });
    try {
      const emitter = new EventEmitter();
      const a = jest.fn();
      const b = jest.fn();
      const unsubscribeA = emitter.subscribe(a);
      emitter.subscribe(b);
      emitter.emit();
      expect(unsubscribeA()).toBe(true);
      expect(unsubscribeA()).toBe(false);
      emitter.emit();
      expect(a).toHaveBeenCalledTimes(1);
      expect(b).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('cancels a one-shot subscriber once', () => {
    const emitter = new EventEmitter();
    const fn = jest.fn();
    const cancel = emitter.once(fn);
    expect(cancel()).toBe(true);
    expect(cancel()).toBe(false);
    emitter.emit();
    expect(fn).not.toHaveBeenCalled();
    expect(emitter.unsubscribe('nope')).toBe(false);
  });

  it('removes a one-shot subscriber before calling it, so a failing one does not fire again', () => {
    const emitter = new EventEmitter();
    const later = jest.fn();
    const failing = jest.fn(() => {
      throw new Error('boom');
    });
    emitter.once(failing);
    emitter.subscribe(later);
    // The error leaves emit() at once, yet `later` has already run, as persistent subscribers come
    // before one-shot ones. That is why it counts two calls in the end.
    expect(() => emitter.emit()).toThrow('boom');
    expect(() => emitter.emit()).not.toThrow();
    expect(failing).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(2);
  });

  it('calls receivers added during an emission from the next one', () => {
    const emitter = new EventEmitter();
    const added = jest.fn();
    // emit() walks a copy of the subscribers. The first emission adds `added` once; the second
    // calls that one and adds another, hence a single call.
    emitter.subscribe(() => emitter.subscribe(added));
    emitter.emit();
    expect(added).not.toHaveBeenCalled();
    emitter.emit();
    expect(added).toHaveBeenCalledTimes(1);
  });
});
