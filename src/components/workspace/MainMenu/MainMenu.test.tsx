/*
 * Exercises the main menu on its own, with hand-made items and no container. The moving tests
 * drive it by the menu events under fake timers and read the resulting animated styles at rest.
 * The other tests check what a screen reader can find in each kind of menu, and what is drawn for
 * the items, labels and badges.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { buildFlag } from '@test/harness/buildFlag';
import { setUpKit } from '@test/harness/setUpKit';
import type { PreparedMenuItem } from '@/store/mainScreen/types';
import { MenuCloseEvent, MenuOpenEvent, MenuToggleEvent } from '@/vocabulary/events';

import { MainMenu, type MainMenuProps } from './MainMenu';

// Jest lifts this call above the imports, so the factory has to require the harness module itself
// instead of using the imported one.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

const item = (id: number, fields: Partial<PreparedMenuItem> = {}): PreparedMenuItem => ({
  id,
  title: `Папка ${id}`,
  type: 'folder',
  isHide: false,
  totalCount: 0,
  ...fields,
});

/**
 * The moving values live in shared values and not in the element's plain props, so the style has
 * to be asked of Reanimated.
 */
const styleOf = (testID: string) => getAnimatedStyle(screen.getByTestId(testID) as never) as Record<string, number>;
const drawer = () => styleOf('main-menu-drawer');
const holder = () => styleOf('main-menu-place-holder').width;
const overlay = () => styleOf('main-menu-overlay');
/** Draws, then lets the Inter weights the texts ask for arrive, so that their redraw happens here. */
const draw = async (...args: Parameters<typeof kit.render>) => {
  const result = await kit.render(...args);
  // Awaiting a resolved promise inside act flushes the pending microtasks together with the state
  // updates they cause.
  await act(() => Promise.resolve());
  return result;
};
/**
 * 600 ms outlasts both the 500 ms move and the 200 ms overlay fade, so the styles read afterwards
 * are those at rest.
 */
const settle = () => act(() => jest.advanceTimersByTime(600));

/**
 * The two widths are equal by default; a test of a widening column has to pass different ones.
 */
const menu = (props: Partial<MainMenuProps>) => (
  <MainMenu items={[]} type="slide" compactWidth={268} fullWidth={268} onItemPress={() => undefined} {...props} />
);

describe('MainMenu moving', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a drawer rests off screen, opens by toggle and the open event, closes by toggle, event and overlay', async () => {
    await draw(menu({ type: 'slide', fullWidth: 278, swipeEdgeWidth: 15 }));
    settle();
    // The drawer is wider than the menu by its edge strip: shifted left by 278 with a width of
    // 293, it leaves 15 on the screen.
    expect(drawer()).toMatchObject({ left: -278, width: 278 + 15 });
    // The place holder is the full width plus the position, 278 - 278 = 0, so a closed drawer
    // takes no room from the content.
    expect(holder()).toBe(0);
    expect(overlay()).toMatchObject({ width: 0, height: 0 });

    act(() => MenuToggleEvent.emit());
    // Half of the 500 ms move. Only the bounds are checked, because the exact position depends on
    // the easing.
    act(() => jest.advanceTimersByTime(250));
    const halfway = drawer().left as number;
    expect(halfway).toBeGreaterThan(-278);
    expect(halfway).toBeLessThan(0);
    settle();
    expect(drawer().left).toBe(0);
    expect(holder()).toBe(278);
    // The shared opacity runs from 0 to 1 and is scaled by the overlay's own constant, so fully
    // open reads 0.4.
    expect(overlay().opacity).toBeCloseTo(0.4);
    expect(overlay().width).toBeGreaterThan(0);

    act(() => MenuToggleEvent.emit());
    settle();
    expect(drawer().left).toBe(-278);
    expect(overlay()).toMatchObject({ width: 0, opacity: 0 });

    act(() => MenuOpenEvent.emit());
    settle();
    expect(drawer().left).toBe(0);
    // The overlay holds a button covering the whole of it, which is what a tap outside the menu
    // hits.
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть меню' }));
    settle();
    expect(drawer().left).toBe(-278);

    act(() => MenuOpenEvent.emit());
    settle();
    act(() => MenuCloseEvent.emit());
    settle();
    expect(holder()).toBe(0);
  });

  it('a drawer caught halfway by a toggle opens', async () => {
    await draw(menu({ type: 'slide' }));
    settle();
    act(() => MenuOpenEvent.emit());
    settle();
    act(() => MenuCloseEvent.emit());
    // 200 ms into a 500 ms close the drawer is neither open nor shut, so the toggle has to decide
    // from the position it has at that moment.
    act(() => jest.advanceTimersByTime(200));
    act(() => MenuToggleEvent.emit());
    settle();
    expect(drawer().left).toBe(0);
  });

  it('a permanent column widens by toggle with the overlay and narrows again; equal widths never move', async () => {
    const { rerender } = await draw(menu({ type: 'permanent', compactWidth: 268, fullWidth: 293 }));
    settle();
    expect(styleOf('main-menu-column').width).toBe(268);
    // A permanent column is never shifted off screen, so its place holder follows the column's
    // width and not its position.
    expect(holder()).toBe(268);
    act(() => MenuToggleEvent.emit());
    settle();
    expect(styleOf('main-menu-column').width).toBe(293);
    expect(holder()).toBe(293);
    expect(overlay().opacity).toBeCloseTo(0.4);
    act(() => MenuToggleEvent.emit());
    settle();
    expect(holder()).toBe(268);
    expect(overlay().width).toBe(0);

    // The standard font: 268 wide either way, and a toggle shows no overlay.
    rerender(menu({ type: 'permanent', compactWidth: 268, fullWidth: 268 }));
    // The changed width runs the resting effect again, so the menu must settle before the toggle
    // can be judged.
    settle();
    act(() => MenuToggleEvent.emit());
    settle();
    expect(holder()).toBe(268);
    expect(overlay()).toMatchObject({ width: 0, opacity: 0 });
  });

  it('a front drawer has no place holder and covers the content', async () => {
    // A width of 300 gives a drawer of 320: with no swipe edge passed, the strip takes the
    // remaining 20.
    await draw(menu({ type: 'front', width: 300 }));
    settle();
    expect(screen.queryByTestId('main-menu-place-holder')).toBeNull();
    expect(drawer()).toMatchObject({ left: -300, width: 320 });
    act(() => MenuToggleEvent.emit());
    settle();
    expect(drawer().left).toBe(0);
  });

  it('starts open when asked, and a new width closes it', async () => {
    const { rerender } = await draw(menu({ type: 'slide', fullWidth: 268, initialStatus: 'open' }));
    settle();
    expect(drawer().left).toBe(0);
    // The status passed is still open, but it counts for the first rest only; the new width of 293
    // closes the menu at -293.
    rerender(menu({ type: 'slide', fullWidth: 293, initialStatus: 'open' }));
    settle();
    expect(drawer().left).toBe(-293);
  });

  it('a compact drawer 64 wide pushes the content 64 to the right', async () => {
    await draw(menu({ type: 'slide', compactWidth: 64, fullWidth: 64 }));
    settle();
    act(() => MenuToggleEvent.emit());
    settle();
    expect(holder()).toBe(64);
    expect(styleOf('main-menu-column').width).toBe(64);
  });
});

describe('MainMenu for a screen reader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['front', true],
    ['slide', true],
    ['permanent', false],
  ] as const)('a %s menu at rest is hidden from readers: %s; open, it is not', async (type, isHiddenAtRest) => {
    // The compact width of 64 differs from the full 268, so that the permanent column has
    // something to open to and the same steps suit all three kinds.
    await draw(menu({ type, label: 'Основная', compactWidth: 64 }));
    settle();
    // Queries by role pass over elements hidden from accessibility, so a null here means hidden
    // from a reader and not absent; the test id lookup below asks for hidden elements too.
    const logo = () => screen.queryByRole('button', { name: 'Основная' });
    expect(logo() === null).toBe(isHiddenAtRest);
    expect(screen.getByTestId('main-menu-logo', { includeHiddenElements: true })).toBeTruthy();
    act(() => MenuOpenEvent.emit());
    settle();
    expect(logo()).not.toBeNull();
    act(() => MenuCloseEvent.emit());
    settle();
    expect(logo() === null).toBe(isHiddenAtRest);
  });
});

describe('MainMenu drawing', () => {
  it('draws the header, the listed items with badge and total, and the first sync item at the foot', async () => {
    const onItemPress = jest.fn();
    const onLogoPress = jest.fn();
    const onLogoLongPress = jest.fn();
    // Each item stands for one rule: a badge with a total, a zero badge that is not drawn, a
    // hidden item, and two sync items of which only the first appears.
    const items = [
      item(1, { title: 'Входящие', badgeText: '3', totalCount: 10 }),
      item(2, { title: 'Архив', badgeText: '0' }),
      item(3, { title: 'Скрытая', isHide: true }),
      item(4, { title: 'Синхронизация', type: 'sync' }),
      item(5, { title: 'Вторая синхронизация', type: 'sync' }),
    ];
    await draw(
      menu({
        items,
        activeItemId: 1,
        label: 'Основная',
        onItemPress,
        onLogoPress,
        onLogoLongPress,
        initialStatus: 'open',
      }),
    );
    expect(screen.getByText('Основная')).toBeTruthy();
    expect(screen.getByText('Входящие (10)')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Архив')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText('Скрытая')).toBeNull();
    // The row's accessible name joins the badge, the title and the total in the order drawn.
    expect(screen.getByRole('button', { name: '3 Входящие (10)' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getAllByTestId('sync-menu-item')).toHaveLength(1);
    expect(screen.getByText('Синхронизация')).toBeTruthy();
    expect(screen.queryByText('Вторая синхронизация')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Архив' }));
    // The handler gets the very item of the passed list, looked up by its id, with all its fields.
    expect(onItemPress).toHaveBeenCalledWith(items[1]);
    fireEvent.press(screen.getByRole('button', { name: 'Основная' }));
    // The long press is fired as an event of its own, so each handler is expected to run exactly
    // once.
    fireEvent(screen.getByRole('button', { name: 'Основная' }), 'longPress');
    expect(onLogoPress).toHaveBeenCalledTimes(1);
    expect(onLogoLongPress).toHaveBeenCalledTimes(1);
  });

  it('with no items shows the header alone; without labels only the icons', async () => {
    const { rerender } = await draw(menu({ label: 'Основная', initialStatus: 'open' }));
    expect(screen.getByRole('button', { name: 'Основная' })).toBeTruthy();
    expect(screen.queryByTestId('sync-menu-item')).toBeNull();
    rerender(
      menu({ label: 'Основная', labelsShown: false, items: [item(1, { title: 'Входящие' })], initialStatus: 'open' }),
    );
    // The texts go but the name stays: a row showing only its icon can still be found by its
    // title.
    expect(screen.queryByText('Основная')).toBeNull();
    expect(screen.queryByText('Входящие')).toBeNull();
    expect(screen.getByRole('button', { name: 'Входящие' })).toBeTruthy();
  });
});
