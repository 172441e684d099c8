/*
 * Pins down the text rewriting of SVG markup and the form of the built-in pictures that it relies
 * on. The first two suites feed short strings to the tinting and resizing functions and compare
 * whole results, including input that must come back unchanged. The last suite runs over each icon
 * name and checks its picture against the form those functions can handle.
 */
import { resizeSvgXml, tintSvgXml } from '@/components/Themed/SvgXml/svgMarkup';

import { builtInIcons, getBuiltInIcon } from './builtInIcons';
import { EIconNames } from './iconNames';

// Matching is literal: lowercase none is spared, while "transparent" and "None" are coloured like
// any other plain value.
describe('tintSvgXml', () => {
  it.each([
    ['a fill of none stays', '<path fill="none"/>', '<path fill="none"/>'],
    ['a fill takes the background colour', '<path fill="#FF0000"/>', '<path fill="#00BF7F"/>'],
    ['a stroke takes the tint, not the background', '<path stroke="#FF0000"/>', '<path stroke="#123456"/>'],
    ['a fill of transparent is tinted', '<path fill="transparent"/>', '<path fill="#00BF7F"/>'],
    ['a capital None is tinted', '<path fill="None"/>', '<path fill="#00BF7F"/>'],
    [
      'opacities become 1',
      '<path fill-opacity="0.3" stroke-opacity=".5"/>',
      '<path fill-opacity="1" stroke-opacity="1"/>',
    ],
    ['stops take the tint', '<stop stop-color="#ABCDEF"/>', '<stop stop-color="#123456"/>'],
    [
      'references, rgb, single quotes and styles stay',
      `<path fill="url(#g)" stroke="rgb(1,2,3)" fill='#FF0000' style="fill:#FF0000"/>`,
      `<path fill="url(#g)" stroke="rgb(1,2,3)" fill='#FF0000' style="fill:#FF0000"/>`,
    ],
  ])('%s', (_case, xml, tinted) => {
    // The second argument is the tint for strokes and stops, the third the background colour for
    // fills. Using two different colours shows which one each attribute took.
    expect(tintSvgXml(xml, '#123456', '#00BF7F')).toBe(tinted);
  });

  it('fills take the tint when no background colour is given', () => {
    expect(tintSvgXml('<path fill="#FF0000" stroke="#FF0000"/>', '#123456')).toBe(
      '<path fill="#123456" stroke="#123456"/>',
    );
  });
});

describe('resizeSvgXml', () => {
  // The larger side takes the requested size and the other keeps the ratio: 24 by 18 at 16 gives
  // 16 and 18 × 16 / 24 = 12. Without width and height they are worked out from the viewBox, so 20
  // by 10 becomes 16 by 8. A root with neither, or with the viewBox ahead of the sizes, is left as
  // it is.
  it.each([
    ['<svg width="24" height="18" x="1">', 16, '<svg width="16" height="12" x="1">'],
    ['<svg height="18" width="24">', 16, '<svg height="12" width="16">'],
    ['<svg width="20" height="20">', 30, '<svg width="30" height="30">'],
    ['<svg viewBox="0 0 24 24" width="24" height="24">', 30, '<svg viewBox="0 0 24 24" width="24" height="24">'],
    ['<svg width="24" height="24">', 32, '<svg width="32" height="32">'],
    [
      '<svg xmlns="x" viewBox="0 0 10 10"><path/></svg>',
      16,
      '<svg width="16" height="16" xmlns="x" viewBox="0 0 10 10"><path/></svg>',
    ],
    ['<svg viewBox="0 0 20 10">', 16, '<svg width="16" height="8" viewBox="0 0 20 10">'],
    ['<svg xmlns="x">', 16, '<svg xmlns="x">'],
  ])('%s at %i', (xml, size, resized) => {
    expect(resizeSvgXml(xml, size)).toBe(resized);
  });

  it('scales the 12 by 10 check to 40 by about 33.3', () => {
    // If the pattern finds nothing, the empty list leaves both values undefined, Number turns them
    // into NaN and the expectations fail.
    const [, width, height] = /width="([\d.]+)" height="([\d.]+)"/.exec(resizeSvgXml(builtInIcons.check, 40)) ?? [];
    expect(Number(width)).toBe(40);
    expect(Number(height)).toBeCloseTo(33.33, 2);
  });
});

describe('built-in pictures', () => {
  const names = Object.keys(EIconNames);

  it('has 65 names, nine of them with values of their own, and a picture under each name', () => {
    expect(names).toHaveLength(65);
    // Both lists are sorted because the order of the table carries no meaning.
    expect(Object.keys(builtInIcons).sort()).toEqual([...names].sort());
    expect(names.filter((name) => EIconNames[name as keyof typeof EIconNames] !== name)).toEqual([
      'checkboxOn',
      'checkboxOff',
      'checboxDisabled',
      'eyeOn',
      'eyeOff',
      'faceDetector',
      'fingerPrint',
      'menuLogo',
      'subMenu',
    ]);
    expect(getBuiltInIcon('eyeOff')).toBe(builtInIcons.eyeOff);
    // For these nine names the enum value differs from the key, and looking up by the value finds
    // nothing.
    expect(getBuiltInIcon(EIconNames.eyeOff)).toBeUndefined();
  });

  it.each(names)('%s keeps the required form', (name) => {
    const xml = builtInIcons[name as keyof typeof builtInIcons];
    const root =
      /^<svg width="(\d+)" height="(\d+)" viewBox="0 0 (\d+) (\d+)" fill="none" xmlns="http:\/\/www\.w3\.org\/2000\/svg">/.exec(
        xml,
      );
    expect(root).not.toBeNull();
    // Groups 3 and 4 hold the viewBox extent and must equal the width and height in groups 1 and
    // 2.
    expect([root?.[3], root?.[4]]).toEqual([root?.[1], root?.[2]]);
    expect(xml.endsWith('</svg>')).toBe(true);
    // Paths, rectangles and groups only; colours only as attributes.
    const tags = [...xml.matchAll(/<([a-zA-Z]+)/g)].map((match) => match[1]);
    expect(tags.every((tag) => ['svg', 'path', 'rect', 'g'].includes(tag ?? ''))).toBe(true);
    expect(xml).not.toMatch(/style=|<style/);
    // The equals sign must follow the attribute name directly, so stroke-width and fill-opacity
    // are not taken for colours.
    const colours = [...xml.matchAll(/(?:fill|stroke|stop-color)="([^"]*)"/g)].map((match) => match[1]);
    expect(colours.every((colour) => /^(#[0-9A-Fa-f]{6}|none)$/.test(colour ?? ''))).toBe(true);
  });

  it.each([
    ['backspace', '40', '40'],
    ['check', '12', '10'],
    ['calendar', '24', '24'],
  ])('%s is %s by %s', (name, width, height) => {
    expect(builtInIcons[name as keyof typeof builtInIcons]).toContain(`<svg width="${width}" height="${height}"`);
  });
});
