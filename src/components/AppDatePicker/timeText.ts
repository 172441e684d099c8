const MAX_HOURS = 23;
const MAX_MINUTES = 59;

/** Typed text reduced to digits, a colon after the first two when a third follows, at most five characters. */
export const reduceTimeText = (text: string): string => {
  const digits = text.replace(/\D/g, '');
  const withColon = digits.length > 2 ? `${digits.slice(0, 2)}:${digits.slice(2)}` : digits;
  return withColon.slice(0, 5);
};

/** The hours and minutes of a reduced text, each cut to its largest value; an empty part counts 0. */
export const parseTimeText = (text: string): { hours: number; minutes: number } => {
  const hours = Number(text.slice(0, 2)) || 0;
  const minutes = Number(text.slice(3, 5)) || 0;
  return { hours: Math.min(hours, MAX_HOURS), minutes: Math.min(minutes, MAX_MINUTES) };
};
