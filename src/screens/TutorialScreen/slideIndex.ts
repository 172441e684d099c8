/** The share of a slide that must be in view for it to become the current one. */
export const VISIBLE_SHARE = 0.95;

/**
 * The slide at least 95 % in view at this scroll offset, or nothing while the list stands between
 * two slides (the current one then stays).
 */
export const slideIndexAt = (offset: number, width: number, count: number): number | undefined => {
  if (width <= 0 || count <= 0) return undefined;
  const nearest = Math.round(offset / width);
  if (Math.abs(offset - nearest * width) > (1 - VISIBLE_SHARE) * width) return undefined;
  return Math.min(Math.max(nearest, 0), count - 1);
};
