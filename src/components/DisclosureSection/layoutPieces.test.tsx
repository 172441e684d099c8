/*
 * Exercises several small layout components in the kit's themes and modes, looking at drawn styles
 * as well as behaviour. The kit supplies the theme, `kitCases` supplies the combinations, and
 * expected colours are worked out from the same case that was rendered. The ring is checked
 * through the numbers in its SVG, and the tab indicator through its animated position under fake
 * timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { SMALL, textColors } from '@test/harness/figures';
import { kitCases } from '@test/harness/renderWithKit';
import { setUpKit } from '@test/harness/setUpKit';
import { AppTabs, TAB_SWITCH_DURATION } from '@/components/AppTabs';
import { CircularLoader, circleXml } from '@/components/CircularLoader';
import { ListSeparator } from '@/components/ListSeparator';
import { ScreenWrapper } from '@/components/ScreenWrapper';

import { DisclosureSection } from './index';
import { buildFlag } from '@test/harness/buildFlag';

// Jest moves this above the imports, so the factory may not lean on the imported `buildFlag` and
// requires it again.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/**
 * Merges an element's style into one object: nested arrays are flattened to any depth, empty
 * entries dropped, and later styles win over earlier ones, as React Native applies them.
 */
const flat = (testID: string) =>
  Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(Infinity).filter(Boolean));

describe('DisclosureSection', () => {
  // Without `onPress` the section keeps its own state, so header and arrow act on the same flag:
  // the header opens it and the arrow closes it.
  it.each(kitCases)('keeps its own flag by default: $theme $mode', async (kitCase) => {
    await kit.render(
      <DisclosureSection label="Раздел" additionalLabel={3}>
        <Text>Содержимое</Text>
      </DisclosureSection>,
      kitCase,
    );
    expect(screen.getByText('Раздел')).toHaveStyle({ fontFamily: 'inter-semiBold', color: textColors(kitCase).text });
    // The additional label is a number, which must be drawn as small caption text, at half
    // opacity.
    expect(screen.getByText('3')).toHaveStyle({ ...SMALL[kitCase.mode], opacity: 0.5 });
    expect(screen.queryByText('Содержимое')).toBeNull();
    fireEvent.press(screen.getByTestId('disclosure-header'));
    expect(screen.getByText('Содержимое')).toBeTruthy();
    expect(screen.getByTestId('disclosure-collapse')).toBeTruthy();
    fireEvent.press(screen.getByTestId('disclosure-toggler'));
    expect(screen.queryByText('Содержимое')).toBeNull();
    // The separator is checked after collapsing, so it must not depend on the content being shown.
    expect(flat('disclosure-separator')).toMatchObject({ height: 1, marginVertical: 4 });
  });

  // The parent holds the state here. `isExpanded` never changes, so the content stays open after
  // both presses.
  it('with onPress and no local state: pressing only calls onPress, the arrow follows isExpanded', async () => {
    const onPress = jest.fn();
    await kit.render(
      <DisclosureSection label="Раздел" onPress={onPress} isExpanded>
        <Text>Содержимое</Text>
      </DisclosureSection>,
    );
    fireEvent.press(screen.getByTestId('disclosure-header'));
    fireEvent.press(screen.getByTestId('disclosure-toggler'));
    // One call from the header and one from the arrow, since neither has a callback of its own.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Содержимое')).toBeTruthy();
    expect(screen.getByTestId('disclosure-collapse')).toBeTruthy();
  });

  // Content is present, so the header is enabled; it stays collapsed because `onTogglerPress`
  // hands expansion to the arrow.
  it('with local state and onTogglerPress: the header does not expand, the arrow does', async () => {
    const onTogglerPress = jest.fn();
    const onLabelPress = jest.fn();
    await kit.render(
      <DisclosureSection label="Раздел" onTogglerPress={onTogglerPress} onLabelPress={onLabelPress}>
        <Text>Содержимое</Text>
      </DisclosureSection>,
    );
    fireEvent.press(screen.getByTestId('disclosure-header'));
    expect(screen.queryByText('Содержимое')).toBeNull();
    expect(onLabelPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('disclosure-toggler'));
    expect(screen.getByText('Содержимое')).toBeTruthy();
    expect(onTogglerPress).toHaveBeenCalledTimes(1);
  });

  // The missing content disables the header's press, callback included, while the arrow's own
  // pressable still changes the icon.
  it('without children the header ignores presses but the arrow still flips', async () => {
    const onLabelPress = jest.fn();
    await kit.render(<DisclosureSection label="Пусто" onLabelPress={onLabelPress} />);
    fireEvent.press(screen.getByTestId('disclosure-header'));
    expect(onLabelPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('disclosure-toggler'));
    expect(screen.getByTestId('disclosure-collapse')).toBeTruthy();
  });
});

describe('CircularLoader', () => {
  const size = 120;
  const width = 3;
  // The radius runs to the middle of the stroke: (120 - 3) / 2 = 58.5, so the circumference is
  // about 367.57 and a quarter of it about 91.89.
  const c = 2 * Math.PI * ((size - width) / 2);
  it.each([
    [0, 0],
    [0.25, c / 4],
    [1, c],
  ])('at %s draws an arc %f long from twelve o’clock', async (progress, length) => {
    await kit.render(
      <CircularLoader progress={progress} size={size} width={width} circleColor="#7153E733" progressColor="#7153E7">
        <Text>{`${progress * 100}%`}</Text>
      </CircularLoader>,
    );
    const xml = screen.getByTestId('circular-loader-ring').props.xml as string;
    // Compares with the exported builder to show that the props reach it unchanged; the checks
    // below test the builder's own numbers.
    expect(xml).toBe(circleXml({ progress, size, width, circleColor: '#7153E733', progressColor: '#7153E7' }));
    // Takes the dash and gap lengths out of the SVG text. If the attribute is missing, both are
    // undefined and the checks below fail.
    const [drawn, gap] = (/stroke-dasharray="([\d.e-]+) ([\d.e-]+)"/.exec(xml) ?? []).slice(1).map(Number);
    // The dash is written one unit longer than the arc to make up for the offset of 1, so that
    // unit is taken off: at progress 0 the dash is 1 and the arc 0.
    expect((drawn ?? 0) - 1).toBeCloseTo(length, 6);
    expect(gap).toBeCloseTo(c, 6);
    // The box is centred on the origin, from -60 to 60, so the rotation turns the arc about the
    // ring's centre.
    expect(xml).toContain('viewBox="-60 -60 120 120"');
    expect(xml).toContain('stroke-dashoffset="1"');
    expect(xml).toContain('transform="rotate(-90)"');
    expect(screen.getByText(`${progress * 100}%`)).toBeTruthy();
  });
});

describe('AppTabs', () => {
  // Ids, labels and values all differ, so a press that reported an id or an index in place of the
  // value would be noticed.
  const tabs = [
    { id: 'a', label: 'Первая', value: 1 },
    { id: 'b', label: 'Вторая', value: 2 },
    { id: 'c', label: 'Третья', value: 3 },
  ];

  it.each(kitCases)('marks the active tab and reports presses: $theme $mode', async (kitCase) => {
    const onChange = jest.fn();
    await kit.render(<AppTabs tabs={tabs} activeTabValue={2} onChangeActiveTab={onChange} />, kitCase);
    const colors = textColors(kitCase);
    expect(screen.getByText('Вторая')).toHaveStyle({
      ...SMALL[kitCase.mode],
      color: colors.text,
      fontFamily: 'inter-regular',
    });
    expect(screen.getByText('Первая')).toHaveStyle({ color: colors.inactiveText });
    fireEvent.press(screen.getByText('Третья'));
    expect(onChange).toHaveBeenCalledWith(3);
    // The pressed tab does not become active by itself: the active value is a prop and has not
    // changed.
    expect(screen.getByText('Вторая')).toHaveStyle({ color: colors.text });
  });

  // With three tabs the indicator is a third of the width, and the third tab, at index 2, puts it
  // at 2 × 33.33 = 66.67 %.
  it('slides the indicator from 0 % to 66.67 % in 300 ms; a value matching nothing puts it under the first', async () => {
    jest.useFakeTimers();
    try {
      const onChange = jest.fn();
      const { rerender } = await kit.render(<AppTabs tabs={tabs} activeTabValue={1} onChangeActiveTab={onChange} />);
      // Reads the animated style, because the position in motion is not in the plain style prop.
      const left = () => parseFloat(String(getAnimatedStyle(screen.getByTestId('app-tabs-indicator') as never).left));
      expect(flat('app-tabs-indicator').width).toBe(`${100 / 3}%`);
      expect(left()).toBe(0);
      // The kit's surroundings stay in place across rerenders.
      const tree = (value: unknown) => <AppTabs tabs={tabs} activeTabValue={value} onChangeActiveTab={onChange} />;
      rerender(tree(3));
      // Halfway through, only a position strictly between the ends is required, so the test does
      // not fix the easing curve.
      act(() => jest.advanceTimersByTime(TAB_SWITCH_DURATION / 2));
      expect(left()).toBeGreaterThan(0);
      expect(left()).toBeLessThan(66.6);
      // The extra 16 ms is about one frame, which lets the animation reach its final value.
      act(() => jest.advanceTimersByTime(TAB_SWITCH_DURATION / 2 + 16));
      expect(left()).toBeCloseTo(66.67, 2);
      rerender(tree('nothing'));
      act(() => jest.advanceTimersByTime(TAB_SWITCH_DURATION + 16));
      expect(left()).toBe(0);
      // Only the indicator falls back to the first tab; the label's colour is black at 40 %
      // opacity (0x66 of 0xFF).
      expect(screen.getByText('Первая')).toHaveStyle({ color: '#00000066' });
    } finally {
      // Restored even when a check throws, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('ScreenWrapper and ListSeparator', () => {
  it.each(kitCases)('draw a header only when given one: $theme $mode', async (kitCase) => {
    await kit.render(
      <>
        <ScreenWrapper testID="plain">
          <Text>Панель</Text>
        </ScreenWrapper>
        <ScreenWrapper header={<Text>Заголовок</Text>} testID="headed" />
        <ListSeparator />
      </>,
      kitCase,
    );
    // Two wrappers are drawn but only one was given a header, so exactly one header element may
    // exist.
    expect(screen.getAllByTestId('screen-wrapper-header')).toHaveLength(1);
    expect(screen.getByText('Заголовок')).toBeTruthy();
    expect(flat('plain')).toMatchObject({
      backgroundColor: textColors(kitCase).secondaryBackground,
      borderTopLeftRadius: 16,
      marginHorizontal: 4,
    });
    // The line takes 20 % black in the dark theme and 20 % white otherwise (0x33 of 0xFF).
    expect(flat('list-separator')).toMatchObject({
      height: 1,
      backgroundColor: kitCase.theme === 'dark' ? '#00000033' : '#FFFFFF33',
    });
  });
});
