import { act, renderHook } from '@testing-library/react-native';

import { useModalLayer } from './modalLayers';

const layer = (shown: boolean) =>
  renderHook(({ shown: isShown }: { shown: boolean }) => useModalLayer(isShown), { initialProps: { shown } });

describe('modal layers', () => {
  it('covers a shown modal while a later one is shown over it, and only then', async () => {
    const lower = await layer(true);
    const upper = await layer(false);
    const covered = () => [lower.result.current.isCovered, upper.result.current.isCovered];
    expect(covered()).toEqual([false, false]);
    await act(async () => upper.rerender({ shown: true }));
    expect(covered()).toEqual([true, false]);
    await act(async () => upper.rerender({ shown: false }));
    expect(covered()).toEqual([false, false]);
    await act(async () => upper.rerender({ shown: true }));
    await act(async () => upper.unmount());
    expect(lower.result.current.isCovered).toBe(false);
    await act(async () => lower.rerender({ shown: false }));
    expect(lower.result.current.isCovered).toBe(false);
    await act(async () => lower.unmount());
  });

  it('lets a modal come in only after the ones under it have come in, so that it comes in last', async () => {
    // Shown together, as a form and the question asked over it.
    const lower = await layer(true);
    const upper = await layer(true);
    const waiting = () => [lower.result.current.waitsForLower, upper.result.current.waitsForLower];
    expect(waiting()).toEqual([false, true]);
    await act(async () => lower.result.current.onSettled());
    expect(waiting()).toEqual([false, false]);
    // A modal under it that goes away before it has come in holds nothing up either.
    const third = await layer(true);
    const fourth = await layer(true);
    expect(fourth.result.current.waitsForLower).toBe(true);
    await act(async () => upper.result.current.onSettled());
    expect(fourth.result.current.waitsForLower).toBe(true);
    await act(async () => third.unmount());
    expect(fourth.result.current.waitsForLower).toBe(false);
    await act(async () => {
      fourth.unmount();
      upper.unmount();
      lower.unmount();
    });
  });
});
