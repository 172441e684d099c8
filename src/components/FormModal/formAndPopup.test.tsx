/*
 * Checks the form sheet and the popup through what they render: texts, flattened styles,
 * accessibility names and calls of `onRequestClose`. The form tests look at shapes, header spacing
 * and service mode; the popup tests run on fake timers, because closing on a phone reports only
 * after a slide. Tests for large devices change the shared `deviceLayout` object and must put it
 * back, or later tests would get the wrong shape.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { kitCases } from '@test/harness/renderWithKit';
import { setUpKit } from '@test/harness/setUpKit';
import { AppPopup, defaultHideAnimationDuration, defaultShowAnimationDuration } from '@/components/AppPopup';
import { deviceLayout } from '@/layout/deviceLayout';
import { setAppIsAllModalsClosed, setAppIsInServiceMode } from '@/store/app/actions';

import { FormModal } from './index';
import { buildFlag } from '@test/harness/buildFlag';

// Jest lifts this call above the imports, so the factory loads the harness module itself instead
// of using an imported binding.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/**
 * Merges nested style arrays into one object, later entries winning as they do in React Native;
 * the falsy entries of conditional styles are dropped first.
 */
const flat = (testID: string) =>
  Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(Infinity).filter(Boolean));

/**
 * Changes the shared layout in place and returns the function that restores it. Call it before
 * rendering, since the components read the layout as they render, and restore in a `finally` so
 * that a failed expectation does not leak the device into other tests.
 */
const asDevice = (large: boolean, width: number, height: number) => {
  const saved = { isLargeDevice: deviceLayout.isLargeDevice, window: deviceLayout.window };
  deviceLayout.isLargeDevice = large;
  deviceLayout.window = { width, height, minSize: Math.min(width, height), maxSize: Math.max(width, height) };
  return () => Object.assign(deviceLayout, saved);
};

describe('FormModal', () => {
  it.each(kitCases)('draws its header, content and cross, and asks to close: $theme $mode', async (kitCase) => {
    const onRequestClose = jest.fn();
    await kit.render(
      <FormModal header="Фильтры" footer={<Text>Подвал</Text>} onRequestClose={onRequestClose}>
        <Text>Содержимое формы</Text>
      </FormModal>,
      kitCase,
    );
    expect(screen.getByText('Фильтры')).toHaveStyle({ fontFamily: 'inter-medium' });
    expect(screen.getByText('Содержимое формы')).toBeTruthy();
    expect(screen.getByText('Подвал')).toBeTruthy();
    expect(screen.getByTestId('form-modal-cross')).toBeTruthy();
    // 72 is the header's usual 32 plus 40 for the cross.
    expect(flat('form-modal-header')).toMatchObject({ paddingRight: 72 });
    fireEvent.press(screen.getByTestId('form-modal-close'));
    fireEvent(screen.getByTestId('form-modal'), 'requestClose');
    // One call from the button and one from the system back action; the sheet itself stays, as
    // `visible` has not changed.
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });

  it('has no button for closeButtonType null and ignores the back action when not cancelable', async () => {
    const onRequestClose = jest.fn();
    await kit.render(
      <FormModal closeButtonType={null} cancelable={false} onRequestClose={onRequestClose}>
        <Text>Согласие</Text>
      </FormModal>,
    );
    expect(screen.queryByTestId('form-modal-close')).toBeNull();
    // The platform modal gets no close request at all, so the back action does nothing.
    expect(screen.getByTestId('form-modal').props.onRequestClose).toBeUndefined();
  });

  it('shows a back arrow at the right with 40 free at the left of its header', async () => {
    await kit.render(<FormModal closeButtonType="back" header="Список" />);
    expect(screen.getByTestId('form-modal-back')).toBeTruthy();
    expect(flat('form-modal-close')).toMatchObject({ top: 16, right: 16 });
    // The left 40 comes from the arrow's spacing, the right 32 from the base header style, which
    // only the cross overrides.
    expect(flat('form-modal-header')).toMatchObject({ paddingLeft: 40, paddingRight: 32 });
  });

  // The sides are 0.9 of the window, at most 800: 1000 × 700 gives 900 cut to 800 and 630 uncut,
  // while 2000 × 1200 gives 1800 and 1080, both cut. The sized box ignores the window's numbers
  // and takes half the width.
  it.each([
    { size: 'fullScreen' as const, width: 1000, height: 700, box: { width: 800, height: 630, borderRadius: 16 } },
    { size: 'fullScreen' as const, width: 2000, height: 1200, box: { width: 800, height: 800 } },
    {
      size: 'sizedByContent' as const,
      width: 1000,
      height: 700,
      box: { width: '50%', paddingTop: 50, paddingBottom: 24 },
    },
  ])('takes its large-device shape: $size on $width × $height', async ({ size, width, height, box }) => {
    const restore = asDevice(true, width, height);
    try {
      await kit.render(<FormModal modalSize={size} />);
      expect(flat('form-modal-box')).toMatchObject(box);
    } finally {
      restore();
    }
  });

  it('draws a grabber on a phone sheet sized by its content, and its content only while shown', async () => {
    const { rerender } = await kit.render(
      <FormModal modalSize="sizedByContent">
        <Text>Лист</Text>
      </FormModal>,
    );
    expect(screen.getByTestId('form-modal-grabber')).toBeTruthy();
    // The bottom padding is 24 plus the bottom inset, so this number holds only while the harness
    // gives an inset of 0.
    expect(flat('form-modal-box')).toMatchObject({ borderTopLeftRadius: 16, paddingTop: 50, paddingBottom: 24 });
    rerender(
      <FormModal modalSize="sizedByContent" visible={false}>
        <Text>Лист</Text>
      </FormModal>,
    );
    expect(screen.queryByText('Лист')).toBeNull();
  });

  it('hides in service mode reporting all closed, and shows again after', async () => {
    const store = kit.harness.store;
    await kit.render(
      <FormModal>
        <Text>Форма</Text>
      </FormModal>,
    );
    // The flag is lowered first, so that finding it true afterwards proves that hiding the form
    // raised it.
    act(() => {
      store.dispatch(setAppIsAllModalsClosed(false));
      store.dispatch(setAppIsInServiceMode(true));
    });
    expect(screen.queryByText('Форма')).toBeNull();
    expect(store.getState().app.isAllModalsClosed).toBe(true);
    act(() => {
      store.dispatch(setAppIsInServiceMode(false));
    });
    // `visible` stayed true throughout, so leaving service mode is enough to bring the form back.
    expect(screen.getByText('Форма')).toBeTruthy();
  });
});

describe('AppPopup', () => {
  // The position lives in Reanimated's animated style, not in the plain style prop, so `flat`
  // would not give its current value.
  const bottom = () => parseFloat(String(getAnimatedStyle(screen.getByTestId('app-popup-box') as never).bottom));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('slides up in 450 ms; a user close reports only after the 500 ms slide down, a caller close never', async () => {
    const onRequestClose = jest.fn();
    const popup = (visible: boolean) => (
      <AppPopup visible={visible} header="Синхронизация" onRequestClose={onRequestClose}>
        <Text>Состояние</Text>
      </AppPopup>
    );
    const { rerender } = await kit.render(popup(true));
    expect(defaultShowAnimationDuration).toBe(450);
    expect(defaultHideAnimationDuration).toBe(500);
    expect(screen.getByTestId('app-popup-grabber')).toBeTruthy();
    // A header given as text names the dialogue.
    expect(screen.getByTestId('app-popup').props['aria-label']).toBe('Синхронизация');
    // The test fires the modal's show event by hand, and the slide is measured from there: the box
    // starts a full window height below the edge.
    fireEvent(screen.getByTestId('app-popup'), 'show');
    expect(bottom()).toBe(-deviceLayout.window.height);
    act(() => jest.advanceTimersByTime(200));
    expect(bottom()).toBeLessThan(0);
    // 200 + 266 = 466 ms, just past the 450 ms slide, which leaves room for the last frame.
    act(() => jest.advanceTimersByTime(266));
    expect(bottom()).toBe(0);

    fireEvent.press(screen.getByTestId('app-popup-close'));
    // At 450 ms the 500 ms slide down is still running, so the content is there and nothing is
    // reported; the next 100 ms pass its end.
    act(() => jest.advanceTimersByTime(450));
    expect(onRequestClose).not.toHaveBeenCalled();
    expect(screen.getByText('Состояние')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Состояние')).toBeNull();

    // After a user close the caller's `visible` is still true, so it has to go false and then true
    // to open the popup again.
    rerender(popup(false));
    rerender(popup(true));
    fireEvent(screen.getByTestId('app-popup'), 'show');
    act(() => jest.advanceTimersByTime(500));
    // A close by the caller slides down as well, keeping the content until the end, but the call
    // count stays at 1 from the earlier user close.
    rerender(popup(false));
    expect(screen.getByText('Состояние')).toBeTruthy();
    act(() => jest.advanceTimersByTime(550));
    expect(screen.queryByText('Состояние')).toBeNull();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its text header', { header: 'Статусы синхронизации' }, 'Статусы синхронизации'],
    ['the label given over the header', { header: 'Статусы', accessibilityLabel: 'Действия' }, 'Действия'],
    ['the label given without a header', { accessibilityLabel: 'Действия' }, 'Действия'],
  ])('names its dialogue by %s', async (_case, props, name) => {
    await kit.render(
      <AppPopup visible {...props}>
        <Text>Состояние</Text>
      </AppPopup>,
    );
    expect(screen.getByTestId('app-popup').props['aria-label']).toBe(name);
  });

  it('ignores presses outside and the back action when not cancelable; the close button still closes', async () => {
    const onRequestClose = jest.fn();
    await kit.render(
      <AppPopup visible cancelable={false} onRequestClose={onRequestClose}>
        <Text>Действия</Text>
      </AppPopup>,
    );
    fireEvent.press(screen.getByTestId('app-popup-outside'));
    fireEvent(screen.getByTestId('app-popup'), 'requestClose');
    // 600 ms outlasts the 500 ms slide, so a report that was merely delayed would show up here.
    act(() => jest.advanceTimersByTime(600));
    expect(onRequestClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('app-popup-close'));
    act(() => jest.advanceTimersByTime(600));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('is a centred box half the width on a large device, closing at once without grabber', async () => {
    const restore = asDevice(true, 1200, 800);
    try {
      const onRequestClose = jest.fn();
      await kit.render(
        <AppPopup visible closeButtonSide="none" onRequestClose={onRequestClose}>
          <Text>Центр</Text>
        </AppPopup>,
      );
      expect(screen.queryByTestId('app-popup-grabber')).toBeNull();
      expect(screen.queryByTestId('app-popup-close')).toBeNull();
      // Without a close button the header keeps 40 free at the right.
      expect(flat('app-popup-header')).toMatchObject({ paddingRight: 40 });
      expect(flat('app-popup-box')).toMatchObject({ width: '50%', borderRadius: 16 });
      fireEvent.press(screen.getByTestId('app-popup-outside'));
      // No timer is advanced after the press, so the report and the removal cannot be waiting for
      // a slide.
      expect(onRequestClose).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Центр')).toBeNull();
    } finally {
      restore();
    }
  });

  // Leaving the opacity out must give a fully transparent backdrop, which still has its colour.
  it.each([
    { backgroundOpacity: undefined, opacity: 0 },
    { backgroundOpacity: 0.5, opacity: 0.5 },
  ])('tints the backdrop at $opacity', async ({ backgroundOpacity, opacity }) => {
    await kit.render(<AppPopup visible backgroundOpacity={backgroundOpacity} />);
    expect(flat('app-popup-backdrop')).toMatchObject({ opacity, backgroundColor: '#E1E4EB' });
  });
});
