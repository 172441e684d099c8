import { startTestGateway } from './TestGateway';

// The developer build's apiUrl points here; GATEWAY_PORT lets a check run it beside one already running.
// CORS is on, so the app served in a browser from loopback can reach it.
const PORT = Number(process.env.GATEWAY_PORT ?? 8787);

const main = async (): Promise<void> => {
  const gateway = await startTestGateway({ port: PORT, cors: true });
  process.stdout.write(`Test gateway listening on ${gateway.url}\n`);
  const stop = (): void => {
    void gateway.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
};

void main();
