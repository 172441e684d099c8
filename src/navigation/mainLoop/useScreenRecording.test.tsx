/*
 * Exercises the screen-recording hook on a real store and checks what it asks of the
 * screen-capture module and what it logs. Each test sets up or changes state by dispatching
 * actions, lets React run the resulting effects inside act, then reads the calls gathered by a
 * shared double or the entries gathered through the log handle. Both are shared between tests, so
 * the double is reset before each test and the log handle is set anew for each log test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { SystemConfiguration } from '@/configuration/SystemConfiguration';
import type { Dependencies } from '@/services/dependencies';
import initStore, { type AppStore } from '@/store';
import {
  removeStateScreenshotsBlockedItemsIds,
  updateStateScreenshotsBlockedItemsIds,
} from '@/store/app/statusOperations';
import { setMainScreen, setMainScreenCardList } from '@/store/mainScreen/actions';
import type { PreparedMenuItem } from '@/store/mainScreen/types';
import { setSystemConfiguration } from '@/store/system/actions';
import { type LogEntry, LogEvent } from '@/vocabulary/log';

import { screenCaptureDouble } from '@test/doubles/screenCapture';

import { useScreenRecording } from './useScreenRecording';

// Only plain actions and selectors are used here; no operation reaches a service.
const makeStore = (): AppStore => initStore({} as Dependencies);

/**
 * The caller passes the store in, so state dispatched before mounting is already there on the
 * hook's first render.
 */
const mount = (store: AppStore) => {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useScreenRecording(), { wrapper });
};

const withFlag = (isScreenshotsBlocked: boolean) =>
  setSystemConfiguration({ main: { isScreenshotsBlocked } } as SystemConfiguration);

type Step = 'flag on' | 'flag off' | 'open a' | 'open b' | 'close a' | 'close b';

/**
 * The prefixes include the space, so the slice leaves only the item id: 'open a' cut at 5 and
 * 'close a' cut at 6 both give 'a'.
 */
const run = (store: AppStore, step: Step): void => {
  if (step === 'flag on') store.dispatch(withFlag(true));
  if (step === 'flag off') store.dispatch(withFlag(false));
  if (step.startsWith('open ')) store.dispatch(updateStateScreenshotsBlockedItemsIds(step.slice(5)));
  if (step.startsWith('close ')) store.dispatch(removeStateScreenshotsBlockedItemsIds(step.slice(6)));
};

/**
 * Compared with toEqual, so order counts: allowing runs in the reverse order of preventing.
 */
const PREVENT = ['prevent:recording', 'prevent:screenshots'];
const ALLOW = ['allow:screenshots', 'allow:recording'];

beforeEach(() => screenCaptureDouble.reset());

describe('screenshot blocking', () => {
  // Each row lists every call expected from mount to the last step. Calls appear only when the
  // wanted state flips: after open a, open b, close a, item b still blocks, so a single PREVENT
  // remains.
  it.each<[string, boolean, Step[], string[]]>([
    ['off at start calls nothing', false, [], []],
    ['flag on at start prevents', true, [], PREVENT],
    ['an opened viewer prevents, closing it allows', false, ['open a', 'close a'], [...PREVENT, ...ALLOW]],
    ['two items opened and one closed stay prevented', false, ['open a', 'open b', 'close a'], PREVENT],
    ['the same item twice needs two closes', false, ['open a', 'open a', 'close a', 'close a'], [...PREVENT, ...ALLOW]],
    ['an item over the flag adds nothing', true, ['open a', 'close a'], PREVENT],
    ['the flag turned off while an item is open keeps prevention', true, ['open a', 'flag off'], PREVENT],
    ['the flag turned on and off', false, ['flag on', 'flag off', 'flag on'], [...PREVENT, ...ALLOW, ...PREVENT]],
  ])('%s', (_name, flagAtStart, steps, calls) => {
    const store = makeStore();
    store.dispatch(withFlag(flagAtStart));
    mount(store);
    // One act per step lets the effects run in between; in a shared act, flag on and flag off
    // could merge into one render and leave no calls.
    steps.forEach((step) => act(() => run(store, step)));
    expect(screenCaptureDouble.calls).toEqual(calls);
  });

  it('does not repeat a failed prevention until the wanted state changes', async () => {
    const store = makeStore();
    mount(store);
    screenCaptureDouble.failing = true;
    act(() => run(store, 'open a'));
    // A second item leaves the wanted state at prevented, so the failed attempt is not made again.
    act(() => run(store, 'open b'));
    // Lets pending promise work settle before the calls are read.
    await act(async () => {});
    expect(screenCaptureDouble.calls).toEqual(PREVENT);
    screenCaptureDouble.failing = false;
    act(() => run(store, 'close a'));
    // Item b still blocks after a is closed, so ALLOW comes only with this step.
    act(() => run(store, 'close b'));
    expect(screenCaptureDouble.calls).toEqual([...PREVENT, ...ALLOW]);
  });
});

describe('screenshot log', () => {
  let logs: LogEntry[];
  beforeEach(() => {
    logs = [];
    LogEvent.setHandle((entry) => logs.push(entry));
  });
  afterEach(() => LogEvent.setHandle(() => {}));

  it('names the open card and the shown list of the active menu item', () => {
    const store = makeStore();
    const item = { id: 1, table: 'tasks', isHide: false, totalCount: 2 } as PreparedMenuItem;
    store.dispatch(setMainScreen({ mainMenu: { activeItemId: 1, activeItem: item } }));
    store.dispatch(setMainScreenCardList({ activeItemId: 17, dataIds: [17, 18] }));
    mount(store);
    act(() => screenCaptureDouble.takeScreenshot());
    expect(logs).toEqual([
      expect.objectContaining({
        event: 'try_to_take_screenshot',
        level: 'INFO',
        location: 'app',
        message: 'попытка сделать скриншот. карточка: 17. таблица: tasks, ids: [17,18].',
        obj_id: 17,
      }),
    ]);
  });

  it('with nothing open writes the two blanks and object 0, and follows later changes', () => {
    const store = makeStore();
    mount(store);
    act(() => screenCaptureDouble.takeScreenshot());
    // Changed after mounting, so the second entry shows that the listener uses current state, not
    // the state at mount.
    act(() => {
      store.dispatch(setMainScreenCardList({ activeItemId: 5 }));
    });
    act(() => screenCaptureDouble.takeScreenshot());
    expect(logs.map(({ message, obj_id }) => [message, obj_id])).toEqual([
      ['попытка сделать скриншот.  ', 0],
      ['попытка сделать скриншот. карточка: 5. ', 5],
    ]);
  });

  it('stops listening when unmounted', () => {
    const { unmount } = mount(makeStore());
    unmount();
    screenCaptureDouble.takeScreenshot();
    expect(logs).toEqual([]);
  });
});
