import { snakeToCamelCase } from '@/configuration/paths';

/**
 * A configured colour as a colour: a theme colour's name (snake or camel case, derived keys too)
 * gives that colour, anything else passes through as a colour value.
 */
export const getColor = (color: string | undefined, themeColors?: object): string | undefined => {
  const colors = (themeColors ?? {}) as Record<string, unknown>;
  const key = snakeToCamelCase(color ?? '');
  const named = Object.prototype.hasOwnProperty.call(colors, key) ? colors[key] : undefined;
  return typeof named === 'string' ? named : color;
};
