/*
 * Builds the built-in pictures as SVG strings from a few small helpers and looks them up by name.
 * The path helpers return fragments, svg wraps them in a root element, and the finished strings
 * are made once, when the module loads. Later tinting and resizing work on the text itself, so a
 * new picture should go through these helpers or match their output exactly. The lookup accepts
 * own keys of the table alone, so an inherited name such as "toString" gives undefined instead of
 * a function.
 */
import type { IconName } from './iconNames';

// The pictures keep one form, on which tinting and resizing rely: the root opens with whole-number
// width and height, a viewBox of the same extent, fill "none" and the SVG namespace; every colour
// is a fill, stroke or stop-color attribute.
const INK = '#1B1C1F';
/**
 * Repeats the size in the viewBox so that one path unit equals one unit of the picture's own size.
 * Calling it with 12 and 10, as check does, gives width 12, height 10 and viewBox "0 0 12 10".
 * Both sizes must be whole numbers to keep the root in the required form.
 */
const svg = (body: string, width = 24, height = 24): string =>
  `<svg width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" fill="none" xmlns="http://www.w3.org/2000/svg">${body}</svg>`;
/**
 * Sets no fill, so the path inherits none from the root and open or closed outlines stay hollow.
 * The stroke lies half on each side of the path: at width 2 it reaches 1 unit beyond the
 * coordinates, which must leave that room at the picture's edge.
 */
const line = (d: string, color = INK, width = 2): string =>
  `<path d="${d}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Fills the outline without a stroke, so the drawing ends exactly at the given coordinates.
 */
const shape = (d: string, color = INK): string => `<path d="${d}" fill="${color}"/>`;
// Circles are drawn as two arcs of a path.
const round = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
/**
 * Two half arcs are needed because an SVG arc that ends where it starts draws nothing. For centre
 * 5, 12 and radius 2 the path starts at 3, 12, runs 4 units right along one half, then 4 units
 * back along the other.
 */
const circle = (cx: number, cy: number, r: number, color = INK): string => shape(round(cx, cy, r), color);
/**
 * The radius is measured to the middle of the stroke. With centre 12, radius 10 and width 2 the
 * ring covers 1 to 23, the same extent as a filled circle of radius 11.
 */
const ring = (cx: number, cy: number, r: number, color = INK, width = 2): string =>
  `<path d="${round(cx, cy, r)}" stroke="${color}" stroke-width="${width}"/>`;

/**
 * The page spans 5 to 19 across and 2 to 22 down, with its top right corner cut from 14, 2 to 19,
 * 7. The white fold drawn over it starts at 14, 2 and ends at 19, 7 to meet that cut, so the two
 * paths must be changed together.
 */
const FILE = 'M6 2h8l5 5v14a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1Z';
/** A page with a folded corner and a type band, in the type's colour. */
const fileOfType = (color: string): string =>
  svg(
    `${shape(FILE, color)}<path d="M14 2v5h5" fill="#FFFFFF" fill-opacity="0.5"/><rect x="7" y="13" width="10" height="2" rx="1" fill="#FFFFFF"/><rect x="7" y="17" width="7" height="2" rx="1" fill="#FFFFFF"/>`,
  );

/**
 * Runs from 7, 10 down to the tip at 12, 15 and up to 17, 10. The boxed arrowDown and the plain
 * expand share it, so an edit changes both.
 */
const CHEVRON_DOWN = 'M7 10l5 5 5-5';
/**
 * The mirrored shape, with its tip at 12, 9, shared by arrowUp and collapse.
 */
const CHEVRON_UP = 'M7 14l5-5 5 5';
/**
 * A closed circle of radius 4 around 12, 7, made of two half arcs. It is passed to line, so it
 * shows as an outline, and the three user pictures share it.
 */
const USER_HEAD = 'M12 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8Z';

/**
 * The Record type makes the compiler demand a picture for each name in IconName. Several pictures
 * lay white marks over a coloured shape, and a tint that gives fills and strokes one colour merges
 * the two. Such pictures need isNotThemed, or a background colour apart from the tint, to keep
 * their marks visible.
 */
export const builtInIcons: Record<IconName, string> = {
  actions: svg(`${circle(5, 12, 2)}${circle(12, 12, 2)}${circle(19, 12, 2)}`),
  arrowDown: svg(`<rect width="24" height="24" rx="6" fill="${INK}"/>${line(CHEVRON_DOWN, '#00BF7F')}`),
  arrowUp: svg(`<rect width="24" height="24" rx="6" fill="${INK}"/>${line(CHEVRON_UP, '#F5451D')}`),
  attachmentDoc: fileOfType('#2F81FF'),
  attachmentJpg: fileOfType('#00BF7F'),
  attachmentPdf: fileOfType('#F5451D'),
  attachmentPng: fileOfType('#7153E7'),
  attachmentPpt: fileOfType('#FF7A00'),
  attachmentTxt: fileOfType('#8A8F99'),
  attachmentXls: fileOfType('#1D9A4B'),
  backspace: svg(
    `${line('M14 10h18a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H14l-9-10 9-10Z')}${line('M19 16l8 8M27 16l-8 8')}`,
    40,
    40,
  ),
  calendar: svg(
    `<rect x="3" y="5" width="18" height="16" rx="2" stroke="${INK}" stroke-width="2"/>${line('M3 10h18M8 3v4M16 3v4')}`,
  ),
  check: svg(line('M1.5 5.5l3 3 6-7'), 12, 10),
  checkboxOn: svg(
    `<rect x="3" y="3" width="18" height="18" rx="4" fill="#7153E7"/>${line('M7.5 12l3 3 6-6', '#FFFFFF')}`,
  ),
  checkboxOff: svg(`<rect x="4" y="4" width="16" height="16" rx="3" stroke="${INK}" stroke-width="2"/>`),
  checboxDisabled: svg(
    `<rect x="4" y="4" width="16" height="16" rx="3" stroke="${INK}" stroke-width="2" stroke-opacity="0.3"/>${line('M8 12h8', INK)}`,
  ),
  collapse: svg(line(CHEVRON_UP)),
  cross: svg(line('M5 5l14 14M19 5L5 19')),
  delegation: svg(`${ring(9, 8, 4)}${line('M2 20a7 7 0 0 1 11-5.7M15 17h7M19 14l3 3-3 3')}`),
  delete: svg(line('M4 7h16M10 11v6M14 11v6M6 7l1 13a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1l1-13M9 7V4h6v3')),
  deviceSearch: svg(
    `<rect x="5" y="2" width="12" height="20" rx="2" stroke="${INK}" stroke-width="2"/>${ring(16, 14, 3)}${line('M18.5 16.5L21 19')}`,
  ),
  edit: svg(line('M4 20h4L19 9l-4-4L4 16v4ZM13 7l4 4')),
  errorCross: svg(`${circle(12, 12, 10, '#F5451D')}${line('M8.5 8.5l7 7M15.5 8.5l-7 7', '#FFFFFF')}`),
  expand: svg(line(CHEVRON_DOWN)),
  eyeOn: svg(`${line('M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12Z')}${ring(12, 12, 3)}`),
  eyeOff: svg(`${line('M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12Z')}${ring(12, 12, 3)}${line('M4 4l16 16')}`),
  faceDetector: svg(
    line(
      'M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3M9 9v1M15 9v1M12 10v3h-1M9 16s1 1 3 1 3-1 3-1',
    ),
  ),
  filter: svg(line('M3 5h18l-7 8v6l-4 2v-8L3 5Z')),
  fingerPrint: svg(
    line(
      'M6 10a6 6 0 0 1 12 0v2M12 10v5a6 6 0 0 1-2 4.5M9 11a3 3 0 0 1 6 0v3a9 9 0 0 1-1 4M6 14a10 10 0 0 0 1 4M18 15a13 13 0 0 1-1 4',
    ),
  ),
  goback: svg(line('M9 14L4 9l5-5M4 9h11a5 5 0 0 1 0 10h-3')),
  help: svg(`${ring(12, 12, 10)}${line('M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6V14')}${circle(12, 17.5, 1.2)}`),
  info: svg(`${ring(12, 12, 10)}${line('M12 11v6')}${circle(12, 7.5, 1.2)}`),
  progress: svg(`${ring(12, 12, 9, INK, 2)}${line('M12 7v5l3 2')}`),
  interruptLoad: svg(`${ring(12, 12, 10)}<rect x="8.5" y="8.5" width="7" height="7" rx="1" fill="${INK}"/>`),
  leftArrow: svg(line('M15 5l-7 7 7 7')),
  logo: svg(`<rect width="24" height="24" rx="6" fill="#7153E7"/>${line('M7 8h10M12 8v9', '#FFFFFF', 2.5)}`),
  menu: svg(line('M4 6h16M4 12h16M4 18h16')),
  menuLogo: svg(`<rect width="24" height="24" rx="12" fill="#0077C8"/>${line('M7 8h10M12 8v9', '#FFFFFF', 2.5)}`),
  options: svg(`${circle(12, 5, 2)}${circle(12, 12, 2)}${circle(12, 19, 2)}`),
  plus: svg(line('M12 5v14M5 12h14')),
  reject: svg(`${ring(12, 12, 10)}${line('M5 19L19 5')}`),
  replacement: svg(line('M4 8h14l-3-3M20 16H6l3 3')),
  rightArrow: svg(line('M9 5l7 7-7 7')),
  shortCross: svg(line('M8 8l8 8M16 8l-8 8')),
  search: svg(`${ring(11, 11, 7)}${line('M16 16l5 5')}`),
  settings: svg(
    `${ring(12, 12, 3)}${line('M12 2v3M12 19v3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M2 12h3M19 12h3M4.9 19.1L7 17M17 7l2.1-2.1')}`,
  ),
  sort: svg(line('M7 4v16M3 16l4 4 4-4M17 20V4M13 8l4-4 4 4')),
  startLoad: svg(`${ring(12, 12, 10)}${line('M12 7v8M8.5 11.5L12 15l3.5-3.5')}`),
  subMenu: svg(line('M4 6h10M4 12h16M4 18h10')),
  success: svg(`${circle(12, 12, 10, '#00BF7F')}${line('M7.5 12l3 3 6-6', '#FFFFFF')}`),
  sync: svg(line('M20 11a8 8 0 0 0-14.5-4.5M4 4v3h3M4 13a8 8 0 0 0 14.5 4.5M20 20v-3h-3')),
  unknown: svg(
    `${shape(FILE, '#8A8F99')}${line('M10 11a2 2 0 1 1 2.8 1.8c-.5.3-.8.7-.8 1.2', '#FFFFFF', 1.5)}${circle(12, 17, 1, '#FFFFFF')}`,
  ),
  vector: svg(line('M4 12h16M14 6l6 6-6 6')),
  wait: svg(`${ring(12, 12, 10)}${line('M12 6v6h4')}`),
  waiting: svg(line('M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9')),
  wifi: svg(`${line('M2 9a14 14 0 0 1 20 0M5 12.5a10 10 0 0 1 14 0M8.5 16a5 5 0 0 1 7 0')}${circle(12, 19.5, 1.5)}`),
  warning: svg(
    `${shape('M12 2l10.5 19h-21L12 2Z', '#FFB608')}${line('M12 9v5', '#FFFFFF')}${circle(12, 17.5, 1.2, '#FFFFFF')}`,
  ),
  warningTransparent: svg(`${line('M12 3l9.5 17h-19L12 3Z')}${line('M12 10v4')}${circle(12, 17, 1.2)}`),
  template: svg(
    `<rect x="4" y="3" width="16" height="18" rx="2" stroke="${INK}" stroke-width="2"/>${line('M8 8h8M8 12h8M8 16h5')}`,
  ),
  userSubtitute: svg(`${line(USER_HEAD)}${line('M3 21a7 7 0 0 1 11-5.7')}${line('M16 14h6M19 11l3 3-3 3')}`),
  subtituted: svg(`${line(USER_HEAD)}${line('M3 21a7 7 0 0 1 11-5.7')}${line('M22 17h-6M19 14l-3 3 3 3')}`),
  userWithStar: svg(
    `${line(USER_HEAD)}${line('M3 21a7 7 0 0 1 10-6.3')}${shape('M18 13l1.2 2.5 2.8.4-2 1.9.5 2.7-2.5-1.3-2.5 1.3.5-2.7-2-1.9 2.8-.4L18 13Z')}`,
  ),
  treeArrow: svg(line('M6 4v10a3 3 0 0 0 3 3h9M15 14l3 3-3 3')),
  alertSuccess: svg(`${circle(12, 12, 11, '#00BF7F')}${line('M7 12.5l3.2 3.2L17 9', '#FFFFFF', 2.5)}`),
  alertBackArrow: svg(`${circle(12, 12, 11, '#7153E7')}${line('M13.5 7.5L9 12l4.5 4.5', '#FFFFFF', 2.5)}`),
};

/** The picture of a name; the nine names whose values differ are found by name only. */
export const getBuiltInIcon = (name: string | undefined): string | undefined =>
  name !== undefined && Object.prototype.hasOwnProperty.call(builtInIcons, name)
    ? builtInIcons[name as IconName]
    : undefined;
