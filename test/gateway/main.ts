import { startTestGateway } from './TestGateway';

// The developer build's apiUrl points here; GATEWAY_PORT lets a check run it beside one already running.
const PORT = Number(process.env.GATEWAY_PORT ?? 8787);

const main = async (): Promise<void> => {
  const gateway = await startTestGateway({ port: PORT });
  process.stdout.write(`Test gateway listening on ${gateway.url}\n`);
  const stop = (): void => {
    void gateway.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
};

void main();
