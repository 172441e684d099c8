/*
 * Exercises the whole settings screen through the harness: users sign in, the screen opens with or
 * without a configured layout, and presses are made by visible name. Results are then read from
 * the places a setting can reach: the screen, the store, the stored JSON, the log and the requests
 * sent to the gateway. Signing in comes before opening wherever a test needs sources. Most tests
 * run on real time and wait with `settle` or `waitUntil`; the last group switches to fake timers
 * to pin exact delays.
 */
import { asyncStorageDouble } from '@test/doubles/asyncStorage';
import { clipboardDouble } from '@test/doubles/expoClipboard';
import { buildFlag } from '@test/harness/buildFlag';
import { IVANOV_USER, setUpSettingsScreen, SIDOROV_USER, type SignInUser } from '@test/harness/settingsScreen';
import { secureStoreDouble } from '@test/doubles/secureStore';
import { waitUntil } from '@test/harness/storeHarness';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/routes/navigationRef';
import { type PushSettingsBlockProps, settingsBlocks } from '@/screens/Settings/settingsBlocks';
import { getSecureStoreKeysBySourceId } from '@/repositories/local/secureStore/credentials';
import { setAppFontSizeModeSettings } from '@/store/app/actions';
import { setMainScreenActiveItems } from '@/store/mainScreen/actions';
import { EAsyncStoreKey } from '@/vocabulary/status';

// Jest lifts this call above the imports, so the factory can't use the imported `buildFlag` and
// loads the module itself. The replacement lets one test file run with the developer flag both on
// and off.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const app = setUpSettingsScreen(buildFlag);
/**
 * A function rather than a constant, so each call reads the store the harness holds at that
 * moment.
 */
const store = () => app.harness.store;
const settings = () => store().getState().app.settings;

const button = (name: RegExp | string) => screen.getByRole('button', { name });
const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * The query form gives null instead of throwing, so an unchecked radio yields false. So does a
 * radio that is not on screen, which is why a false result proves little unless the section is
 * open.
 */
const isChecked = (name: string) => screen.queryByRole('radio', { name, checked: true }) !== null;
const isDisabled = (name: RegExp | string) => screen.queryByRole('button', { name, disabled: true }) !== null;
/** A section's header by its title, with the value it shows beside it. */
const header = (title: string) => button(new RegExp(`^${title}`));
/**
 * Collects the non-empty texts inside the header, drops the title and joins the rest: "Тема" and
 * "Авто" give "Авто". A header without a value gives an empty string.
 */
const headerValue = (title: string) =>
  within(header(title))
    .queryAllByText(/./)
    .map((text) => text.props.children)
    .filter((text) => text !== title)
    .join('');
/**
 * Lets real time pass inside `act`, so pending promises and state updates land before the next
 * check. It would hang under fake timers, where nobody advances its timeout.
 */
const settle = (ms = 30) => act(async () => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * Pairs the user id from the header, turned into a number, with the body, in sending order. This
 * shows both what was sent and on whose behalf.
 */
const settingSends = () =>
  app.harness.gateway
    .requestsTo('/configs/user_setting')
    .map((request) => [Number(request.headers['user-id']), request.body]);
/**
 * Before anything is stored the result is an empty object, so reading a field gives undefined
 * instead of a parse error.
 */
const storedSettings = () => JSON.parse(asyncStorageDouble.get(EAsyncStoreKey.APP_SETTINGS) ?? '{}');
const logMessages = (event: string) =>
  app.harness.signals.logs
    .filter((entry) => entry.event === event && entry.location === 'settings' && entry.level === 'INFO')
    .map((entry) => entry.message);

describe('Settings without a configured layout', () => {
  it('shows the fallback sections, applies a theme and stores it', async () => {
    await app.open(app.withoutLayout());

    for (const title of ['Меню', 'Обновление', 'Хранение документов', 'Синхронизация', 'Авторизация в СЭД', 'Помощь']) {
      expect(button(new RegExp(`^${title}`))).toBeTruthy();
    }
    // The push header shows its value although it has no body to open.
    expect([isDisabled(/^Push-уведомления/), headerValue('Push-уведомления')]).toEqual([true, 'Включены']);
    expect(isDisabled(/^Замещения/)).toBe(true);
    expect(headerValue('Тема')).toBe('Авто');

    fireEvent.press(header('Тема'));
    expect(isChecked('Авто')).toBe(true);
    fireEvent.press(radio('Темная'));
    await settle();

    // Choosing a fixed theme must also switch the automatic one off, both in the store here and in
    // the stored copy below.
    expect(settings().theme).toMatchObject({ autoTheme: false, currentTheme: 'dark' });
    expect(headerValue('Тема')).toBe('Темная');
    expect(storedSettings().theme).toMatchObject({ autoTheme: false, currentTheme: 'dark' });
  });

  // Signs a user in first, so that an empty list of sends means the choice was not sent, not that
  // there was no source to send it to.
  it('keeps the storage period, sync and download choices on the screen alone', async () => {
    await app.signIn(IVANOV_USER);
    await app.open(app.withoutLayout());
    fireEvent.press(button(/^Хранение документов/));
    fireEvent.press(button(/^Синхронизация/));
    expect(
      screen.getByText('Данная настройка будет применена для всех учетных записей и для всех устройств'),
    ).toBeTruthy();

    fireEvent.press(radio('30 дней'));
    fireEvent.press(radio('1 час'));
    await settle();

    // Both the old and the new choice of each list are checked, so a list that marks two radios at
    // once would fail.
    expect([isChecked('3 дня'), isChecked('30 дней'), isChecked('Вручную'), isChecked('1 час')]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    expect(settingSends()).toEqual([]);
    expect(settings().docsStorage).toEqual({ isEnabled: true });
  });

  it('opens the tutorial, and signs out at once from "Завершить сеанс"', async () => {
    await app.signIn(IVANOV_USER);
    await app.open(app.withoutLayout());
    fireEvent.press(button(/^Обучающие экраны/));
    fireEvent.press(button('Просмотреть'));
    await settle();
    expect(app.routeName()).toBe('Tutorial');

    // The tutorial covers the settings, so the test has to go back before it can press the
    // sign-out button.
    await act(async () => navigationRef.goBack());
    fireEvent.press(button('Завершить сеанс'));
    expect(screen.getByText('Производится выход')).toBeTruthy();
    await act(() => waitUntil(() => screen.queryByText('Производится выход') === null, 'the logout to end'));
    // A later test measures 500 ms between the end of the run and the sign-in screen in the
    // configured layout; 600 ms of real time leaves a margin over that.
    await settle(600);
    expect(app.routeName()).toBe('Login');
    expect(app.harness.gateway.requestsTo('/auth/logout')).toHaveLength(1);
  });

  it.each([
    ['the fallback', 'Завершить сеанс', false, 'Root'],
    ['the fallback', 'Завершить сеанс', true, 'Develop'],
    ['the configured', 'Выйти из всех', false, 'Root'],
    ['the configured', 'Выйти из всех', true, 'Develop'],
  ])(
    'in %s layout a long press on "%s" in a developer build %p leads to %s',
    async (layout, title, isDevelopMode, route) => {
      // Set before the screen opens, so the first render already sees the flag. An ordinary build
      // must stay on the settings route, `Root`.
      app.harness.build.isDevelopMode = isDevelopMode;
      await app.open(layout === 'the fallback' ? app.withoutLayout() : app.configured());
      fireEvent(button(title), 'longPress');
      await settle();
      expect(app.routeName()).toBe(route);
    },
  );
});

describe('Settings with a configured layout', () => {
  it('shows visible disclosure sections with their current values and the bottom row, nothing else', async () => {
    // The font title is put in the store up front, because the header is expected to repeat the
    // stored title.
    store().dispatch(setAppFontSizeModeSettings({ mode: 'big', currentValueTitle: 'Большой' }));
    await app.open(app.configured());

    expect(headerValue('Тема')).toBe('Как в системе');
    expect(headerValue('Меню')).toBe('Скрыто');
    expect(headerValue('Шрифт')).toBe('Большой');
    expect(headerValue('Уведомления')).toBe('Настроено');
    expect(isDisabled(/^Пустой раздел/)).toBe(true);
    expect(button('Выйти из всех')).toBeTruthy();
    // Covers the ways content is left out: a section or button marked hidden, and a section that
    // is neither a disclosure nor the bottom row.
    for (const hidden of ['Скрытый раздел', 'Не раскрывается', 'Плоская', 'Скрытая кнопка']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
  });

  it('opens a block keyed push_notification_orders and never one with a key of its own', async () => {
    // The push block's own group "Поручения" would share the block's name.
    const realPushBlock = settingsBlocks.PushSettingsContainer;
    // This changes an object shared by the whole module, so the `finally` below must restore it
    // even when an expectation fails.
    delete settingsBlocks.PushSettingsContainer;
    try {
      await app.open(app.configured());
      fireEvent.press(header('Уведомления'));
      fireEvent.press(header('Поручения'));
      expect(screen.getByRole('button', { name: /Новые поручения/ })).toBeTruthy();
      // The press on this group must change nothing: its content stays absent, while the group
      // pressed before it did open.
      fireEvent.press(header('Прочее'));
      expect(screen.queryByText('Архив')).toBeNull();
      expect(screen.queryByText('Ничего')).toBeNull();
      fireEvent.press(header('Поручения'));
      expect(screen.queryByText('Новые поручения')).toBeNull();
    } finally {
      settingsBlocks.PushSettingsContainer = realPushBlock;
    }
  });

  it('sends a new storage period per source, the same one never, and logs both', async () => {
    await app.signIn(IVANOV_USER, SIDOROV_USER);
    await app.open(app.configured());
    fireEvent.press(header('Хранение'));

    fireEvent.press(radio('Две недели'));
    // The second press must wait until both sources got the first one; otherwise two sends could
    // belong to either press.
    await act(() => waitUntil(() => settingSends().length === 2, 'the period at both sources'));
    fireEvent.press(radio('Две недели'));
    await settle();

    expect(settingSends()).toEqual([
      [101, { sync_archive: 14 }],
      [203, { sync_archive: 14 }],
    ]);
    expect(isChecked('Две недели')).toBe(true);
    expect(headerValue('Хранение')).toBe('Две недели');
    // The second press is logged as 14 to 14 although it sends nothing: the log records the press,
    // the gateway only a real change.
    expect(logMessages('changed_archive_time')).toEqual([
      'изменено время хранения документов с 0 на 14',
      'изменено время хранения документов с 14 на 14',
    ]);
  });

  it.each([
    ['Хранение', 'Неделя'],
    ['Обмен', 'Часто'],
    ['Вложения', 'Средние'],
  ])('a %s element whose value is not a number does nothing and is never active', async (section, title) => {
    await app.signIn(IVANOV_USER);
    await app.open(app.configured());
    fireEvent.press(header(section));
    // Kept by reference and compared with `toBe`, so even replacing the settings with an equal
    // copy would count as a change.
    const before = settings();

    fireEvent.press(radio(title));
    await settle();

    expect(settings()).toBe(before);
    expect(isChecked(title)).toBe(false);
    expect(settingSends()).toEqual([]);
  });

  it('a font of 2.5 is its own size without a multiplier; "Тёмная" applies the dark theme', async () => {
    await app.open(app.configured());
    fireEvent.press(header('Шрифт'));
    fireEvent.press(radio('Гигантский'));
    fireEvent.press(header('Тема'));
    fireEvent.press(radio('Тёмная'));
    await settle();

    // The size is stored under the mode `custom` with its title, and the title is what tells it
    // apart from "Свой", which must stay unchecked.
    expect(settings().fontSize).toEqual({ mode: 'custom', currentValueTitle: 'Гигантский' });
    expect(isChecked('Гигантский')).toBe(true);
    expect(isChecked('Свой')).toBe(false);
    expect(headerValue('Тема')).toBe('Тёмная');
    expect(storedSettings().fontSize).toEqual({ mode: 'custom', currentValueTitle: 'Гигантский' });
  });

  it('keeps the titles switch of a fixed menu off limits in portrait', async () => {
    await app.open(app.configured());
    fireEvent.press(header('Меню'));
    // Queried anew on each call, because the disabled state has to be read from the tree as it is
    // after the press.
    const titles = () => screen.getByRole('switch', { name: 'Подписи пунктов' });
    expect(titles().props.accessibilityState?.disabled).toBe(false);

    // Fixing the menu is what locks the switch: it was enabled a moment ago, while the menu was
    // hidden, with the same orientation.
    fireEvent.press(radio('Закреплено'));
    await settle();

    expect(settings().menu).toEqual({ hide: false, isCompact: true });
    expect(headerValue('Меню')).toBe('Закреплено');
    expect(titles().props.accessibilityState?.disabled).toBe(true);
  });

  // The last row signs the users in in reverse, yet the text lists the names by source id, so the
  // order of signing in must not show.
  it.each<[string, SignInUser[], string]>([
    ['no names', [], 'Выйти из систем?'],
    ['one name', [IVANOV_USER], 'Выйти из системы:\nСЭД Канцелярия?'],
    ['two names', [SIDOROV_USER, IVANOV_USER], 'Выйти из систем:\nСЭД Канцелярия\nСЭД Договоры'],
  ])('asks before signing out, with %s', async (_case, users, text) => {
    await app.signIn(...users);
    await app.open(app.configured());
    fireEvent.press(button('Выйти из всех'));
    expect(screen.getByText('Завершить сеанс?')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(button('Отмена'));
    expect(screen.queryByText('Завершить сеанс?')).toBeNull();
  });
});

describe('the sources block inside the screen', () => {
  it.each([
    ['the fallback', 'Авторизация в СЭД'],
    ['the configured', 'Системы'],
  ])('in %s layout signing out of the last source opens the sign-in at once', async (layout, section) => {
    await app.signIn(IVANOV_USER);
    await app.open(layout === 'the fallback' ? app.withoutLayout() : app.configured());
    fireEvent.press(header(section));
    fireEvent.press(await screen.findByRole('button', { name: 'Выйти СЭД Канцелярия' }));
    // Checked right after the press, with no wait: the route changes before the sign-out has
    // finished. The wait that follows lets the remaining work end inside this test.
    expect(app.routeName()).toBe('Login');
    await act(() =>
      waitUntil(() => store().getState().auth.statusesBySourceId[1]?.isAuthorized === false, 'the sign-out to end'),
    );
  });
});

describe('the push groups block', () => {
  const realPushBlock = settingsBlocks.PushSettingsContainer;
  afterEach(() => {
    settingsBlocks.PushSettingsContainer = realPushBlock;
  });

  it('gets the configured groups, and a selection handed over after the screen closed is sent and stored', async () => {
    // Records the props of each render, so the test can call the block's own callback later, after
    // the screen is gone.
    const handed: PushSettingsBlockProps[] = [];
    const PushBlockStandIn = (props: PushSettingsBlockProps) => {
      handed.push(props);
      return null;
    };
    settingsBlocks.PushSettingsContainer = PushBlockStandIn;
    await app.signIn(IVANOV_USER, SIDOROV_USER);
    await app.open(app.configured());
    fireEvent.press(header('Уведомления'));
    const [props] = handed;
    expect(Object.keys(props?.pushGroups ?? {})).toEqual(['Задачи', 'Поручения']);
    expect(props?.enabledIds).toEqual([]);

    // Closing the screen first shows that the callback still works once the component is
    // unmounted; it must not rely on mounted state to send or store the selection.
    screen.unmount();
    await act(async () => props?.onUpdate([3, 1]));
    await act(() =>
      waitUntil(() => storedSettings().pushNotifications?.enabledTypeIds?.length === 2, 'the stored ids'),
    );

    expect(settingSends()).toEqual([
      [101, { push_group_types: [3, 1] }],
      [203, { push_group_types: [3, 1] }],
    ]);
    // The stored copy is keyed by source id, 1 and 2, while the requests above carry the user ids
    // 101 and 203. The order of the chosen ids, 3 before 1, is kept in both.
    expect(storedSettings().pushNotifications.enabledTypeIdsBySourceId).toEqual({ 1: [3, 1], 2: [3, 1] });
  });
});

describe('the logout run and the toast', () => {
  // Runs after a failed test too, so the fake clock never reaches a test that waits on real time.
  afterEach(() => jest.useRealTimers());

  it('a copied contact shows "Скопировано" for 3 s; a refused copy shows nothing', async () => {
    await app.open(app.configured());
    fireEvent.press(header('Поддержка'));
    expect(screen.getByText('Связаться с нами')).toBeTruthy();
    expect(screen.getByText('О приложении')).toBeTruthy();
    const phone = screen.getByRole('link', { name: /^Телефон/ });
    // Faked only once the screen is open. `nextTick`, `setImmediate` and `queueMicrotask` stay
    // real so promises keep resolving while timeouts wait for the test's clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    // Only the next copy is refused: the first long press shows no toast, and the same press
    // repeated below succeeds.
    clipboardDouble.fail('setStringAsync');
    await act(async () => fireEvent(phone, 'longPress'));
    expect(screen.queryByText('Скопировано')).toBeNull();

    await act(async () => fireEvent(phone, 'longPress'));
    expect(clipboardDouble.text()).toBe('+7 (495) 010-20-30');
    expect(screen.getByText('Скопировано')).toBeTruthy();
    // The toast has to last through 2999 ms and be gone at 3000, which pins the limit from both
    // sides.
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(screen.getByText('Скопировано')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('Скопировано')).toBeNull();
  });

  it('starts 500 ms after "Выйти", ends despite a failing source, and reaches Login 500 ms later', async () => {
    await app.signIn(IVANOV_USER, SIDOROV_USER);
    // Gives the main screen a selected item that differs from its reset state, so the check after
    // the run can tell that signing out cleared it.
    store().dispatch(setMainScreenActiveItems({ menuItemId: 3 }));
    await app.open(app.configured());
    const failedKey = getSecureStoreKeysBySourceId(2).token;
    // Only deletions of the second source's token fail, up to five times; the first source signs
    // out undisturbed.
    secureStoreDouble.fail('deleteItemAsync', { when: (key) => key === failedKey, times: 5 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    fireEvent.press(button('Выйти из всех'));
    fireEvent.press(button('Выйти'));
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(screen.queryByText('Производится выход')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Производится выход')).toBeTruthy();
    // The spinner is named by the work it waits for.
    expect(within(screen.getByTestId('settings-logout-progress')).getByLabelText('Производится выход')).toBeTruthy();

    // Polls on real `setImmediate` turns while the fake clock stands still, so the 500 ms delay
    // that follows can't run out unnoticed. The cap of 2000 turns makes a stuck run fail at the
    // next expectation instead of looping forever.
    for (let turn = 0; turn < 2000 && screen.queryByText('Производится выход') !== null; turn += 1) {
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    }
    expect(screen.queryByText('Производится выход')).toBeNull();
    expect(store().getState().mainScreen.mainMenu.activeItemId).not.toBe(3);
    // One request per source: the failing deletion must not keep either source from being signed
    // out at the gateway.
    expect(app.harness.gateway.requestsTo('/auth/logout')).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(app.routeName()).toBe('Root');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(app.routeName()).toBe('Login');
  });
});
