/** A function that calls `fn` once, `delay` ms after the last of a burst of calls, with that call's arguments. */
export const debounce = <A extends unknown[]>(fn: (...args: A) => void, delay: number): ((...args: A) => void) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn(...args);
    }, delay);
  };
};
