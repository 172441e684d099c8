/*
 * Enters the workspace against a simulated gateway, presses cards, and follows the result through
 * pane widths, scroll events, the open card in the store and the viewed marks sent out. Two inputs
 * are set apart from each other: the layout fixed at start and the live window. Both must be in
 * place before the folder is entered, as the first drawing reads them. Layout events are fired by
 * hand, and the move to a card waits for them. Window and layout are shared by the whole module,
 * so they are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { buildFlag } from '@test/harness/buildFlag';
import { waitUntil } from '@test/harness/storeHarness';
import { setUpWorkspace } from '@test/harness/workspace';
import { configurationWithMenu, tasksFolder } from '@test/harness/workspaceMenus';
import { deviceLayout } from '@/layout';
import type { OrientationInfo } from '@/layout';
import {
  addSyncingTasksAfterDecision,
  addTaskIdWithProcessingDecision,
  removeTaskIdWithProcessingDecision,
  setMainScreenActiveItems,
} from '@/store/mainScreen/actions';
import { calculateMenuItems } from '@/store/mainScreen/operations';
import { ContentScrollToEvent, type EContentName } from '@/vocabulary/events';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const app = setUpWorkspace(buildFlag);
const store = () => app.harness.store;

const PORTRAIT = { width: 750, height: 1334 };
const LANDSCAPE = { width: 1194, height: 834 };
const startWindow = Dimensions.get('window');
/**
 * A copy taken before any test runs; `startedAs` puts a new object in place of the shared one and
 * leaves this copy untouched.
 */
const startLayout: OrientationInfo = { ...deviceLayout.orientationInfo };

/** The live window, as the device turns. */
const turnTo = (size: { width: number; height: number }) =>
  act(() => {
    // Spreading the start window keeps its scale and font scale, so a turn changes the size alone.
    const window = { ...startWindow, ...size };
    Dimensions.set({ window, screen: window });
  });
/** The layout the app fixed at start: portrait on phones, landscape on tablets. */
const startedAs = (isPortrait: boolean) => {
  deviceLayout.orientationInfo = {
    ...startLayout,
    orientation: isPortrait ? 'portrait' : 'landscape',
    isPortrait,
    isLandscape: !isPortrait,
  };
};

let moves: EContentName[] = [];
let stopMoves: () => boolean = () => true;
beforeEach(() => {
  moves = [];
  // The callback reads the `moves` variable when an event comes, so it fills the array made for
  // the current test.
  stopMoves = ContentScrollToEvent.subscribe((pane) => moves.push(pane));
});
afterEach(() => {
  stopMoves();
  deviceLayout.orientationInfo = { ...startLayout };
  act(() => Dimensions.set({ window: startWindow, screen: startWindow }));
});

/** The workspace on the tasks folder; returns two unread tasks' ids. */
const enterFolder = async () => {
  // Seeded before entering, so that the sync has tasks to bring into the store.
  app.harness.gateway.state.sync.seed(1, { ownerId: 101, tasks: 6 });
  await app.enter({ configuration: configurationWithMenu(app.harness, [tasksFolder([])]) });
  await act(() => app.run(calculateMenuItems()));
  act(() => {
    store().dispatch(setMainScreenActiveItems({ menuItemId: 1, subMenuItemId: 0 }));
  });
  await app.settle();
  const tasks = store().getState().tableData.dataByTable.tasks;
  const unread = (tasks?.ids ?? []).filter(
    (id) => !(tasks?.dataById[id] as { isViewed?: unknown } | undefined)?.isViewed,
  );
  // The tests press up to two tasks and expect a viewed mark for each, which needs unread ones.
  // This check also bears out the tuple type returned below.
  expect(unread.length).toBeGreaterThanOrEqual(2);
  return unread as [number, number, ...number[]];
};

const openId = () => store().getState().mainScreen.cardList.activeItemId;
/**
 * The width sits in the second entry of the pane's style array. A pane that is not drawn gives
 * undefined, while one drawn without room gives 0.
 */
const widthOf = (pane: EContentName) => screen.queryByTestId(`pane-${pane}`)?.props.style?.[1]?.width as unknown;
const widths = () => [
  widthOf('leftContent' as EContentName),
  widthOf('centerContent' as EContentName),
  widthOf('rightContent' as EContentName),
];
/**
 * Flattens the requests into pairs in sending order, so a request carrying several tasks gives
 * several pairs, such as [5, true].
 */
const marks = () =>
  app.harness.gateway
    .requestsTo('/sync/task_viewed')
    .flatMap((request) => (request.body as { tasks: { task_id: number; is_viewed: boolean }[] }).tasks)
    .map((entry) => [entry.task_id, entry.is_viewed]);
const press = async (id: number) => {
  fireEvent.press(screen.getByTestId(`card-${id}`));
  await app.settle();
};
const longPress = async (id: number) => {
  fireEvent(screen.getByTestId(`card-${id}`), 'longPress');
  await app.settle();
};
const layOut = async (testID: string) => {
  // The test renderer measures nothing, so `onLayout` runs when a test fires it.
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 } } });
  await app.settle();
};
const content = () => screen.getByTestId('content-container');
/**
 * The container's own width, which the expected pane widths are fractions of.
 */
const W = () => content().props.style[1].width as number;

describe('ContentContainer: a phone', () => {
  it('pages to a pressed card once it is laid out, again on a second press, and a long press closes it unread', async () => {
    startedAs(true);
    const [first] = await enterFolder();
    // With no card open, the list takes the full width and the other two panes are not drawn.
    expect(widths()).toEqual([W(), undefined, undefined]);
    expect(moves).toEqual(['leftContent']);

    await press(first);
    expect(openId()).toBe(first);
    await act(() => waitUntil(() => marks().length > 0, 'the viewed mark'));
    await layOut('center-content-marker');
    // The move to the centre follows the layout event, not the press.
    expect(moves).toEqual(['leftContent', 'centerContent']);
    // The options pane is now drawn but has no width, which is why it gives 0 where it gave
    // undefined before.
    expect(widths()).toEqual([W(), W(), 0]);
    expect(marks()).toEqual([[first, true]]);

    // Back to the list, and the same card again: paged to, nothing stored, no mark.
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    await press(first);
    expect(moves.slice(-2)).toEqual(['leftContent', 'centerContent']);
    expect(openId()).toBe(first);
    expect(marks()).toEqual([[first, true]]);

    await longPress(first);
    expect(openId()).toBe(0);
    expect(screen.queryByTestId('card-pane')).toBeNull();
    expect(moves[moves.length - 1]).toBe('leftContent');
    // Waits for a second mark, since the first one, from opening the card, is already counted.
    await act(() => waitUntil(() => marks().length > 1, 'the unread mark'));
    expect(marks()).toEqual([
      [first, true],
      [first, false],
    ]);
  });
});

describe('ContentContainer: a tablet', () => {
  it('shows list and card side by side, opens another card marked, ignores the open one, and keeps a card without tabs beside the list', async () => {
    startedAs(false);
    turnTo(LANDSCAPE);
    const [first, second] = await enterFolder();
    await press(first);
    await layOut('center-content-marker');
    // Side by side, a laid-out card moves the scroll to the right pane, where the phone case moves
    // to the centre.
    expect(moves.slice(-1)).toEqual(['rightContent']);
    const [left, center, right] = widths() as number[];
    // The shares are 0.333 and 0.666: a container 1000 wide gives the list 333 and the card 666.
    // The close comparison allows for floating-point rounding.
    expect(left).toBeCloseTo(0.333 * W(), 6);
    expect(center).toBeCloseTo(0.666 * W(), 6);
    // No option tabs: the options pane never lays out, so it takes no room and the card has no back or menu button.
    expect(right).toBe(0);
    expect(screen.getByTestId('card-back-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('card-back-button')).toBeNull();
    expect(screen.queryByTestId('card-options-button')).toBeNull();

    // Counting the moves shows that pressing the open card adds none, which comparing the last
    // move could not tell.
    const before = moves.length;
    await press(first);
    expect(moves.length).toBe(before);
    expect(openId()).toBe(first);

    await press(second);
    expect(openId()).toBe(second);
    await act(() => waitUntil(() => marks().length > 1, 'the second viewed mark'));
    expect(marks()).toEqual([
      [first, true],
      [second, true],
    ]);
  });

  // Here the layout fixed at start and the live window disagree. The last two columns give the
  // pane moved to and whether a second press on the open card moves again.
  it.each([
    [
      'a tablet held upright pages to the centre, its open card pressed does nothing',
      false,
      PORTRAIT,
      'centerContent',
      false,
    ],
    ['a phone turned sideways pages past the centre on a second press', true, LANDSCAPE, 'rightContent', true],
  ])('%s', async (_, isDevicePortrait, window, cardMove, pagesAgain) => {
    startedAs(isDevicePortrait);
    turnTo(window);
    const [first] = await enterFolder();
    await press(first);
    await layOut('center-content-marker');
    expect(moves[moves.length - 1]).toBe(cardMove);
    const before = moves.length;
    await press(first);
    expect(moves.length).toBe(before + (pagesAgain ? 1 : 0));
    if (pagesAgain) expect(moves[moves.length - 1]).toBe(cardMove);
    const W0 = W();
    // The list's width follows the live window, not the start layout: full width for the upright
    // tablet, a third for the phone turned sideways.
    expect(widths()[0]).toBeCloseTo(window === PORTRAIT ? W0 : 0.333 * W0, 6);
  });
});

describe('ContentContainer: decision progress', () => {
  it('shows what the open task waits for, on two lines when both', async () => {
    startedAs(true);
    const [first] = await enterFolder();
    await press(first);
    expect(screen.queryByTestId('decision-progress')).toBeNull();
    act(() => {
      store().dispatch(addTaskIdWithProcessingDecision(first));
    });
    expect(screen.getByText('Формирование решения')).toBeTruthy();
    act(() => {
      store().dispatch(addSyncingTasksAfterDecision([first]));
    });
    // Both reasons hold at once and are drawn as one text joined by a line break, the forming of
    // the decision first.
    expect(screen.getByText('Формирование решения\nСинхронизация задачи после отправки решения')).toBeTruthy();
    act(() => {
      store().dispatch(removeTaskIdWithProcessingDecision(first));
    });
    // Each reason is tracked by itself, so ending the first leaves the second on show.
    expect(screen.getByText('Синхронизация задачи после отправки решения')).toBeTruthy();
    // The card header stays above the overlay and usable.
    expect(screen.getByRole('button', { name: 'Назад' })).toBeTruthy();
  });
});
