// The accessibility pass of the browser walk: axe-core over the page at each screen the walk
// reaches. Violations of impact "serious" or "critical" fail the scenario, except the colour contrast
// of a text whose colours come from the theme palettes where a configuration sets one of them: those
// colours are the configuration's, not the screen's. The built-in palettes meet the contrast, but
// for the few pairs that the screens draw as fixed values (axePalettes.ts).
import fs from 'node:fs';
import path from 'node:path';

import type { AxeResults, ImpactValue, Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { ROOT } from '../webExport';
import { type Palettes, paletteReason } from './axePalettes';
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
export const auditPage = async (
  page: Page,
  screen: string,
  palettes: Palettes = 'configured',
): Promise<ScreenAudit> => {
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
    const reasons = result.nodes.map((node) => paletteReason(node, palettes));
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

/** The audits of one walk, printed per screen at its end; its pages draw with `palettes`. */
export class AxeLedger {
  private readonly audits: ScreenAudit[] = [];

  constructor(private readonly palettes: Palettes = 'configured') {}

  async audit(page: Page, screen: string): Promise<ScreenAudit> {
    const audit = await auditPage(page, screen, this.palettes);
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
