// The colours a screen of the app may draw with, for the accessibility pass: the built-in palettes
// of both themes and those of the test gateway's configurations, faded variants included. A colour
// contrast that axe-core measures is told by the palette entries it matches: a pair involving a
// colour a configuration sets is the configuration's, and a few pairs of the built-in palettes are
// drawn as fixed values; every other pair of the built-in palettes must meet the contrast.
import type { Result } from 'axe-core';

import { type BaseThemeColors, defaultThemeColors } from '../../src/components/Themed/colors';
import { mergeThemeColors } from '../../src/components/Themed/mergeThemeColors';
import { OpacityByActivityType, OpacityByTextType } from '../../src/components/Themed/typography';
import configurationFixture from '@test/fixtures/configuration.json';
import { configDocument } from '@test/gateway/seed';

/**
 * The palettes an audited page may draw with: the app's under any configuration of the gateway, or
 * only the built-in ones, as the kit gallery draws (no configuration is in force there).
 */
export type Palettes = 'configured' | 'built-in';

type Rgb = [number, number, number];
interface PaletteColour {
  name: string;
  /** The palette key ("info"), or the configured component colour's name. */
  key: string;
  /** A colour a configuration sets in place of the built-in palettes' one (or a component's own). */
  configured: boolean;
  rgb: Rgb;
  alpha: number;
}

const parseColour = (text: string): { rgb: Rgb; alpha: number } | undefined => {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text.trim());
  if (hex?.[1]) {
    const value = parseInt(hex[1], 16);
    return { rgb: [value >> 16, (value >> 8) & 255, value & 255], alpha: hex[2] ? parseInt(hex[2], 16) / 255 : 1 };
  }
  const rgba = /^rgba?\(([^)]*)\)$/i.exec(text.trim());
  if (rgba?.[1]) {
    const [r = 0, g = 0, b = 0, a = 1] = rgba[1].split(',').map(Number);
    return { rgb: [r, g, b], alpha: a };
  }
  return undefined;
};

const camel = (key: string): string => key.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());

type ColourSchemes = Record<'light' | 'dark', Record<string, string>>;

/** The colour schemes of the gateway's two configurations, "Основная" (the fixture) and "Admin". */
const configuredSchemes = (): { name: string; light: Partial<BaseThemeColors>; dark: Partial<BaseThemeColors> }[] => {
  const camelScheme = (scheme: Record<string, string>) =>
    Object.fromEntries(Object.entries(scheme).map(([key, value]) => [camel(key), value]));
  const documents = [
    ['Основная', configurationFixture.main.color_schemes as unknown as ColourSchemes],
    ['Admin', (configDocument(2, 'Admin', 'v').main as { color_schemes: ColourSchemes }).color_schemes],
  ] as const;
  return documents.map(([name, schemes]) => ({
    name,
    light: camelScheme(schemes.light),
    dark: camelScheme(schemes.dark),
  }));
};

/** Every colour of the default and (unless only the built-in) the configured palettes of both themes. */
const paletteColours = (drawn: Palettes): PaletteColour[] => {
  const builtIn = {
    light: mergeThemeColors(defaultThemeColors.light) as unknown as Record<string, string>,
    dark: mergeThemeColors(defaultThemeColors.dark) as unknown as Record<string, string>,
  };
  // Each palette with the built-in one of its theme, which tells the colours it sets anew.
  const palettes: [string, Record<string, string>, Record<string, string>][] = [
    ['light', builtIn.light, builtIn.light],
    ['dark', builtIn.dark, builtIn.dark],
    ...(drawn === 'built-in' ? [] : configuredSchemes()).flatMap(
      ({ name, light, dark }): [string, Record<string, string>, Record<string, string>][] => [
        [
          `"${name}" light`,
          mergeThemeColors(defaultThemeColors.light, light) as unknown as Record<string, string>,
          builtIn.light,
        ],
        [
          `"${name}" dark`,
          mergeThemeColors(defaultThemeColors.dark, dark) as unknown as Record<string, string>,
          builtIn.dark,
        ],
      ],
    ),
  ];
  const themed = palettes.flatMap(([palette, colours, base]) =>
    Object.entries(colours).flatMap(([key, value]) => {
      const parsed = parseColour(value);
      const configured = value.toLowerCase() !== base[key]?.toLowerCase();
      return parsed ? [{ name: `${palette} ${key}`, key, configured, ...parsed }] : [];
    }),
  );
  const components = configuredComponentColours().flatMap(([name, value]) => {
    const parsed = parseColour(value);
    return parsed ? [{ name, key: name, configured: true, ...parsed }] : [];
  });
  return drawn === 'built-in' ? themed : [...themed, ...components];
};

/** The colours the configurations set on their components ("done_color": "#2DB36F" and the like). */
const configuredComponentColours = (): [string, string][] => {
  const found = new Map<string, string>();
  const walk = (value: unknown, key: string | undefined, where: string): void => {
    if (Array.isArray(value)) value.forEach((item) => walk(item, key, where));
    else if (value && typeof value === 'object') {
      Object.entries(value).forEach(([child, item]) => walk(item, child, where));
    } else if (typeof value === 'string' && key?.endsWith('color') && parseColour(value)) {
      found.set(`${where} ${key} ${value}`, value);
    }
  };
  walk(configurationFixture.main, undefined, '"Основная" component');
  walk(configDocument(2, 'Admin', 'v').main, undefined, '"Admin" component');
  return [...found];
};

interface ColourGroup {
  rgb: Rgb;
  alpha: number;
  entries: PaletteColour[];
}

/** The palette's colours grouped by value: many entries share one (white, the main colour). */
const groupsOf = (palettes: Palettes): ColourGroup[] => [
  ...paletteColours(palettes)
    .reduce((groups, colour) => {
      const value = `${colour.rgb.join(',')}/${colour.alpha}`;
      const group = groups.get(value) ?? { rgb: colour.rgb, alpha: colour.alpha, entries: [] };
      group.entries.push(colour);
      return groups.set(value, group);
    }, new Map<string, ColourGroup>())
    .values(),
];
const GROUPS: Record<Palettes, ColourGroup[]> = {
  configured: groupsOf('configured'),
  'built-in': groupsOf('built-in'),
};

/** The opacities the kit draws a text or a state with: a caption's, an inactive or disabled control's. */
const KIT_OPACITIES = [...new Set([...Object.values(OpacityByTextType), ...Object.values(OpacityByActivityType)])];

const near = (a: Rgb, b: Rgb): boolean => a.every((channel, index) => Math.abs(channel - b[index]!) <= 2);

const blend = (colour: Rgb, alpha: number, background: Rgb): Rgb =>
  colour.map((channel, index) => Math.round(channel * alpha + background[index]! * (1 - alpha))) as Rgb;

/** A palette entry as a measured colour gives it: its name, its key, faded or not. */
interface Match {
  name: string;
  key: string;
  configured: boolean;
}

/**
 * Every palette entry that gives this colour as axe measured it (a faded one blended over
 * `background`); a colour drawn as it is comes before any faded one that gives the same shade.
 */
const matchesOf = (measured: Rgb, background: Rgb, palette: ColourGroup[], opacities = KIT_OPACITIES): Match[] =>
  opacities.flatMap((opacity) =>
    palette
      .filter(({ rgb, alpha }) => near(alpha * opacity === 1 ? rgb : blend(rgb, alpha * opacity, background), measured))
      .flatMap((group) => group.entries)
      .map((colour) => {
        const faded = opacity === 1 ? '' : ` at ${opacity}`;
        return { name: `${colour.name}${faded}`, key: `${colour.key}${faded}`, configured: colour.configured };
      }),
  );

/**
 * The entries of a background: one of the palette's opaque colours drawn as it is, else a faded one
 * laid over an opaque one. A faded colour is never matched over the measured colour itself: one
 * nearly transparent (a separator at a state's opacity) would give every shade.
 */
const backgroundMatchesOf = (measured: Rgb, palette: ColourGroup[]): Match[] => {
  const opaque = palette.filter((group) => group.alpha === 1);
  const direct = matchesOf(measured, measured, opaque, [1]);
  if (direct.length > 0) return direct;
  return opaque.flatMap((under) =>
    matchesOf(measured, under.rgb, palette).flatMap((over) =>
      under.entries.map((colour) => ({
        name: `${over.name} over ${colour.name}`,
        key: over.key,
        configured: over.configured || colour.configured,
      })),
    ),
  );
};

/**
 * Pairs of the built-in palettes that the screens draw as they are specified, by palette key: the
 * text's colour on the background's. Any other pair of the built-in palettes meets the contrast.
 */
export const FIXED_BUILT_IN_PAIRS: ReadonlyMap<string, string> = new Map([
  ['info on secondaryBackground', 'the support button and the other texts drawn in the info colour on the page'],
  ['itemText on error', "the offline chip's label on its error fill"],
  ['captionText on secondaryBackground', 'a caption, the text colour at half strength'],
  ['main at 0.8 on secondaryBackground', "a co-performer's report button, body text in the main colour"],
  ['main on disabledMain', "the selector's text edit button"],
  ['disabledText on secondaryBackground', "the month calendar's weekends"],
  ['inactiveText on secondaryBackground', "the month calendar's weekday row"],
  ['itemText on inactiveText', "a secondary button's label and the month calendar's cancel, on the inactive-text fill"],
  ['itemText on disabledMain', "the month calendar's today, white on its faded disc"],
  ['text on main', "the active tab's label on its indicator, and the time picker's confirm label on its fill"],
  ['inactiveText on mainBackground', "an inactive tab's label on the tab bar"],
  ['itemText at 0.4 on inactiveMain', 'a chip button pressed from its parent, the whole control at 0.4'],
  ['info at 0.5 on secondaryBackground', "a text field's expand and collapse button, a caption in the info colour"],
  ['captionText on mainBackground', "the dropdown button's placeholder, a caption on the button's fill"],
]);

/**
 * Why a contrast node is excused: a colour of it is one a configuration sets in place of the
 * built-in one, or its pair of the built-in palettes is one of the fixed pairs. Nothing when a
 * colour of the screen's own is involved, or another pair of the built-in palettes.
 */
export const paletteReason = (node: Result['nodes'][number], palettes: Palettes): string | undefined => {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  const fg = data?.fgColor ? parseColour(data.fgColor) : undefined;
  const bg = data?.bgColor ? parseColour(data.bgColor) : undefined;
  if (!fg || !bg) return undefined;
  const backgrounds = backgroundMatchesOf(bg.rgb, GROUPS[palettes]);
  const texts = matchesOf(fg.rgb, bg.rgb, GROUPS[palettes]);
  if (backgrounds.length === 0 || texts.length === 0) return undefined;
  const ratio = `(${data?.contrastRatio ?? '?'}:1)`;
  const configuredText = texts.find((match) => match.configured);
  const configuredBackground = backgrounds.find((match) => match.configured);
  if (configuredText || configuredBackground) {
    return `${(configuredText ?? texts[0]!).name} on ${(configuredBackground ?? backgrounds[0]!).name} ${ratio}`;
  }
  for (const text of texts)
    for (const background of backgrounds) {
      const fixed = FIXED_BUILT_IN_PAIRS.get(`${text.key} on ${background.key}`);
      if (fixed) return `${text.name} on ${background.name} ${ratio}, ${fixed}`;
    }
  return undefined;
};
