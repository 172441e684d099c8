/*
 * Exercises the PIN pad through its visible and accessible output: key order, messages, dots and
 * the entries it reports. Most tests render the pad with a fixed entry, while the one about typing
 * uses a small wrapper that holds the entry in state. Queries by role skip elements hidden from
 * screen readers, so the tests ask for hidden elements explicitly where an inactive key must still
 * be found.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { setUpKit } from '@test/harness/setUpKit';

import { PinPad, type PinPadProps } from './index';

const kit = setUpKit({ isDevelopMode: false });

/** The pad over a held entry, as the screens use it; every entry reported is recorded. */
const HeldPad = ({ reported, ...props }: Omit<PinPadProps, 'pinCode' | 'onChangeText'> & { reported: string[] }) => {
  // Feeds each reported entry back as the pinCode prop, so that successive presses build on one
  // another: "1", then "12".
  const [pinCode, setPinCode] = useState('');
  return (
    <PinPad
      {...props}
      pinCode={pinCode}
      onChangeText={(next) => {
        reported.push(next);
        setPinCode(next);
      }}
    />
  );
};

/**
 * Reads the keys in render order and strips the id prefix, leaving names such as "7" or
 * "backspace".
 */
const keyOrder = () =>
  screen
    .getAllByRole('button')
    .map((key) => key.props.testID as string)
    .map((id) => id.replace('pin-key-', ''));

describe('PinPad', () => {
  it('lays the keys out 1-9, sub key, 0, backspace and shows title, error and message', async () => {
    await kit.render(
      <PinPad
        title="Введите PIN-код"
        pinCode=""
        pinLength={4}
        errorMessage="ошибка"
        message="подсказка"
        onChangeText={() => undefined}
      />,
    );
    // The empty bottom-left key is no button for a screen reader.
    expect(keyOrder()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'backspace']);
    // The sub key is still drawn without a handler, which keeps its place in the grid, but it is
    // disabled and missing from the list of buttons above.
    expect(screen.getByTestId('pin-key-sub', { includeHiddenElements: true })).toBeDisabled();
    expect(screen.getByRole('heading', { name: 'Введите PIN-код' })).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('ошибка');
    expect(screen.getByRole('button', { name: 'Стереть цифру' })).toBeOnTheScreen();
    expect(screen.getByTestId('pin-message')).toHaveTextContent('подсказка');
  });

  it('hides empty error and message lines and draws no dots by default', async () => {
    await kit.render(<PinPad pinCode="12" errorMessage="" message="" onChangeText={() => undefined} />);
    expect(screen.queryByTestId('pin-error')).toBeNull();
    expect(screen.queryByTestId('pin-message')).toBeNull();
    expect(screen.queryAllByTestId(/pin-dot-/)).toHaveLength(0);
  });

  it('reports the whole entry after every key, fills one dot per digit and sets no length limit', async () => {
    const reported: string[] = [];
    await kit.render(<HeldPad pinLength={3} reported={reported} />);
    for (const key of ['1', '2', 'backspace', '3', '4', '5', '6'])
      fireEvent.press(screen.getByTestId(`pin-key-${key}`));
    // Backspace turns "12" into "1", and the digits after it run on to five although pinLength is
    // 3. The caller therefore has to decide when an entry is complete.
    expect(reported).toEqual(['1', '12', '1', '13', '134', '1345', '13456']);
    // Five digits are held, but the number of dots stays at pinLength.
    expect(screen.getAllByTestId('pin-dot-filled')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('pin-key-backspace'));
    fireEvent.press(screen.getByTestId('pin-key-backspace'));
    fireEvent.press(screen.getByTestId('pin-key-backspace'));
    // Three backspaces shorten "13456" to "13", so two of the three dots remain filled.
    expect(screen.getAllByTestId('pin-dot-filled')).toHaveLength(2);
    expect(screen.getAllByTestId('pin-dot-empty')).toHaveLength(1);
  });

  it('fills dots in the main colour and leaves the rest in the caption colour', async () => {
    await kit.render(<PinPad pinCode="1" pinLength={2} onChangeText={() => undefined} />);
    // The style prop may be one object or a list, so it is flattened and merged, with later
    // entries overriding earlier ones as React Native does.
    const colour = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat()).backgroundColor;
    expect(colour('pin-dot-filled')).toBe('#7153E7');
    expect(colour('pin-dot-empty')).not.toBe('#7153E7');
  });

  it('disables and hides the sub key without onSubButtom, and names and runs it with one', async () => {
    await kit.render(<PinPad pinCode="" subButtom={<Text>OK</Text>} onChangeText={() => undefined} />);
    expect(screen.getByTestId('pin-key-sub', { includeHiddenElements: true })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Подтвердить' })).toBeNull();
    expect(screen.getByText('OK', { includeHiddenElements: true })).toBeTruthy();
    // Removes the first pad so that the queries below can match only the one rendered with a
    // handler.
    screen.unmount();
    const presses: string[] = [];
    await kit.render(
      <PinPad
        pinCode=""
        subButtom={<Text>OK</Text>}
        onSubButtom={() => presses.push('sub')}
        onChangeText={() => undefined}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Подтвердить' }));
    expect(presses).toEqual(['sub']);
  });

  // The cases cover the Russian word forms for 0, 1, 2 and 5 digits. A pinLengthRange of 4 to 8 is
  // read out in place of the length 5, and a length of 0 drops the total altogether.
  it.each([
    [{ pinCode: '', pinLength: 4 }, 'Введено 0 цифр из 4'],
    [{ pinCode: '1', pinLength: 6 }, 'Введена 1 цифра из 6'],
    [{ pinCode: '12', pinLength: 6 }, 'Введено 2 цифры из 6'],
    [{ pinCode: '12345', pinLength: 5, pinLengthRange: [4, 8] as const }, 'Введено 5 цифр из 4–8'],
    [{ pinCode: '12', pinLength: 0 }, 'Введено 2 цифры'],
  ])('the dots read how many digits are in: %j', async (props, text) => {
    await kit.render(<PinPad {...props} onChangeText={() => undefined} />);
    expect(screen.getByRole('img', { name: text })).toBeOnTheScreen();
  });
});
