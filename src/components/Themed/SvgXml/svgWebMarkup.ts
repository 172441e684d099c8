import type { SvgTransformProps } from './types';

/** The root's attribute text and the inner markup of the first svg element; absent without one. */
export const parseSVG = (xml: string): { attributes: string; inner: string } | undefined => {
  const match = /<svg([\s\S]*)<\/svg>/i.exec(xml);
  if (!match?.[1]) return undefined;
  const body = match[1];
  const end = body.indexOf('>');
  if (end < 0) return undefined;
  return { attributes: body.slice(0, end), inner: body.slice(end + 1) };
};

/** Each hyphen and the letter after it become that letter in upper case. */
export const kebabToCamel = (name: string): string =>
  name.replace(/-([a-z0-9])/gi, (_, letter: string) => letter.toUpperCase());

/**
 * The root's attributes, names in camel case, in order. Event handlers (`on…`) and values that
 * would run script (`javascript:`) are never copied: downloaded markup must not run code.
 */
export const parseAttributes = (text: string): Record<string, string | undefined> => {
  const attributes: Record<string, string | undefined> = {};
  const pattern = /([a-z0-9-:]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'))?/gi;
  for (const match of text.matchAll(pattern)) {
    const name = match[1] ?? '';
    const value = match[2] ?? match[3];
    if (/^on/i.test(name)) continue;
    if (value !== undefined && /^\s*javascript:/i.test(value)) continue;
    attributes[kebabToCamel(name)] = value;
  }
  return attributes;
};

export const removeUndefined = <T extends Record<string, unknown>>(record: T): Partial<T> =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;

/** The SVG transform functions of the drawing properties, in the fixed order; `transform` otherwise. */
export const buildTransform = ({
  originX,
  originY,
  translate,
  scale,
  rotation,
  skewX,
  skewY,
  transform,
}: SvgTransformProps): string | undefined => {
  const hasOrigin = originX !== undefined || originY !== undefined;
  const x = originX ?? 0;
  const y = originY ?? 0;
  const parts = [
    hasOrigin ? `translate(${x}, ${y})` : undefined,
    translate !== undefined ? `translate(${translate})` : undefined,
    scale !== undefined ? `scale(${scale})` : undefined,
    rotation !== undefined ? `rotate(${rotation})` : undefined,
    skewX !== undefined ? `skewX(${skewX})` : undefined,
    skewY !== undefined ? `skewY(${skewY})` : undefined,
    hasOrigin ? `translate(${-x}, ${-y})` : undefined,
  ].filter((part): part is string => part !== undefined);
  return parts.length > 0 ? parts.join(' ') : transform;
};

/** The drawing properties that override the root's attributes. */
export const SVG_OVERRIDES = [
  'viewBox',
  'preserveAspectRatio',
  'color',
  'title',
  'opacity',
  'fill',
  'fillOpacity',
  'fillRule',
  'stroke',
  'strokeWidth',
  'strokeOpacity',
  'strokeDasharray',
  'strokeDashoffset',
  'strokeLinecap',
  'strokeLinejoin',
  'strokeMiterlimit',
  'clipRule',
  'clipPath',
  'vectorEffect',
  'pointerEvents',
  'id',
  'markerStart',
  'markerMid',
  'markerEnd',
  'mask',
] as const;

export const TRANSFORM_PROPS = [
  'originX',
  'originY',
  'translate',
  'scale',
  'rotation',
  'skewX',
  'skewY',
  'transform',
] as const;
