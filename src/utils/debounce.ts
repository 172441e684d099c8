/** A debounced call that can also deliver what it holds at once. */
export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  /** Calls `fn` now with the held arguments, if a call is waiting (then true); else does nothing. */
  flush(): boolean;
}

/** A function that calls `fn` once, `delay` ms after the last of a burst of calls, with that call's arguments. */
export const debounce = <A extends unknown[]>(fn: (...args: A) => void, delay: number): Debounced<A> => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let held: A | undefined;
  const deliver = () => {
    const args = held;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    held = undefined;
    if (!args) return false;
    fn(...args);
    return true;
  };
  const debounced = (...args: A) => {
    if (timer !== undefined) clearTimeout(timer);
    held = args;
    timer = setTimeout(deliver, delay);
  };
  return Object.assign(debounced, { flush: deliver });
};
