/*
 * Checks that icon markup is tinted and resized as expected, and that the hook finds configured
 * icons by id. The first suite renders through the kit and compares the exact string handed to the
 * platform renderer, so attribute order and spacing matter. The second suite mounts the hook under
 * the harness store and changes configuration and theme by dispatching, then reads the result
 * again.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { kitCases } from '@test/harness/renderWithKit';
import { setUpKit } from '@test/harness/setUpKit';
import type { SystemConfiguration } from '@/configuration/SystemConfiguration';
import { setAppTheme } from '@/store/app/actions';
import { setSystemConfiguration } from '@/store/system/actions';

import { Icon, useIconsFromConfig } from './index';
import { buildFlag } from '@test/harness/buildFlag';

// Jest lifts this call above the imports, so the factory loads the harness module itself through
// requireActual instead of using the imported buildFlag.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/** The markup the platform renderer received. */
const drawnXml = (testID: string): string => screen.getByTestId(testID).props.xml as string;

/**
 * The root fill of none must survive tinting, while the two different colours and the partial
 * opacity show that each of these values is replaced.
 */
const SQUARE =
  '<svg width="24" height="24" viewBox="0 0 24 24" fill="none"><path fill="#FF0000" stroke="#00FF00" fill-opacity="0.3"/></svg>';

describe('Icon', () => {
  it.each(kitCases)('tints to the theme and resizes: $theme $mode', async (kitCase) => {
    await kit.render(
      <>
        <Icon xml={SQUARE} size="32" testID="tinted" />
        <Icon xml={SQUARE} color="#ABCDEF" lightColor="#111111" darkColor="#222222" testID="coloured" />
        <Icon xml={SQUARE} isNotThemed size={12} testID="own" />
      </>,
      kitCase,
    );
    const text = kitCase.theme === 'dark' ? '#FFFFFF' : '#000000';
    // The text "32" counts as the number 32: width and height change but the viewBox stays at 24,
    // which is what scales the drawing.
    expect(drawnXml('tinted')).toBe(
      `<svg width="32" height="32" viewBox="0 0 24 24" fill="none"><path fill="${text}" stroke="${text}" fill-opacity="1"/></svg>`,
    );
    // All three colour props are set, so finding #ABCDEF in both themes proves that color wins
    // over the themed pair.
    expect(drawnXml('coloured')).toContain('fill="#ABCDEF" stroke="#ABCDEF"');
    expect(drawnXml('own')).toBe(SQUARE.replace('width="24" height="24"', 'width="12" height="12"'));
  });

  it('keeps its first picture until re-keyed; an unknown name draws nothing', async () => {
    const { rerender } = await kit.render(<Icon key="a" name="expand" testID="icon" />);
    const expand = drawnXml('icon');
    // The kit's surroundings stay in place across rerenders.
    const tree = (key: string, name: string, xml?: string) => <Icon key={key} name={name} xml={xml} testID="icon" />;
    // The key is still "a", so React keeps the component's state, and neither the new name nor the
    // new markup replaces the stored picture.
    rerender(tree('a', 'collapse', SQUARE));
    expect(drawnXml('icon')).toBe(expand);
    rerender(tree('b', 'collapse'));
    expect(drawnXml('icon')).not.toBe(expand);
    rerender(tree('c', 'noSuchPicture'));
    expect(screen.queryByTestId('icon')).toBeNull();
    // Empty markup is falsy, so the lookup falls through to the calendar picture.
    rerender(tree('d', 'calendar', ''));
    expect(drawnXml('icon')).toContain('<svg width="24" height="24"');
  });
});

describe('useIconsFromConfig', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={kit.harness.store}>{children}</Provider>;

  it('finds icons by id without conversion, the dark variant only when it is not empty', () => {
    const configuration: SystemConfiguration = kit.harness.configurationWith({
      icons: [
        { id: 5, name: 'a', content: '<svg>light</svg>', darkContent: '' },
        { id: 6, name: 'b', content: '<svg>light6</svg>', darkContent: '<svg>dark6</svg>' },
      ],
    });
    const { store } = kit.harness;
    const { result } = renderHook(() => useIconsFromConfig(), { wrapper });
    expect(result.current.icons).toBeUndefined();
    expect(result.current.getIconXmlById(5)).toBeUndefined();
    act(() => {
      store.dispatch(setSystemConfiguration(configuration));
      store.dispatch(setAppTheme('dark'));
    });
    // The theme is dark here, but the empty dark variant of icon 5 gives way to its light content.
    expect(result.current.getIconXmlById(5)).toBe('<svg>light</svg>');
    expect(result.current.getIconXmlById(6)).toBe('<svg>dark6</svg>');
    expect(result.current.getIconXmlById('6')).toBeUndefined();
    expect(result.current.getIconXmlById(undefined)).toBeUndefined();
    expect(result.current.getIconDataById(6)?.name).toBe('b');
    act(() => {
      store.dispatch(setAppTheme('light'));
    });
    expect(result.current.getIconXmlById(6)).toBe('<svg>light6</svg>');
  });
});
