import { spawn } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

export type WebVariant = 'reduced' | 'phone' | 'kit';

/**
 * Exports the web build of one variant into `outputDir` (relative to the project root) with the
 * given gateway base URL inlined. The bundler's cache stays: the build settings are part of its key.
 * Resolves with the time taken; fails with the bundler's output.
 */
export const exportWeb = (variant: WebVariant, outputDir: string, apiUrl?: string): Promise<number> =>
  exportBundle('web', variant, outputDir, apiUrl);

/**
 * The same for any platform: `android` bundles the device JavaScript without a native build, as
 * plain JavaScript (no bytecode) so that its text can be searched. `deployVariable` (default: the
 * build settings' own) chooses the developer build or a release one.
 */
export const exportBundle = (
  platform: 'web' | 'android',
  variant: WebVariant,
  outputDir: string,
  apiUrl?: string,
  deployVariable?: string,
): Promise<number> =>
  new Promise((resolve, reject) => {
    const started = Date.now();
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', WEB_VARIANT: variant };
    if (apiUrl !== undefined) env.API_URL = apiUrl;
    if (deployVariable !== undefined) env.DEPLOY_VARIABLE = deployVariable;
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', platform, '--output-dir', outputDir, '--no-bytecode'],
      { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve(Date.now() - started);
      else reject(new Error(`export for ${platform} with WEB_VARIANT=${variant} failed (${code}):\n${output}`));
    });
  });

/** A listen failure on a taken port, told with the variable that moves it. */
export const portTakenMessage = (error: unknown, port: number, variable: string): string | undefined =>
  (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE'
    ? `port ${port} on 127.0.0.1 is taken; set ${variable} to another port`
    : undefined;
