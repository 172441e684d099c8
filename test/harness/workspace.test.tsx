import { screen } from '@testing-library/react-native';

import { setUpWorkspace } from './workspace';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('./buildFlag')>('./buildFlag').developModeOverFlag,
);

const app = setUpWorkspace({ isDevelopMode: true });

describe('setUpWorkspace', () => {
  it('reaches the workspace through the PIN pad with every seeded task synced into the store', async () => {
    const data = app.harness.gateway.state.sync.seed(1, { ownerId: 101, tasks: 12 });
    await app.enter();
    const state = app.harness.store.getState();
    expect(state.auth.correctPinEntered).toBe(true);
    expect(Object.keys(state.tableData.dataByTable.tasks?.dataById ?? {})).toHaveLength(data.tasks.size);
    expect(app.routeNames()).toEqual(['Root']);
    expect(screen.getByTestId('main-screen')).toBeOnTheScreen();
  });
});
