const SHORT_HEX = /^#([0-9a-f]{3,4})$/i;

/** #RGB and #RGBA written out as #RRGGBB and #RRGGBBAA, so that fading keeps a valid colour. */
const widenShortHex = (color: string): string => {
  const short = SHORT_HEX.exec(color.trim());
  if (!short?.[1]) return color;
  return `#${[...short[1]].map((digit) => digit + digit).join('')}`;
};

const alphaHex = (opacity: number): string => {
  const alpha = 255 * opacity > 255 ? 255 : Math.max(0, Math.trunc(255 * opacity));
  return alpha.toString(16).padStart(2, '0');
};

/** The colour with the given opacity (0 to 1): hex gets a new alpha, rgb becomes rgba, rgba gets its alpha replaced. */
export const addOpacityToColor = (color: string, opacity: number): string => {
  let result = color;
  if (/#\w{3,}/.test(result)) {
    result = `${widenShortHex(result).slice(0, 7)}${alphaHex(opacity)}`;
  }
  if (result.includes('rgb(')) {
    result = result.replace('rgb(', 'rgba(').replace(')', `, ${opacity})`);
  }
  if (result.includes('rgba(')) {
    result = result.replace(/,[\d.\s\\]*\)/, `, ${opacity})`);
  }
  return result;
};
