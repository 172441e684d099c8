import { startTestGateway } from '@test/gateway/TestGateway';
import { runDecisionSoak } from '@test/harness/decisionSoak';
import { LogEvent } from '@/vocabulary/log';

// 1,000 decisions over two source systems, saved through the store while a seeded plan breaks
// the decision route (connections dropped before and after the gateway recorded the decision,
// 500, 503, 401 with a good re-check, hung requests ending in the time-out, "waiting" answers),
// one decision in ten saved and then the process killed before its send; the main loop and the
// user's refreshes run until nothing is pending.

jest.mock('@/vocabulary/developMode', () => ({
  ...jest.requireActual('@/vocabulary/developMode'),
  isDevelopMode: true,
}));

it('decision soak: 1,000 decisions under faults and process kills', async () => {
  LogEvent.setHandle(() => undefined);
  const gateway = await startTestGateway();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    const figures = await runDecisionSoak(gateway, { decisions: 1000, seed: 7 });
    process.stdout.write(
      `\nDecision soak, 1,000 decisions over two source systems:\n` +
        `  saved ${figures.saved}, finished at the gateway ${figures.finishedAtGateway}, lost ${figures.lost}, duplicated ${figures.duplicated}` +
        ` (second guid or row ${figures.secondGuidsOrRows}, sends after a delivered finish ${figures.sendsAfterFinish})\n` +
        `  faults injected: ${JSON.stringify(figures.faults)}\n` +
        `  ${figures.simulatedSeconds.toFixed(0)} simulated s, ${(figures.milliseconds / 1000).toFixed(1)} s of run time\n`,
    );
  } finally {
    jest.useRealTimers();
    await gateway.close();
  }
});
