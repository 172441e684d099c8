import { startTestGateway, type TestGateway } from './gateway/TestGateway';
import { runDecisionSoak } from './harness/decisionSoak';
import { LogEvent } from '@/vocabulary/log';

jest.mock('@/vocabulary/developMode', () => ({
  ...jest.requireActual('@/vocabulary/developMode'),
  isDevelopMode: true,
}));

let gateway: TestGateway;
beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());

it('loses none of 100 decisions and sends none twice, under faults and process kills', async () => {
  LogEvent.setHandle(() => undefined);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    const figures = await runDecisionSoak(gateway, { decisions: 100, seed: 20270101 });
    // Duplicated counts second guids or rows and sends of a guid after its "finish" was delivered.
    expect(figures).toMatchObject({ saved: 100, finishedAtGateway: 100, lost: 0, duplicated: 0 });
    // The plan did break the route in every way it knows.
    expect(Object.keys(figures.faults).sort()).toEqual(
      ['drop_after', 'drop_before', 'hang', 'none', 'server_error', 'service_mode', 'unauthorized'].sort(),
    );
  } finally {
    jest.useRealTimers();
  }
}, 300000);
