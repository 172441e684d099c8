/** A double-quoted colour value: hash sign, digits and Latin letters. */
const colorAttribute = (name: string) => new RegExp(`(\\s${name}\\s*=\\s*")([#0-9a-z]+)(")`, 'gi');
const opacityAttribute = (name: string) => new RegExp(`(\\s${name}\\s*=\\s*")([0-9.]+)(")`, 'gi');

const replaceColor = (xml: string, name: string, color: string): string =>
  xml.replace(colorAttribute(name), (whole, open: string, value: string, close: string) =>
    value === 'none' ? whole : `${open}${color}${close}`,
  );

/**
 * Tints markup to one colour: fills take the background colour when one is given, strokes and
 * gradient stops the tint, opacities become 1. Only double-quoted hash or word colours are touched;
 * the exact value "none" stays.
 */
export const tintSvgXml = (xml: string, color: string, backgroundColor?: string): string => {
  let result = replaceColor(xml, 'fill', backgroundColor ?? color);
  result = result.replace(opacityAttribute('fill-opacity'), '$11$3');
  result = replaceColor(result, 'stroke', color);
  result = result.replace(opacityAttribute('stroke-opacity'), '$11$3');
  return replaceColor(result, 'stop-color', color);
};

const SIZED_SVG_TAG = /<svg\s+(width|height)="(\d+)" (width|height)="(\d+)"/gi;

const SVG_TAG = /<svg\b[^>]*>/gi;
const VIEW_BOX = /\sviewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/i;

/**
 * Gives an svg tag that has a view box but neither width nor height the size of its view box, so
 * that it scales as a sized one does (a browser draws such a picture 300 wide otherwise).
 */
const sizeByViewBox = (xml: string): string =>
  xml.replace(SVG_TAG, (tag) => {
    if (/\s(width|height)=/i.test(tag)) return tag;
    const box = VIEW_BOX.exec(tag);
    const width = Math.round(Number(box?.[1]));
    const height = Math.round(Number(box?.[2]));
    if (!box || !(width > 0) || !(height > 0)) return tag;
    return tag.replace(/^<svg/i, `<svg width="${width}" height="${height}"`);
  });

/** Scales every svg tag opening with whole-number width and height so that its larger side equals `size`. */
export const resizeSvgXml = (xml: string, size: number): string =>
  sizeByViewBox(xml).replace(SIZED_SVG_TAG, (whole, first: string, a: string, second: string, b: string) => {
    if (first.toLowerCase() === second.toLowerCase()) return whole;
    const firstValue = Number(a);
    const secondValue = Number(b);
    const firstSize = firstValue > secondValue ? size : (size * firstValue) / secondValue;
    const secondSize = secondValue > firstValue ? size : (size * secondValue) / firstValue;
    return `<svg ${first}="${firstSize}" ${second}="${secondSize}"`;
  });
