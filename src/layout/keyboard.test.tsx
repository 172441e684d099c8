/*
 * Feeds keyboard events to `useKeyboardState` through `DeviceEventEmitter`, and layout events to
 * `AppKeyboardAvoidingView`, checking the state or the drawn children after each one.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { AppKeyboardAvoidingView } from '@/components/AppKeyboardAvoidingView';

import { useKeyboardState } from './index';

/**
 * The hook reads only `endCoordinates`; the other fields complete the shape of a native keyboard
 * event.
 */
const frame = (width: number, height: number, screenY: number) => ({
  endCoordinates: { width, height, screenX: 0, screenY },
  startCoordinates: { width, height, screenX: 0, screenY },
  duration: 250,
  easing: 'keyboard',
  isEventFromThisApp: true,
});
/**
 * Wrapped in `act` so that state changes and effects are finished before the next expectation.
 */
const emit = (event: string, payload: object) => act(() => DeviceEventEmitter.emit(event, payload));

describe('useKeyboardState', () => {
  it('tracks show, frame and hide; after hiding the last size stays', () => {
    const { result } = renderHook(() => useKeyboardState());
    expect(result.current).toEqual({ isShown: false, size: { width: 0, height: 0 }, isKeyboardOnScreen: false });
    emit('keyboardWillShow', frame(390, 300, 500));
    expect(result.current).toMatchObject({ isShown: false, size: { width: 390, height: 300 } });
    // The keyboard's top edge at 100 lies above the bottom of the window, which counts as on the
    // screen.
    emit('keyboardWillChangeFrame', frame(390, 300, 100));
    expect(result.current.isKeyboardOnScreen).toBe(true);
    // A width of 0 is no measurement, so 390 stays, while the height moves from 300 to 320.
    emit('keyboardDidShow', frame(0, 320, 480));
    expect(result.current).toMatchObject({ isShown: true, size: { width: 390, height: 320 } });
    emit('keyboardDidHide', frame(0, 0, 800));
    expect(result.current).toMatchObject({ isShown: false, size: { width: 390, height: 320 } });
  });
});

describe('AppKeyboardAvoidingView on iOS', () => {
  it('draws its children only after a layout with a height above 0', () => {
    render(
      <AppKeyboardAvoidingView behavior="padding" testID="avoiding">
        <Text>Форма</Text>
      </AppKeyboardAvoidingView>,
    );
    expect(screen.queryByText('Форма')).toBeNull();
    // The text is not drawn yet, so the container is found by its `onLayout` handler instead.
    const container = screen.UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function')[0];
    if (!container) throw new Error('no measured container');
    fireEvent(container, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 0 } } });
    expect(screen.queryByText('Форма')).toBeNull();
    fireEvent(container, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    expect(screen.getByText('Форма')).toBeTruthy();
  });
});
