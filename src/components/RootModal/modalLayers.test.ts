import { act, renderHook } from '@testing-library/react-native';

import { useIsCoveredModal } from './modalLayers';

describe('modal layers', () => {
  it('covers a shown modal while a later one is shown over it, and only then', async () => {
    const lower = await renderHook(({ shown }: { shown: boolean }) => useIsCoveredModal(shown), {
      initialProps: { shown: true },
    });
    const upper = await renderHook(({ shown }: { shown: boolean }) => useIsCoveredModal(shown), {
      initialProps: { shown: false },
    });
    expect([lower.result.current, upper.result.current]).toEqual([false, false]);
    await act(async () => upper.rerender({ shown: true }));
    expect([lower.result.current, upper.result.current]).toEqual([true, false]);
    await act(async () => upper.rerender({ shown: false }));
    expect([lower.result.current, upper.result.current]).toEqual([false, false]);
    await act(async () => upper.rerender({ shown: true }));
    await act(async () => upper.unmount());
    expect(lower.result.current).toBe(false);
    await act(async () => lower.rerender({ shown: false }));
    expect(lower.result.current).toBe(false);
  });
});
