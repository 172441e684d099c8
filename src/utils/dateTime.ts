const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "HH:MM" of the date's local hours and minutes, or of its UTC ones. */
export const formatTime = (date: Date, utc = false): string =>
  utc
    ? `${twoDigits(date.getUTCHours())}:${twoDigits(date.getUTCMinutes())}`
    : `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
