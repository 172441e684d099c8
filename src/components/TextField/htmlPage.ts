// The page that the HTML presentation of the text field shows. Content comes from outside, so the
// page itself allows no script, plug-in, frame, base address or form target; the viewers measure
// its height by their own means.

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUMBER = String.raw`\s*-?\d+(?:\.\d+)?%?\s*`;
const RGB = new RegExp(String.raw`^rgb\((?:${NUMBER},){2}${NUMBER}\)$`, 'i');
const RGBA = new RegExp(String.raw`^rgba\((?:${NUMBER},){3}${NUMBER}\)$`, 'i');
const WORD = /^[a-z]+$/i;

/** A colour text that can stand in a style sheet as it is: hex, rgb, rgba or a colour word. */
export const isSafeCssColor = (color: string | undefined): color is string =>
  typeof color === 'string' && (HEX.test(color) || RGB.test(color) || RGBA.test(color) || WORD.test(color));

export const HTML_CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'none'",
  "object-src 'none'",
  "frame-src 'none'",
  "child-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "style-src 'unsafe-inline'",
  'img-src data: https: http:',
  'font-src data: https: http:',
].join('; ');

export interface HtmlPageOptions {
  value?: string;
  /** Text colour; the theme's text colour stands in for anything that is no colour. */
  color?: string;
  textColor: string;
  background: string;
}

/** The whole document around an HTML fragment. */
// The body is its own block formatting context, so its height holds the margins of what it contains.
export const buildHtmlPage = ({ value, color, textColor, background }: HtmlPageOptions): string => {
  const text = isSafeCssColor(color) ? color : isSafeCssColor(textColor) ? textColor : 'black';
  const ground = isSafeCssColor(background) ? background : 'white';
  return (
    '<!DOCTYPE html><html lang="ru"><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${HTML_CONTENT_SECURITY_POLICY}">` +
    '<meta name="viewport" content="initial-scale = 1.0, minimum-scale = 1.0, user-scalable = yes">' +
    `<style>body{background-color:${ground};color:${text};font-family:Arial;` +
    'user-select:none;-webkit-user-select:none;margin:0;display:flow-root;}</style>' +
    `</head><body>${value ?? ''}</body></html>`
  );
};

/** Every 100 ms the viewer's own script reports the body's height when it changed. */
export const HEIGHT_CHECK_INTERVAL = 100;

/** The scale applied to a measured height, so that the last line is never cut. */
export const MEASURED_HEIGHT_SCALE = 1.02;
