import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { setUpKit } from '@test/harness/setUpKit';

import { PinPad, type PinPadProps } from './index';

const kit = setUpKit({ isDevelopMode: false });

/** The pad over a held entry, as the screens use it; every entry reported is recorded. */
const HeldPad = ({ reported, ...props }: Omit<PinPadProps, 'pinCode' | 'onChangeText'> & { reported: string[] }) => {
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
    expect(keyOrder()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', 'sub', '0', 'backspace']);
    expect(screen.getByText('Введите PIN-код')).toBeOnTheScreen();
    expect(screen.getByTestId('pin-error')).toHaveTextContent('ошибка');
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
    expect(reported).toEqual(['1', '12', '1', '13', '134', '1345', '13456']);
    expect(screen.getAllByTestId('pin-dot-filled')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('pin-key-backspace'));
    fireEvent.press(screen.getByTestId('pin-key-backspace'));
    fireEvent.press(screen.getByTestId('pin-key-backspace'));
    expect(screen.getAllByTestId('pin-dot-filled')).toHaveLength(2);
    expect(screen.getAllByTestId('pin-dot-empty')).toHaveLength(1);
  });

  it('fills dots in the main colour and leaves the rest in the caption colour', async () => {
    await kit.render(<PinPad pinCode="1" pinLength={2} onChangeText={() => undefined} />);
    const colour = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat()).backgroundColor;
    expect(colour('pin-dot-filled')).toBe('#7153E7');
    expect(colour('pin-dot-empty')).not.toBe('#7153E7');
  });

  it('disables the sub key without onSubButtom and runs it with one', async () => {
    await kit.render(<PinPad pinCode="" subButtom={<Text>OK</Text>} onChangeText={() => undefined} />);
    expect(screen.getByTestId('pin-key-sub')).toBeDisabled();
    expect(screen.getByText('OK')).toBeOnTheScreen();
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
    expect(screen.getByTestId('pin-key-sub')).toBeEnabled();
    fireEvent.press(screen.getByTestId('pin-key-sub'));
    expect(presses).toEqual(['sub']);
  });
});
