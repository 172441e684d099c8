// The accessibility pass of the browser walk: axe-core over the page at each screen the walk
// reaches. Violations of impact "serious" or "critical" fail the scenario, except the colour contrast
// of a text whose colours come from the theme palettes where a configuration sets one of them: those
// colours are the configuration's, not the screen's. The built-in palettes meet the contrast, but
// for the few pairs listed that the screens draw as fixed values.
import fs from 'node:fs';
import path from 'node:path';

import type { AxeResults, ImpactValue, Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { type BaseThemeColors, defaultThemeColors } from '../../src/components/Themed/colors';
import { mergeThemeColors } from '../../src/components/Themed/mergeThemeColors';
import { OpacityByActivityType, OpacityByTextType } from '../../src/components/Themed/typography';
import configurationFixture from '@test/fixtures/configuration.json';
import { configDocument } from '@test/gateway/seed';

import { ROOT } from '../webExport';
import type { Device, DeviceKind } from './browser';
import type { Scenario } from './scenarios';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const BLOCKING: ImpactValue[] = ['serious', 'critical'];
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  /** Selectors of the offending nodes, a few of them. */
  targets: string[];
  nodes: number;
}

export interface Excused extends Finding {
  reason: string;
}

export interface ScreenAudit {
  screen: string;
  /** Every violation, by impact. */
  counts: Record<(typeof IMPACTS)[number], number>;
  blocking: Finding[];
  excused: Excused[];
}

// ---- the palettes a screen may draw with -------------------------------------------------------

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

/** Every colour of the default and the configured palettes of both themes, faded variants included. */
const paletteColours = (): PaletteColour[] => {
  const builtIn = {
    light: mergeThemeColors(defaultThemeColors.light) as unknown as Record<string, string>,
    dark: mergeThemeColors(defaultThemeColors.dark) as unknown as Record<string, string>,
  };
  // Each palette with the built-in one of its theme, which tells the colours it sets anew.
  const palettes: [string, Record<string, string>, Record<string, string>][] = [
    ['light', builtIn.light, builtIn.light],
    ['dark', builtIn.dark, builtIn.dark],
    ...configuredSchemes().flatMap(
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
  return [...themed, ...components];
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

/** The palette's colours grouped by value: many entries share one (white, the main colour). */
const PALETTE = [
  ...paletteColours()
    .reduce((groups, colour) => {
      const value = `${colour.rgb.join(',')}/${colour.alpha}`;
      const group = groups.get(value) ?? { rgb: colour.rgb, alpha: colour.alpha, entries: [] as PaletteColour[] };
      group.entries.push(colour);
      return groups.set(value, group);
    }, new Map<string, { rgb: Rgb; alpha: number; entries: PaletteColour[] }>())
    .values(),
];
const OPAQUE = PALETTE.filter((group) => group.alpha === 1);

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
const matchesOf = (measured: Rgb, background: Rgb): Match[] =>
  KIT_OPACITIES.flatMap((opacity) =>
    PALETTE.filter(({ rgb, alpha }) =>
      near(alpha * opacity === 1 ? rgb : blend(rgb, alpha * opacity, background), measured),
    )
      .flatMap((group) => group.entries)
      .map((colour) => {
        const faded = opacity === 1 ? '' : ` at ${opacity}`;
        return { name: `${colour.name}${faded}`, key: `${colour.key}${faded}`, configured: colour.configured };
      }),
  );

/** The entries of a background: one of the palette's colours, else a faded one laid over an opaque one. */
const backgroundMatchesOf = (measured: Rgb): Match[] => {
  const direct = matchesOf(measured, measured);
  if (direct.length > 0) return direct;
  return OPAQUE.flatMap((under) =>
    matchesOf(measured, under.rgb).flatMap((over) =>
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
const FIXED_BUILT_IN_PAIRS: ReadonlyMap<string, string> = new Map([
  ['info on secondaryBackground', 'the support button and the other texts drawn in the info colour on the page'],
  ['itemText on error', "the offline chip's label on its error fill"],
  ['captionText on secondaryBackground', 'a caption, the text colour at half strength'],
  ['main at 0.8 on secondaryBackground', "a co-performer's report button, body text in the main colour"],
  ['main on disabledMain', "the selector's text edit button"],
  ['disabledText on secondaryBackground', "the month calendar's weekends"],
  ['inactiveText on secondaryBackground', "the month calendar's weekday row"],
  ['itemText on inactiveText', "a secondary button's label and the month calendar's cancel, on the inactive-text fill"],
  ['itemText on disabledMain', "the month calendar's today, white on its faded disc"],
]);

/**
 * Why a contrast node is excused: a colour of it is one a configuration sets in place of the
 * built-in one, or its pair of the built-in palettes is one of the fixed pairs. Nothing when a
 * colour of the screen's own is involved, or another pair of the built-in palettes.
 */
const paletteReason = (node: Result['nodes'][number]): string | undefined => {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  const fg = data?.fgColor ? parseColour(data.fgColor) : undefined;
  const bg = data?.bgColor ? parseColour(data.bgColor) : undefined;
  if (!fg || !bg) return undefined;
  const backgrounds = backgroundMatchesOf(bg.rgb);
  const texts = matchesOf(fg.rgb, bg.rgb);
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

// ---- one audit ---------------------------------------------------------------------------------

/** A contrast finding's colours as axe measured them, for the record of what to mend. */
const contrastOf = (node: Result['nodes'][number]): string => {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  return data ? ` ${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1` : '';
};

const findingOf = (result: Result): Finding => ({
  rule: result.id,
  impact: result.impact ?? 'unknown',
  help: result.help,
  targets: result.nodes
    .slice(0, 3)
    .map((node) => `${node.target.join(' ')}${result.id === 'color-contrast' ? contrastOf(node) : ''}`),
  nodes: result.nodes.length,
});

/**
 * How long a dialogue may take to settle: react-native-web gives it its role once its fade-in ends.
 * One under a newer dialogue stays without the role, hidden from screen readers.
 */
const SETTLE_MS = 3000;

/** Runs axe-core over the page once its dialogues have settled, and sorts its violations. */
export const auditPage = async (page: Page, screen: string): Promise<ScreenAudit> => {
  await page
    .waitForFunction(
      () => document.querySelector('[aria-modal="true"]:not([role]):not([aria-hidden="true"])') === null,
      undefined,
      {
        timeout: SETTLE_MS,
      },
    )
    .catch(() => undefined);
  const hasAxe = await page.evaluate(() => 'axe' in globalThis);
  if (!hasAxe) await page.addScriptTag({ content: AXE_SOURCE });
  const results = (await page.evaluate(() =>
    (globalThis as unknown as { axe: { run(options: object): Promise<unknown> } }).axe.run({
      resultTypes: ['violations'],
    }),
  )) as AxeResults;
  const counts = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  const blocking: Finding[] = [];
  const excused: Excused[] = [];
  for (const result of results.violations) {
    const impact = result.impact ?? 'minor';
    counts[impact] += result.nodes.length;
    if (!BLOCKING.includes(impact)) continue;
    if (result.id !== 'color-contrast') {
      blocking.push(findingOf(result));
      continue;
    }
    // Node by node: a text in a colour a configuration sets is excused, any other stays a failure.
    const reasons = result.nodes.map(paletteReason);
    const own = result.nodes.filter((_, index) => reasons[index] === undefined);
    const explained = reasons.filter((reason): reason is string => reason !== undefined);
    if (own.length > 0) blocking.push(findingOf({ ...result, nodes: own }));
    if (explained.length > 0)
      excused.push({
        ...findingOf({ ...result, nodes: result.nodes.filter((_, index) => reasons[index] !== undefined) }),
        reason: `the theme's colours: ${[...new Set(explained)].join('; ')}`,
      });
  }
  return { screen, counts, blocking, excused };
};

// ---- the record of a walk ----------------------------------------------------------------------

const countsText = (counts: ScreenAudit['counts']): string =>
  IMPACTS.map((impact) => `${impact} ${counts[impact]}`).join(', ');

const findingText = (finding: Finding): string =>
  `${finding.rule} (${finding.impact}, ${finding.nodes} node${finding.nodes === 1 ? '' : 's'}): ${finding.help} [${finding.targets.join(' | ')}]`;

/** The audits of one walk, printed per screen at its end. */
export class AxeLedger {
  private readonly audits: ScreenAudit[] = [];

  async audit(page: Page, screen: string): Promise<ScreenAudit> {
    const audit = await auditPage(page, screen);
    this.audits.push(audit);
    return audit;
  }

  /** The blocking findings of the audits taken since `from`, for a scenario's line. */
  blockingSince(from: number): string[] {
    return this.audits
      .slice(from)
      .flatMap((audit) => audit.blocking.map((finding) => `axe ${audit.screen}: ${finding.rule} (${finding.impact})`));
  }

  get size(): number {
    return this.audits.length;
  }

  report(): string[] {
    return this.audits.flatMap((audit) => [
      `axe ${audit.screen.padEnd(44)} ${countsText(audit.counts)}`,
      ...audit.blocking.map((finding) => `       FAIL ${findingText(finding)}`),
      ...audit.excused.map((finding) => `       excused ${finding.rule} (${finding.impact}): ${finding.reason}`),
    ]);
  }
}

// ---- where the pass runs ----------------------------------------------------------------------

const SHOTS = path.join(ROOT, 'artifacts', 'web');

/** The screen a screenshot shows, named by its file under artifacts/web/. */
const screenOf = (file: string): string => path.relative(SHOTS, file).replace(/\.png$/, '');

/** Every screenshot of a scenario is a screen it walks: axe-core looks at it there too. */
export const auditedDevice = (device: Device, ledger: AxeLedger): Device => ({
  ...device,
  screenshot: async (file) => {
    await device.screenshot(file);
    await ledger.audit(device.page, screenOf(file));
  },
});

/** The tablet the phone walks are repeated on, so that every screen is audited at both sizes. */
export const AXE_TABLET: DeviceKind = 'tablet-portrait';
/** Walks that show no screen of the app (a test page of the data layer). */
const SCREENLESS = new Set(['phone-data-layer']);

/**
 * The phone walks once more on the tablet, their screenshots (and so their audits) under
 * artifacts/web/tablet-portrait/ with the same names.
 */
export const tabletTwinsOf = (walks: Scenario[]): Scenario[] =>
  walks
    .filter((walk) => (walk.device?.kind ?? 'phone') === 'phone' && !SCREENLESS.has(walk.name))
    .map((walk) => {
      const onTablet = (file: string) => path.join(SHOTS, AXE_TABLET, path.relative(SHOTS, file));
      return {
        ...walk,
        name: `${walk.name}@tablet`,
        screenshot: path.join(AXE_TABLET, walk.screenshot),
        device: { ...walk.device, kind: AXE_TABLET },
        run: (context) =>
          walk.run({
            ...context,
            device: { ...context.device, screenshot: (file) => context.device.screenshot(onTablet(file)) },
          }),
      };
    });
