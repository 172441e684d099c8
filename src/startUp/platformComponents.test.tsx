/*
 * Checks the platform component sets, the behaviour of two mobile members, and the orientation
 * hook. The component tests load a set through its async getter and render a member against test
 * doubles, then read the props or calls that arrived there. The orientation tests run the hook
 * over the kit's store and drive it by changing the window size or dispatching a lock.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { fileViewerDouble } from '@test/doubles/fileViewer';
import { captureMessages } from '@test/harness/messageEvent';
import { setUpKit } from '@test/harness/setUpKit';
import { CANNOT_OPEN_ATTACHMENT } from '@/components/AppAttachmentViewer/AppAttachmentViewerMobile';
import { useOrientation } from '@/layout';
import { setAppOrientationLockInfo } from '@/store/app/actions';

import { DepsProvider, useComponents } from '@/providers/deps';

import { getComponents } from './getComponents';
import { getMobileComponents } from './mobileComponents';
import { getWebComponents } from './webComponents';
import { buildFlag } from '@test/harness/buildFlag';

// Jest hoists this call above the imports, so the factory fetches the harness module itself
// through `jest.requireActual` instead of using the imported `buildFlag`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

describe('the platform component set', () => {
  it('holds the three mobile or the three web members; nothing outside a provider', async () => {
    const mobile = await getMobileComponents();
    const web = await getWebComponents();
    // The function names tell which implementation fills each slot, so renaming a component breaks
    // this check.
    expect([mobile.SvgXml.name, mobile.DatePicker.name, mobile.AttachmentViewer.name]).toEqual([
      'SvgXmlMobile',
      'AppDatePickerMobile',
      'AppAttachmentViewerMobile',
    ]);
    expect([web.SvgXml.name, web.DatePicker.name, web.AttachmentViewer.name]).toEqual([
      'SvgXmlWeb',
      'AppDatePickerWeb',
      'AppAttachmentViewerWeb',
    ]);
    // Jest runs as iOS.
    expect(await getComponents()).toEqual(mobile);
    expect(renderHook(() => useComponents()).result.current).toEqual({});
    const wrapper = ({ children }: { children: ReactNode }) => (
      <DepsProvider components={mobile}>{children}</DepsProvider>
    );
    // `toBe` requires the very object given to the provider, not an equal copy.
    expect(renderHook(() => useComponents(), { wrapper }).result.current).toBe(mobile);
  });

  it('the wheel gets every property, a theme for its text colour and the locale; the other two are dropped', async () => {
    const { DatePicker } = await getMobileComponents();
    const date = new Date(2027, 0, 1, 13, 5);
    render(
      <DatePicker
        mode="time"
        date={date}
        onDateChange={jest.fn()}
        textColor="#FFFFFF"
        fadeToColor="#000000"
        dividerHeight={2}
        cancelText="Отмена"
        confirmText="Готово"
        is24hourSource="locale"
      />,
    );
    // The wheel is looked up by its host element name, a string; the `never` cast gets that past
    // the component type the query expects.
    const wheel = screen.UNSAFE_getByType('DatePickerWheel' as never);
    // The white `textColor` is expected to arrive as the `dark` theme.
    expect(wheel.props).toMatchObject({
      mode: 'time',
      date,
      theme: 'dark',
      locale: 'en-RU',
      cancelText: 'Отмена',
      confirmText: 'Готово',
      is24hourSource: 'locale',
    });
    // `toMatchObject` ignores extra properties, so the absence of the dropped ones has to be
    // asserted separately.
    expect(wheel.props).not.toHaveProperty('textColor');
    expect(wheel.props).not.toHaveProperty('fadeToColor');
    expect(wheel.props).not.toHaveProperty('dividerHeight');
  });

  describe('the mobile attachment viewer', () => {
    const messages = captureMessages();
    afterAll(() => messages.stop());
    // The viewer double and the captured messages are shared by the tests of this group; without
    // the reset, the exact list comparisons would see earlier entries.
    beforeEach(() => {
      fileViewerDouble.reset();
      messages.clear();
    });

    it('opens the file when the flag turns on, and only then', async () => {
      const { AttachmentViewer } = await getMobileComponents();
      const onDismiss = jest.fn();
      const { rerender } = render(<AttachmentViewer path="/files/a.pdf" isViewerOpen={false} onDismiss={onDismiss} />);
      expect(fileViewerDouble.opened).toEqual([]);
      rerender(<AttachmentViewer path="/files/a.pdf" isViewerOpen onDismiss={onDismiss} />);
      // Opening is awaited because it may finish after the render returns. The exact list also
      // proves a single open, with the same `onDismiss` function passed through.
      await waitFor(() => expect(fileViewerDouble.opened).toEqual([{ path: '/files/a.pdf', onDismiss }]));
      expect(messages.list).toEqual([]);
    });

    it('a viewer that cannot open the file gives the error message', async () => {
      const { AttachmentViewer } = await getMobileComponents();
      // Must come before the render, since this viewer mounts with its flag already on.
      fileViewerDouble.failNextOpens();
      render(<AttachmentViewer path="/files/b.xyz" isViewerOpen />);
      await waitFor(() => expect(messages.list).toEqual([{ message: CANNOT_OPEN_ATTACHMENT, status: 'error' }]));
      expect(CANNOT_OPEN_ATTACHMENT).toBe('Невозможно открыть вложение');
    });
  });
});

describe('useOrientation', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={kit.harness.store}>{children}</Provider>;
  const setWindow = (width: number, height: number) => {
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    // `act` flushes the state updates that the size change triggers, so `result.current` is up to
    // date on the next line.
    act(() => {
      Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } });
    });
  };

  it('says portrait on a square window and follows size changes while nothing is locked', () => {
    // Equal sides are the boundary case: 600 by 600 counts as portrait, while 900 by 600 turns to
    // landscape.
    setWindow(600, 600);
    const { result } = renderHook(() => useOrientation(), { wrapper });
    expect(result.current).toEqual({ orientation: 'portrait', isPortrait: true, isLandscape: false });
    setWindow(900, 600);
    expect(result.current).toEqual({ orientation: 'landscape', isPortrait: false, isLandscape: true });
  });

  it('under a landscape lock stays landscape through every size change', () => {
    // The window is taller than wide, so a landscape result can only come from the lock.
    setWindow(600, 900);
    act(() => {
      kit.harness.store.dispatch(setAppOrientationLockInfo({ isLockPortrait: false, isLockLandscape: true }));
    });
    const { result } = renderHook(() => useOrientation(), { wrapper });
    expect(result.current).toMatchObject({ isLandscape: true, isPortrait: false });
    setWindow(900, 600);
    // Ends on a portrait shape, 500 by 1000, which would flip the result if the hook still
    // followed the window.
    setWindow(500, 1000);
    expect(result.current).toMatchObject({ isLandscape: true, isPortrait: false });
  });
});
