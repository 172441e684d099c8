/*
 * Checks the text helpers behind the browser's SVG drawing with plain inputs and exact results,
 * without drawing anything: the transform string, the split at the root tag, and the root's
 * attributes as element properties.
 */
import { buildTransform, kebabToCamel, parseAttributes, parseSVG } from './svgWebMarkup';

describe('the web SVG renderer', () => {
  // An origin on one axis takes 0 on the other and wraps the remaining functions: originX 5 opens
  // with translate(5, 0) and closes with translate(-5, 0).
  it.each([
    [{ originX: 5, rotation: 90 }, 'translate(5, 0) rotate(90) translate(-5, 0)'],
    [{ translate: '1 2', scale: 2, skewX: 10, skewY: 20 }, 'translate(1 2) scale(2) skewX(10) skewY(20)'],
    [{ originY: 3, scale: 2 }, 'translate(0, 3) scale(2) translate(0, -3)'],
    [{ transform: 'rotate(45)' }, 'rotate(45)'],
    [{}, undefined],
  ])('builds the transform of %j', (props, transform) => {
    expect(buildTransform(props)).toBe(transform);
  });

  it('splits the first svg element into its attributes and inner markup, letter case ignored', () => {
    expect(parseSVG('<?xml?>\n<SVG width="2" viewBox="0 0 2 2">\n<path d="M0 0"/></SVG>')).toEqual({
      attributes: ' width="2" viewBox="0 0 2 2"',
      inner: '\n<path d="M0 0"/>',
    });
    // Markup without an svg element gives undefined, which the component tells apart from an empty
    // picture.
    expect(parseSVG('<div/>')).toBeUndefined();
  });

  it('reads the root attributes in camel case and never copies handlers or script links', () => {
    expect(kebabToCamel('stroke-line-cap')).toBe('strokeLineCap');
    expect(
      parseAttributes(` stroke-width="2" fill='none' hidden onload="alert(1)" ONCLICK='x' href="javascript:alert(1)"`),
    ).toEqual({ strokeWidth: '2', fill: 'none', hidden: undefined });
  });
});
