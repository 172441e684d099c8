// `npm run web`: the app with seeded data on one machine. Builds the phone variant of the web
// platform (WEB_VARIANT=reduced: the product's web build), and serves it on 127.0.0.1:PORT beside
// the test gateway with its seed on 127.0.0.1:GATEWAY_PORT, in this one process.
import path from 'node:path';

import { startTestGateway, type TestGateway } from '@test/gateway/TestGateway';
import { seedDemo } from '@test/gateway/demo/seedDemo';
import { startStaticServer } from './staticServer';
import { exportWeb, portTakenMessage, ROOT, type WebVariant } from './webExport';

const PORT = Number(process.env.PORT ?? 8081);
const GATEWAY_PORT = Number(process.env.GATEWAY_PORT ?? 8787);
const variant = process.env.WEB_VARIANT || 'phone';

const listen = async <T>(start: () => Promise<T>, port: number, variable: string): Promise<T> => {
  try {
    return await start();
  } catch (error) {
    throw new Error(portTakenMessage(error, port, variable) ?? String(error));
  }
};

const main = async (): Promise<void> => {
  if (variant !== 'phone' && variant !== 'reduced') throw new Error('WEB_VARIANT must be phone or reduced');
  const outputDir = variant === 'phone' ? 'dist-phone' : 'dist';
  // Both ports first, so that a taken one fails at once rather than after the build.
  const gateway: TestGateway = await listen(
    () => startTestGateway({ port: GATEWAY_PORT, cors: true }),
    GATEWAY_PORT,
    'GATEWAY_PORT',
  );
  seedDemo(gateway);
  const { server, url } = await listen(() => startStaticServer(path.join(ROOT, outputDir), PORT), PORT, 'PORT').catch(
    async (error: unknown) => {
      await gateway.close();
      throw error;
    },
  );
  const stop = (): void => {
    server.close();
    void gateway.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  console.log(`Building the ${variant} web build for the gateway at ${gateway.url} ...`);
  await exportWeb(variant as WebVariant, outputDir, gateway.url).catch((error: unknown) => {
    stop();
    throw error;
  });
  const configs = gateway.state.configs.map((config) => `"${config.name}"`).join(', ');
  console.log(
    [
      '',
      `The app: ${url}`,
      `Test gateway: ${gateway.url} (seeded; it starts fresh each time, so a browser signed in before signs in again)`,
      `Configurations: ${configs}`,
      'Sign-ins:',
      '  "СЭД Канцелярия": ivanov / secret-1',
      '  "СЭД Договоры": petrova / secret-2, code 4321, then one disclaimer',
      'PIN: 4 to 6 digits, not all the same',
      ...(variant === 'phone'
        ? ['One tab at a time: a second tab of the same browser cannot open the database and shows the start-up error.']
        : []),
      'Ctrl+C stops both.',
    ].join('\n'),
  );
};

main().catch((error: unknown) => {
  console.error(`npm run web: ${(error as Error).message ?? String(error)}`);
  process.exit(1);
});
