// Release bundles must not carry the developer screens: the sign-in skip, the gateway switch and the
// list of all users exist in the developer build only. Each bundle is searched for ASCII markers of
// those screens (the minifier may escape Cyrillic text).
import fs from 'node:fs';
import path from 'node:path';

import { exportBundle, ROOT } from '../webExport';

/** The developer screen's title, the control screen's sample PDF and the control screen's link path. */
export const DEVELOPER_MARKERS = ['Developer tools', '(Test PDF File id', 'control-screen'] as const;

/** The release deploy variant the check exports with: anything but the developer build's. */
const RELEASE_DEPLOY_VARIABLE = 'release';

const RELEASE_WEB_DIR = 'dist-release';
const RELEASE_ANDROID_DIR = 'dist-android-release';

const codeUnder = (dir: string): string =>
  fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(js|hbc)$/.test(file))
    .map((file) => fs.readFileSync(path.join(dir, file), 'latin1'))
    .join('\n');

export interface BundleVerdict {
  name: string;
  ok: boolean;
  text: string;
}

const releaseVerdict = (name: string, dir: string, ms: number): BundleVerdict => {
  const code = codeUnder(dir);
  const found = DEVELOPER_MARKERS.filter((marker) => code.includes(marker));
  if (code === '') return { name, ok: false, text: 'the export has no bundle' };
  return found.length === 0
    ? { name, ok: true, text: `exported in ${ms} ms; none of ${DEVELOPER_MARKERS.join(', ')}` }
    : { name, ok: false, text: `holds ${found.join(', ')}` };
};

/**
 * Markers whose screen has not landed in this tree yet: the developer export is not asked to hold
 * them, and its line says so.
 */
const NOT_YET_BUILT: readonly string[] = [];

/** The developer export (already built) holds every marker. */
export const developerVerdict = (name: string, dir: string): BundleVerdict => {
  const code = codeUnder(path.join(ROOT, dir));
  const asked = DEVELOPER_MARKERS.filter((marker) => !NOT_YET_BUILT.includes(marker));
  const missing = asked.filter((marker) => !code.includes(marker));
  const pending = NOT_YET_BUILT.length === 0 ? '' : `; not asked yet: ${NOT_YET_BUILT.join(', ')}`;
  return missing.length === 0
    ? { name, ok: true, text: `holds ${asked.join(', ')}${pending}` }
    : { name, ok: false, text: `lacks ${missing.join(', ')}` };
};

/** Exports the reduced web build and the Android bundle of the reduced variant as release builds. */
export const releaseVerdicts = async (): Promise<BundleVerdict[]> => {
  const webMs = await exportBundle('web', 'reduced', RELEASE_WEB_DIR, undefined, RELEASE_DEPLOY_VARIABLE);
  const web = releaseVerdict('release-web', path.join(ROOT, RELEASE_WEB_DIR), webMs);
  const androidMs = await exportBundle('android', 'reduced', RELEASE_ANDROID_DIR, undefined, RELEASE_DEPLOY_VARIABLE);
  const android = releaseVerdict('release-android', path.join(ROOT, RELEASE_ANDROID_DIR), androidMs);
  return [web, android];
};
