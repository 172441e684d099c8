/*
 * Exercises the radio, checkbox and toggler, alone and inside their list rows, through the
 * rendered screen. The tables cross the disabled flag with the presence of a callback and check
 * calls, fading and accessibility state. The toggler's slide is followed on fake timers. The row
 * tests rerender with new props by hand, since the parent holds the state and a press only
 * reports.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { kitCases } from '@test/harness/renderWithKit';
import { setUpKit } from '@test/harness/setUpKit';
import { Checkbox } from '@/components/Checkbox/Checkbox';
import { ListCheckboxItemView } from '@/components/Checkbox/ListCheckboxItemView';
import { ListRadioItemView } from '@/components/Radio/ListRadioItemView';
import { Radio } from '@/components/Radio/Radio';

import { ListTogglerItemView } from './ListTogglerItemView';
import { Toggler } from './Toggler';
import { buildFlag } from '@test/harness/buildFlag';

// Jest lifts this call above the imports, so the factory loads the harness module itself instead
// of using the imported binding.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/**
 * Merges an element's nested style arrays into one object. Falsy entries are dropped and later
 * styles win, as in React Native, so a missing key reads as undefined.
 */
const flat = (testID: string) =>
  Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(Infinity).filter(Boolean));

describe.each([
  { name: 'Radio', Control: Radio, testID: 'radio' },
  { name: 'Checkbox', Control: Checkbox, testID: 'checkbox' },
])('$name', ({ Control, testID }) => {
  // An undefined disabled differs from false: without a callback, undefined makes the control
  // disabled, while false keeps it enabled though a press then calls nothing. Only an explicit
  // true fades it to 0.4.
  it.each([
    { disabled: true, withOnChange: true, calls: 0, opacity: 0.4 },
    { disabled: true, withOnChange: false, calls: 0, opacity: 0.4 },
    { disabled: false, withOnChange: true, calls: 1, opacity: undefined },
    { disabled: false, withOnChange: false, calls: 0, opacity: undefined, pressable: true },
    { disabled: undefined, withOnChange: true, calls: 1, opacity: undefined },
    { disabled: undefined, withOnChange: false, calls: 0, opacity: undefined },
  ])('disabled $disabled, onChange $withOnChange: $calls calls', async ({ disabled, withOnChange, calls, opacity }) => {
    const onChange = jest.fn();
    await kit.render(<Control isActive disabled={disabled} onChange={withOnChange ? onChange : undefined} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(onChange).toHaveBeenCalledTimes(calls);
    // The control is rendered active, so the wished state is false.
    if (calls) expect(onChange).toHaveBeenCalledWith(false);
    expect(flat(testID).opacity).toBe(opacity);
    // Whether the control should accept presses: false and no callback gives true, undefined and
    // no callback gives false.
    const takes = disabled === false || (disabled === undefined && withOnChange);
    // An absent accessibility state counts as enabled.
    expect(screen.getByTestId(testID).props.accessibilityState?.disabled ?? false).toBe(!takes);
  });
});

describe('Toggler', () => {
  // No accessibility state is checked here, because the toggler derives its disabled state from
  // the flag alone and not from a missing callback.
  it.each([
    { disabled: true, withOnChange: true, calls: 0 },
    { disabled: false, withOnChange: true, calls: 1 },
    { disabled: undefined, withOnChange: true, calls: 1 },
    { disabled: undefined, withOnChange: false, calls: 0 },
  ])('disabled $disabled, onChange $withOnChange: $calls calls', async ({ disabled, withOnChange, calls }) => {
    const onChange = jest.fn();
    await kit.render(
      <Toggler
        isActive={false}
        label="Уведомления"
        disabled={disabled}
        onChange={withOnChange ? onChange : undefined}
      />,
    );
    fireEvent.press(screen.getByTestId('toggler'));
    expect(onChange).toHaveBeenCalledTimes(calls);
    if (calls) expect(onChange).toHaveBeenCalledWith(true);
    // The fade belongs to the switch; the next check makes sure the label's text is not given it.
    expect(flat('toggler').opacity).toBe(disabled ? 0.4 : undefined);
    expect(screen.getByText('Уведомления')).not.toHaveStyle({ opacity: 0.4 });
  });

  it.each(kitCases)('fills the track at once and slides the knob 20 in 300 ms: $theme $mode', async (kitCase) => {
    // Fake timers let the test stop the slide halfway; they must be in place before the render
    // that sets up the animation.
    jest.useFakeTimers();
    try {
      const { rerender } = await kit.render(
        <Toggler isActive={false} label="Звук" labelSettings={{ isRequired: true, requiredLabelText: '*' }} />,
        kitCase,
      );
      // Read afresh on each call, because the animated style changes as the clock advances.
      const knob = () =>
        getAnimatedStyle(screen.getByTestId('toggler-knob') as never).transform as { translateX: number }[];
      expect(knob()[0]?.translateX).toBe(0);
      expect(screen.getByText('Звук', { exact: false })).toHaveStyle({ fontFamily: 'inter-regular' });
      // The required mark is a text of its own, with two spaces before the given "*".
      expect(screen.getByText('  *')).toBeTruthy();
      rerender(<Toggler isActive label="Звук" labelSettings={{ isRequired: true, requiredLabelText: '*' }} />);
      // Checked before the clock moves, which proves that the track's colour is not animated.
      expect(flat('toggler-track').backgroundColor).toBe('#7153E7');
      // Halfway through the 300 ms the test asks only for a value strictly between 0 and 20, so it
      // does not depend on the easing curve.
      act(() => jest.advanceTimersByTime(150));
      expect(knob()[0]?.translateX).toBeGreaterThan(0);
      expect(knob()[0]?.translateX).toBeLessThan(20);
      // Brings the total to 316 ms, a little past the 300, so that the last frame has landed on
      // exactly 20.
      act(() => jest.advanceTimersByTime(166));
      expect(knob()[0]?.translateX).toBe(20);
    } finally {
      // Restored even when an expectation throws, or later tests would run on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('list rows', () => {
  it('a radio row passes presses through its mark, and takes none when not editable', async () => {
    const onPress = jest.fn();
    const { rerender } = await kit.render(<ListRadioItemView label="Светлая" isActive onPress={onPress} />);
    expect(screen.getByText('Светлая')).toHaveStyle({ fontFamily: 'inter-regular' });
    // The mark ignores touches, so the row around it handles the press and onPress is called once.
    expect(screen.getByTestId('radio').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByText('Светлая'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<ListRadioItemView label="Светлая" isActive isEditable={false} onPress={onPress} />);
    fireEvent.press(screen.getByText('Светлая'));
    // Still 1: the count carries over from the first press, so the second press added nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a checkbox row switches between its two pictures', async () => {
    const onPress = jest.fn();
    const { rerender } = await kit.render(<ListCheckboxItemView title="Согласования" onPress={onPress} />);
    expect(screen.getByTestId('checkbox-off')).toBeTruthy();
    fireEvent.press(screen.getByText('Согласования'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<ListCheckboxItemView title="Согласования" isChecked onPress={onPress} />);
    expect(screen.getByTestId('checkbox-on')).toBeTruthy();
    // The off picture must be gone, not just covered by the other one.
    expect(screen.queryByTestId('checkbox-off')).toBeNull();
  });

  it('a toggler row reports the wished state, and none while disabled', async () => {
    const onPress = jest.fn();
    const { rerender } = await kit.render(<ListTogglerItemView title="Автозагрузка" isActive onPress={onPress} />);
    fireEvent.press(screen.getByTestId('toggler'));
    expect(onPress).toHaveBeenCalledWith(false);
    // Only isDisabled is new; the same mock is kept, so a count of 1 below means the disabled
    // switch reported nothing.
    rerender(<ListTogglerItemView title="Автозагрузка" isActive isDisabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('toggler'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
