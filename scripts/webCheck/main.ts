// The browser walk: exports the reduced web build and the phone variant, serves both on loopback,
// and runs every scenario in Debian's Chromium on a fresh device against a test gateway of this
// same process, on several lanes side by side (lanes.ts). One line per scenario as it ends, the axe
// counts in the scenarios' order, a closing summary, a non-zero exit on any failure.
import fs from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startStaticServer } from '../staticServer';
import { exportBundle, exportWeb, portTakenMessage, ROOT } from '../webExport';
import { auditedDevice, AxeLedger, tabletTwinsOf } from './axe';
import { openDevice } from './browser';
import { kitChecks, runKitCheck } from './kit';
import { type GatewayDispatch, type Lane, laneCount, runOnLanes, startGatewayDispatch, startLane } from './lanes';
import { cardScenarios } from './cardScenarios';
import { controlScreenScenarios } from './controlScreenWalk';
import { sourceChooserScenarios } from './sourceChooserScenarios';
import { demoTourScenarios } from './demoTour';
import { deviceScenarios, fatalStartUpScenarios } from './deviceScenarios';
import { developScenarios } from './developScenarios';
import { describeFirstVisit, measureFirstVisit } from './firstVisit';
import { finalScenarios } from './finalWalk';
import { keyboardScenarios } from './keyboardWalk';
import { linkedDocumentsScenarios } from './linkedDocumentsWalk';
import { offlineScenarios } from './offlineWalk';
import { type Scenario, scenarios } from './scenarios';
import { pinScenarios, reducedSignInScenarios } from './pinScenarios';
import { redirectScenarios } from './redirectScenarios';
import { developerVerdict, releaseVerdicts } from './releaseCheck';
import { settingsScenarios } from './settingsScenarios';
import { signInScenarios } from './signInScenarios';
import { workspaceScenarios } from './workspaceScenarios';

// Not the developer build's 8787, so that a running `npm run web` does not collide.
const GATEWAY_PORT = Number(process.env.WEB_CHECK_GATEWAY_PORT ?? 8797);
/**
 * While working on the walk: only the scenarios and kit checks whose names start with this or with
 * one of a comma list.
 */
const ONLY = process.env.WEB_CHECK_ONLY;
const isChosen = (scenario: { name: string }): boolean =>
  !ONLY || ONLY.split(',').some((prefix: string) => scenario.name.startsWith(prefix));
const SHOTS = path.join(ROOT, 'artifacts', 'web');

// Markers of the phone variant's test code, which no other bundle may contain.
const TEST_MARKERS = ['phoneDataLayer', 'secure-store-double:'];
// Marker of the kit gallery, which only the kit variant contains.
const KIT_MARKER = 'kit-gallery';

const filesOf = (dir: string): string[] =>
  fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((file) => file.split(path.sep).join('/'));

const reducedApiUrl = (gatewayUrl: string): string => gatewayUrl.replace(/\/$/, '');

/** Each export must be its own variant, although the bundler's cache is shared between them. */
const checkVariants = (phoneApiUrl: string): string[] => {
  const reduced = filesOf(path.join(ROOT, 'dist'));
  const phone = filesOf(path.join(ROOT, 'dist-phone'));
  const isWorker = (file: string) => /(^|\/)worker-[^/]*\.js$/.test(file);
  const isWasm = (file: string) => file.endsWith('.wasm');
  const code = (dir: string, files: string[]) =>
    files
      .filter((file) => file.endsWith('.js'))
      .map((file) => fs.readFileSync(path.join(ROOT, dir, file), 'utf8'))
      .join('\n');
  const reducedCode = code('dist', reduced);
  const phoneCode = code('dist-phone', phone);
  return [
    ...(phone.some(isWorker) ? [] : ['the phone variant has no worker bundle']),
    ...(phone.some(isWasm) ? [] : ['the phone variant has no wasm asset']),
    ...(reduced.some(isWorker) ? ['the reduced build has a worker bundle'] : []),
    ...(reduced.some(isWasm) ? ['the reduced build has a wasm asset'] : []),
    ...TEST_MARKERS.filter((marker) => reducedCode.includes(marker)).map(
      (marker) => `the reduced build contains ${marker}`,
    ),
    ...TEST_MARKERS.filter((marker) => !phoneCode.includes(marker)).map(
      (marker) => `the phone variant lacks ${marker}`,
    ),
    // The inlined gateway URL tells a stale transform cache: each export inlines its own.
    ...(phoneCode.includes(phoneApiUrl) ? [] : [`the phone variant does not inline ${phoneApiUrl}`]),
    ...(reducedCode.includes(phoneApiUrl) ? [`the reduced build inlines ${phoneApiUrl}`] : []),
    ...(reducedCode.includes(`"${reducedApiUrl(phoneApiUrl)}"`)
      ? []
      : [`the reduced build does not inline ${reducedApiUrl(phoneApiUrl)}`]),
    ...(reducedCode.includes(KIT_MARKER) ? ['the reduced build contains the kit gallery'] : []),
    ...(reducedCode.includes(PDF_READER_MARKER) || phoneCode.includes(PDF_READER_MARKER)
      ? ['a web build contains the Android PDF reader']
      : []),
    ...(phoneCode.includes(KIT_MARKER) ? ['the phone variant contains the kit gallery'] : []),
    ...(code('dist-kit', filesOf(path.join(ROOT, 'dist-kit'))).includes(KIT_MARKER)
      ? []
      : ['the kit variant lacks the gallery']),
  ];
};

/** The native view of the Android PDF reader, found in the Android bundle only. */
const PDF_READER_MARKER = 'RNPDFPdfView';

/** The redirects act on the web only: the Android bundle of the phone variant has none of its test code. */
const checkAndroid = async (): Promise<{ ms: number; faults: string[] }> => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-bundle-'));
  try {
    const ms = await exportBundle('android', 'phone', dir);
    const bundles = filesOf(dir).filter((file) => /\.(hbc|js)$/.test(file));
    const code = bundles.map((file) => fs.readFileSync(path.join(dir, file), 'latin1')).join('\n');
    const faults = [
      ...(bundles.length === 0 ? ['the Android export has no bundle'] : []),
      ...TEST_MARKERS.filter((marker) => code.includes(marker)).map(
        (marker) => `the Android bundle contains ${marker}`,
      ),
      ...(code.includes(PDF_READER_MARKER) ? [] : ['the Android bundle lacks the PDF reader']),
    ];
    return { ms, faults };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
};

/** The scenarios in the order of their lines' record: the axe counts close the output in this order. */
const allScenarios = (): Scenario[] => [
  ...scenarios,
  ...deviceScenarios,
  ...fatalStartUpScenarios,
  ...signInScenarios,
  ...reducedSignInScenarios,
  ...pinScenarios,
  ...redirectScenarios,
  ...cardScenarios,
  ...controlScreenScenarios,
  ...sourceChooserScenarios,
  ...workspaceScenarios,
  ...developScenarios,
  ...settingsScenarios,
  ...finalScenarios,
  ...keyboardScenarios,
  ...offlineScenarios,
  ...linkedDocumentsScenarios,
  ...demoTourScenarios,
  ...tabletTwinsOf([...scenarios, ...signInScenarios, ...reducedSignInScenarios, ...pinScenarios]),
];

type Line = (ok: boolean, name: string, text: string) => void;

/** One scenario on a fresh device of the lane, against the lane's gateway reset to its seed. */
const runScenario = async (scenario: Scenario, lane: Lane, ledger: AxeLedger, line: Line): Promise<void> => {
  lane.gateway.reset();
  lane.clearServed();
  const device = await openDevice(await lane.browser(), scenario.device, lane.tag);
  const audited = auditedDevice(device, ledger);
  try {
    const figures = await device.guard(
      scenario.run({
        device: audited,
        gateway: lane.gateway,
        reducedUrl: lane.reducedUrl,
        phoneUrl: lane.phoneUrl,
        phoneServed: lane.phoneServed,
      }),
    );
    await audited.screenshot(path.join(SHOTS, scenario.screenshot));
    const problems = [...device.problems(), ...ledger.blockingSince(0)];
    line(problems.length === 0, scenario.name, problems.length === 0 ? figures : problems.join('; '));
  } catch (error) {
    await device.screenshot(path.join(SHOTS, scenario.screenshot)).catch(() => undefined);
    const problems = device.problems();
    const message = ((error as Error).message ?? String(error)).split('\n')[0];
    line(false, scenario.name, [message, ...problems.filter((problem) => problem !== message)].join('; '));
  } finally {
    await device.close();
  }
};

/** A piece of the walk that runs on any lane and prints its own line. */
interface Job {
  name: string;
  run(lane: Lane, line: Line): Promise<void>;
}

/**
 * How long one check may take on a loaded lane before it counts as hung: several times the longest
 * check's time on a busy machine.
 */
const JOB_LIMIT_MS = 15 * 60_000;

const started = Date.now();
const wallTime = () => `${((Date.now() - started) / 1000).toFixed(1)} s`;

const main = async (): Promise<void> => {
  let dispatch: GatewayDispatch;
  try {
    dispatch = await startGatewayDispatch(GATEWAY_PORT);
  } catch (error) {
    throw new Error(portTakenMessage(error, GATEWAY_PORT, 'WEB_CHECK_GATEWAY_PORT') ?? String(error));
  }
  // The address both builds inline: it hands each request to the gateway of the lane that sent it.
  const gatewayUrl = dispatch.url;
  const servers: Server[] = [];
  const lanes: Lane[] = [];
  let passed = 0;
  let failed = 0;
  const line: Line = (ok, name, text) => {
    if (ok) passed += 1;
    else failed += 1;
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${name.padEnd(18)} ${text}`);
  };
  // A promise a check left behind that fails after the check ended: a fault, not the end of the walk.
  process.on('unhandledRejection', (error) => {
    line(
      false,
      'unawaited',
      `a promise failed unawaited: ${((error as Error)?.message ?? String(error)).split('\n')[0]}`,
    );
  });
  try {
    // The reduced build reaches the same gateway through its address without the closing slash, so
    // that each export still inlines a text of its own.
    const reducedMs = await exportWeb('reduced', 'dist', reducedApiUrl(gatewayUrl));
    const phoneMs = await exportWeb('phone', 'dist-phone', gatewayUrl);
    const kitMs = await exportWeb('kit', 'dist-kit');
    const variantFaults = checkVariants(gatewayUrl);
    line(
      variantFaults.length === 0,
      'exports',
      variantFaults.length === 0
        ? `reduced ${reducedMs} ms, phone ${phoneMs} ms, kit ${kitMs} ms; only the phone variant has the worker and the wasm, only the kit variant the gallery`
        : variantFaults.join('; '),
    );

    if (!ONLY) {
      for (const verdict of [developerVerdict('developer-web', 'dist'), ...(await releaseVerdicts())]) {
        line(verdict.ok, verdict.name, verdict.text);
      }
      const android = await checkAndroid();
      line(
        android.faults.length === 0,
        'android-bundle',
        android.faults.length === 0
          ? `WEB_VARIANT=phone bundles for Android in ${android.ms} ms without the browser doubles`
          : android.faults.join('; '),
      );
    }

    const kit = await startStaticServer(path.join(ROOT, 'dist-kit'));
    servers.push(kit.server);
    const chosen = allScenarios().filter(isChosen);
    const ledgers = new Map(chosen.map((scenario) => [scenario, new AxeLedger()]));
    const chosenKit = kitChecks(kit.url, path.join(SHOTS, 'kit')).filter(isChosen);
    // The gallery draws with the built-in palettes: no configuration's colour excuses a contrast there.
    const kitLedgers = new Map(chosenKit.map((check) => [check, new AxeLedger('built-in')]));
    const jobs: Job[] = [
      ...(['reduced', 'phone'] as const).map((build): Job => ({
        name: `first-visit-${build}`,
        run: async (lane, line) => {
          const url = build === 'reduced' ? lane.reducedUrl : lane.phoneUrl;
          lane.gateway.reset();
          const visit = await measureFirstVisit(await lane.browser(), url);
          line(
            visit.plain.length === 0,
            `first-visit-${build}`,
            visit.plain.length === 0 ? describeFirstVisit(visit) : `sent uncompressed: ${visit.plain.join(', ')}`,
          );
        },
      })),
      ...chosen.map((scenario): Job => ({
        name: scenario.name,
        run: (lane, line) => runScenario(scenario, lane, ledgers.get(scenario)!, line),
      })),
      ...chosenKit.map((check): Job => ({
        name: check.name,
        run: async (lane, line) =>
          runKitCheck(await lane.browser(), check, path.join(SHOTS, 'kit'), line, kitLedgers.get(check)),
      })),
    ];
    const count = laneCount(jobs.length);
    const free = (os.freemem() / 2 ** 30).toFixed(1);
    console.log(
      `${count} lanes side by side, each with its own Chromium and gateway ` +
        `(${os.availableParallelism()} cores, ${free} GB free; WEB_CHECK_WORKERS sets the number)`,
    );
    const starts = await Promise.allSettled(Array.from({ length: count }, () => startLane(dispatch)));
    starts.forEach((start) => start.status === 'fulfilled' && lanes.push(start.value));
    const notStarted = starts.find((start) => start.status === 'rejected');
    if (notStarted) throw new Error(`a lane did not start: ${String(notStarted.reason)}`);
    // A check that outlasted its limit may still report later: its line was already given.
    const given = new Set<Job>();
    const lineOf =
      (job: Job): Line =>
      (ok, name, text) => {
        if (given.has(job)) return;
        given.add(job);
        line(ok, name, text);
      };
    await runOnLanes(
      jobs,
      lanes,
      async (job, lane) => {
        try {
          await job.run(lane, lineOf(job));
        } catch (error) {
          lineOf(job)(false, job.name, ((error as Error).message ?? String(error)).split('\n')[0]!);
        }
      },
      {
        ms: JOB_LIMIT_MS,
        overrun: async (job, lane) => {
          lineOf(job)(
            false,
            job.name,
            `did not end within ${JOB_LIMIT_MS / 60_000} min; its lane's Chromium was closed`,
          );
          await lane.discardBrowser();
        },
      },
    );
    [...ledgers.values(), ...kitLedgers.values()].forEach((ledger) =>
      ledger.report().forEach((text) => console.log(text)),
    );
    if (dispatch.faults.length > 0) {
      line(false, 'gateway-lanes', `requests to ${gatewayUrl}: ${dispatch.faults.join(', ')}`);
    }
  } finally {
    await Promise.all(lanes.map((lane) => lane.close()));
    servers.forEach((server) => server.close());
    await dispatch.close();
  }
  console.log(`web check ${failed === 0 ? 'passed' : 'failed'}: ${passed} passed, ${failed} failed in ${wallTime()}`);
  if (failed > 0) process.exitCode = 1;
};

main().catch((error: unknown) => {
  console.error(`web check failed after ${wallTime()}: ${(error as Error).stack ?? String(error)}`);
  process.exitCode = 1;
});
