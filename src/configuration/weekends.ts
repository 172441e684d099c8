/**
 * The Saturdays and Sundays of the device-local month of `date`, as "yyyy-mm-dd" day texts in
 * ascending order. Only the local year and month of `date` matter, not its time of day. The deadline
 * count and the month calendar share it.
 */
export const getWeekends = (date: Date | number | string): string[] => {
  const given = date instanceof Date ? date : new Date(date);
  const year = given.getFullYear();
  const month = given.getMonth();
  if (Number.isNaN(year)) return [];
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  const monthText = `${String(year).padStart(4, '0')}-${String(month + 1).padStart(2, '0')}`;
  const weekends: string[] = [];
  for (let day = 1; day <= daysInMonth; day += 1) {
    const weekday = new Date(year, month, day).getDay();
    if (weekday === 0 || weekday === 6) weekends.push(`${monthText}-${String(day).padStart(2, '0')}`);
  }
  return weekends;
};
