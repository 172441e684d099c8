import { screen } from '@testing-library/react-native';

import { MEDIUM, textColors } from '@test/harness/figures';
import { kitCases } from '@test/harness/renderWithKit';
import { setUpKit } from '@test/harness/setUpKit';

import { EFontSizeMode } from '@/components/Themed/typography';

import { StyledText } from './index';
import { buildFlag } from '@test/harness/buildFlag';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

describe('StyledText', () => {
  it.each(kitCases)('scales, fades and picks its face: $theme $mode', async (kitCase) => {
    const onPress = jest.fn();
    await kit.render(
      <>
        <StyledText fontSize="medium" fontStyle="bold" style={{ fontFamily: 'Serif' }} onPress={onPress}>
          Жирный
        </StyledText>
        <StyledText fontSize="medium" style={{ fontFamily: 'Serif' }}>
          Без начертания
        </StyledText>
        <StyledText type="caption" style={{ opacity: 1 }}>
          Подпись
        </StyledText>
        <StyledText fontSize="large" isIgnoreScaling type="body">
          Без масштаба
        </StyledText>
        <StyledText style={{ color: '#123456' }}>Свой цвет</StyledText>
      </>,
      kitCase,
    );
    const colors = textColors(kitCase);
    expect(screen.getByText('Жирный')).toHaveStyle({
      ...MEDIUM[kitCase.mode],
      fontFamily: 'inter-bold',
      color: colors.text,
    });
    expect(screen.getByText('Без начертания')).toHaveStyle({ ...MEDIUM[kitCase.mode], fontFamily: undefined });
    expect(screen.getByText('Подпись')).toHaveStyle({ opacity: 0.5, color: colors.text });
    expect(screen.getByText('Без масштаба')).toHaveStyle({ fontSize: 16, lineHeight: 20, opacity: 0.8 });
    expect(screen.getByText('Свой цвет')).toHaveStyle({ color: '#123456' });
  });

  it('a stored multiplier wins over the mode', async () => {
    await kit.render(<StyledText fontSize="medium">Множитель</StyledText>, {
      mode: EFontSizeMode.large,
      multiplier: 0.9,
    });
    expect(screen.getByText('Множитель')).toHaveStyle({ fontSize: 13, lineHeight: 16 });
  });
});
