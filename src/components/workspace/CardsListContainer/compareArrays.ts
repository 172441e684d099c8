/** Whether every list has the first one's length and, position by position, strictly equal elements. */
export const compareArrays = (...lists: readonly (readonly unknown[])[]): boolean => {
  const [first, ...others] = lists;
  if (!first) return true;
  return others.every(
    (other) => other.length === first.length && other.every((element, index) => element === first[index]),
  );
};
