/*
 * Checks the styles and presses of the button and label components across the kit's themes and
 * modes. Resting looks are read from the rendered element with `flat`, while `pressedStyle`
 * computes the held-down look without a real touch. The `ChipButton` table covers both ways of
 * showing a state, fading the whole button or only its fill colour; the last test draws the other
 * components together and compares their figures.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MEDIUM, textColors } from '@test/harness/figures';
import { type KitCase, kitCases } from '@test/harness/renderWithKit';
import { setUpKit } from '@test/harness/setUpKit';
import { AppButton } from '@/components/AppButton';
import { Badge } from '@/components/Badge';
import { Chip } from '@/components/Chip';
import { ChipWrapper } from '@/components/ChipWrapper';

import { ChipButton } from './index';
import { buildFlag } from '@test/harness/buildFlag';

// The replacement is loaded inside the factory because Jest runs this before the file's imports.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/**
 * Six digits on purpose: the expectations add two alpha digits to it.
 */
const FILL = '#0077C8';
const flat = (testID: string) => {
  const style = screen.getByTestId(testID).props.style;
  // Merges nested style arrays into one object, later entries winning as in React Native; `filter`
  // drops the empty slots left by conditional styles. Wrapping in an array lets a single style
  // object pass too.
  return Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
};

/** The style the pressable gives itself while held down. */
const pressedStyle = (testID: string) => {
  // Only the two fields the climb below needs.
  interface Node {
    props: { style?: unknown };
    parent: Node | null;
  }
  let node: Node | null = screen.getByTestId(testID) as unknown as Node;
  // The element with the test id holds an already resolved style, so the climb goes up to the
  // first ancestor whose `style` is still a function of the pressed state. The component must have
  // such an ancestor, otherwise the call below throws.
  while (node && typeof node.props.style !== 'function') node = node.parent;
  const style = (node?.props.style as (state: { pressed: boolean }) => unknown)({ pressed: true });
  return Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
};

describe('ChipButton', () => {
  // Every theme and mode pair is run twice, once per value of `applyLabelOpacityByState`.
  const states = kitCases.flatMap((kitCase) =>
    [true, false].map((applyLabelOpacityByState) => ({ ...kitCase, applyLabelOpacityByState })),
  );

  it.each(states)(
    'states with applyLabelOpacityByState $applyLabelOpacityByState: $theme $mode',
    async ({ applyLabelOpacityByState, ...kitCase }) => {
      // One mock serves both the enabled and the disabled button, so its call count covers the
      // two.
      const onPress = jest.fn();
      await kit.render(
        <>
          <ChipButton
            testID="enabled"
            label="Метка"
            fillColor={FILL}
            applyLabelOpacityByState={applyLabelOpacityByState}
            onPress={onPress}
          />
          <ChipButton
            testID="disabled"
            label="Выключено"
            fillColor={FILL}
            disabled
            applyLabelOpacityByState={applyLabelOpacityByState}
            onPress={onPress}
          />
          <ChipButton
            testID="parent"
            label="Родитель"
            fillColor={FILL}
            isPressedFromParent
            applyLabelOpacityByState={applyLabelOpacityByState}
          />
        </>,
        kitCase,
      );
      expect(screen.getByText('Метка')).toHaveStyle({
        ...MEDIUM[kitCase.mode],
        fontFamily: 'inter-semiBold',
        color: textColors(kitCase as KitCase).text,
      });
      expect(flat('enabled')).toMatchObject({ backgroundColor: FILL, borderRadius: 8 });

      // Pressed means 40%: either as opacity of the whole button, or as the alpha digits 66 on the
      // fill, since hex 66 is 102 and 102 / 255 = 0.4.
      expect(pressedStyle('enabled')).toMatchObject(
        applyLabelOpacityByState ? { backgroundColor: FILL, opacity: 0.4 } : { backgroundColor: `${FILL}66` },
      );
      // The fill is already translucent here; an opacity on top would fade it twice and the label
      // with it.
      if (!applyLabelOpacityByState) expect(pressedStyle('enabled').opacity).toBeUndefined();
      fireEvent.press(screen.getByTestId('enabled'));
      fireEvent.press(screen.getByTestId('disabled'));
      // Two presses, one call: the disabled button swallowed its own.
      expect(onPress).toHaveBeenCalledTimes(1);

      // Disabled is fainter than pressed, 0.2 against 0.4, and a press passed down from a parent
      // looks like the button's own.
      if (applyLabelOpacityByState) {
        expect(flat('disabled')).toMatchObject({ backgroundColor: FILL, opacity: 0.2 });
        expect(flat('parent')).toMatchObject({ backgroundColor: FILL, opacity: 0.4 });
      } else {
        // Hex 33 is 51, and 51 / 255 = 0.2.
        expect(flat('disabled')).toMatchObject({ backgroundColor: `${FILL}33` });
        expect(flat('disabled').opacity).toBeUndefined();
        // With the button itself at full opacity, the centre content is faded separately, and only
        // in the dark theme.
        expect(screen.getByTestId('disabled-center')).toHaveStyle({
          opacity: kitCase.theme === 'dark' ? 0.2 : undefined,
        });
        // Unlike a direct press, a parent's press sets the translucent fill and the opacity
        // together.
        expect(flat('parent')).toMatchObject({ backgroundColor: `${FILL}66`, opacity: 0.4 });
      }
    },
  );

  it('without feedback a press shows nothing; a caller background wins in every state; centre text wins over label', async () => {
    await kit.render(
      <>
        <ChipButton testID="quiet" label="Тихо" fillColor={FILL} pressWithFeedback={false} />
        <ChipButton
          testID="own"
          label="Метка"
          applyLabelOpacityByState={false}
          fillColor={FILL}
          disabled
          style={{ backgroundColor: '#FF0000' }}
        >
          Центр
        </ChipButton>
        <ChipButton testID="empty" />
      </>,
    );
    // Compares the entire style, so any pressed effect at all would fail.
    expect(pressedStyle('quiet')).toEqual(flat('quiet'));
    // The button is disabled with a fill of its own, yet the caller's red stays without added
    // alpha digits.
    expect(flat('own').backgroundColor).toBe('#FF0000');
    expect(screen.getByText('Центр')).toBeTruthy();
    expect(screen.queryByText('Метка')).toBeNull();
    // A button with neither label nor children must still render.
    expect(screen.getByTestId('empty')).toHaveTextContent('');
  });
});

describe('ChipWrapper, AppButton, Chip and Badge', () => {
  // All components share one render per kit case, told apart by their test ids.
  it.each(kitCases)('draw their texts and figures: $theme $mode', async (kitCase) => {
    const onPress = jest.fn();
    await kit.render(
      <>
        <ChipWrapper testID="wrapper" label="Обёртка" disabled labelColor="#00BF7F" />
        <AppButton
          testID="button"
          title="Кнопка"
          color="#E1E4EB"
          pressedColor="#7153E7"
          onPress={onPress}
          style={{ fontSize: 15, color: '#F5451D' }}
        />
        <AppButton testID="off" title="Нельзя" disabled onPress={onPress} />
        <AppButton testID="content">
          <Text>Содержимое</Text>
        </AppButton>
        <Chip testID="chip">7</Chip>
        <Badge testID="badge">ЭП</Badge>
        <Badge testID="bordered" borderColor="#00BF7F">
          Вход
        </Badge>
      </>,
      kitCase,
    );
    expect(flat('wrapper')).toMatchObject({ opacity: 0.2, borderRadius: 8 });
    expect(screen.getByTestId('wrapper')).toBeDisabled();
    // The label takes the given colour but gets no font family from the kit.
    expect(screen.getByText('Обёртка')).toHaveStyle({ color: '#00BF7F', fontFamily: undefined });

    // Text properties given in the button's `style` must reach its title.
    expect(screen.getByText('Кнопка')).toHaveStyle({ fontSize: 15, color: '#F5451D' });
    expect(pressedStyle('button')).toMatchObject({ backgroundColor: '#7153E7' });
    // A `pressedColor` replaces the fading, so no opacity may remain.
    expect(pressedStyle('button').opacity).toBeUndefined();
    // Holding a disabled button leaves it at the disabled 0.2.
    expect(pressedStyle('off')).toMatchObject({ opacity: 0.2 });
    fireEvent.press(screen.getByTestId('button'));
    fireEvent.press(screen.getByTestId('off'));
    // The enabled and disabled buttons share the mock, so a single call shows that only the
    // enabled one reacted.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat('off')).toMatchObject({ opacity: 0.2 });
    expect(screen.getByText('Кнопка')).toBeTruthy();
    expect(screen.getByText('Содержимое')).toBeTruthy();

    // Default font size 10 plus 6 gives 16.
    expect(flat('chip')).toMatchObject({ minHeight: 16, minWidth: 16, borderWidth: 2, borderRadius: 16 });
    expect(screen.getByText('7')).toHaveStyle({ fontSize: 10, lineHeight: 12, fontFamily: 'inter-medium' });
    expect(flat('badge')).toMatchObject({ height: 24, minWidth: 24, borderWidth: 0, borderRadius: 10.08 });
    // The font size 11 gives 11 + 13 − 2 = 22 with a border and 24 without, yet both radii are
    // 0.42 × 24 = 10.08.
    expect(flat('bordered')).toMatchObject({ height: 22, borderWidth: 2, borderRadius: 10.08 });
    expect(screen.getByText('ЭП')).toHaveStyle({ fontSize: 11, lineHeight: 11 });
  });
});
