/*
 * Exercises the overlays together: the queue of global messages, AppAlert and the AppModal beneath
 * it. Tests render through the shared kit, drive the app by dispatching to its store or emitting
 * events, and then read the screen and the store back. Dispatches and emits that redraw mounted
 * components are wrapped in act, so that the assertions after them see the updated tree. Sizes are
 * checked by altering the shared device layout for the length of one test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { kitCases } from '@test/harness/renderWithKit';
import { setUpKit } from '@test/harness/setUpKit';
import { AppModal } from '@/components/AppModal';
import { GlobalMessageContainer } from '@/navigation/GlobalMessageContainer';
import { deviceLayout } from '@/layout/deviceLayout';
import { addGlobalMessage, setAppIsAllModalsClosed, setAppIsInServiceMode } from '@/store/app/actions';
import { setSystemConfiguration } from '@/store/system/actions';
import { AppChangedEvent, CloseRootModalEvent } from '@/vocabulary/events';
import { EResponseStatus } from '@/vocabulary/status';
import { LogEvent } from '@/vocabulary/log';

import { AppAlert } from './index';
import { buildFlag } from '@test/harness/buildFlag';

// Jest lifts this call above the imports, so the factory loads the harness module itself with
// requireActual instead of using the imported buildFlag binding.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/**
 * Merges an element's nested style arrays into one object. Later entries win, as they do when
 * React Native resolves styles, and falsy entries are dropped.
 */
const flat = (testID: string) =>
  Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(Infinity).filter(Boolean));

/**
 * Runs a check on a pretended device. The layout is a shared mutable object, so the check is
 * awaited before finally restores it; otherwise the old values would return mid-test, or a failed
 * check would leave the new ones to later tests.
 */
const withDevice = async (large: boolean, minSize: number, check: () => Promise<void>) => {
  const saved = { isLargeDevice: deviceLayout.isLargeDevice, window: deviceLayout.window };
  deviceLayout.isLargeDevice = large;
  // Builds a new window object, so the saved one stays unchanged and can be put back.
  deviceLayout.window = { ...saved.window, width: minSize, minSize };
  try {
    await check();
  } finally {
    Object.assign(deviceLayout, saved);
  }
};

describe('GlobalMessageContainer', () => {
  it.each(kitCases)(
    'shows queued messages one at a time, each onClose before removal: $theme $mode',
    async (kitCase) => {
      // Each onClose notes how long the queue is at the moment it runs, which shows whether its
      // own message is still in it.
      const order: string[] = [];
      const store = kit.harness.store;
      const queued = () => store.getState().app.globalMessages.map((item) => item.message);
      await kit.render(<GlobalMessageContainer />, kitCase);
      act(() => {
        for (const message of ['Первое', 'Второе', 'Третье']) {
          store.dispatch(
            addGlobalMessage({
              message,
              status: EResponseStatus.ERROR,
              onClose: () => order.push(`${message}: ${queued().length}`),
            }),
          );
        }
        // Repeats a message that is already queued. The counts below start at 3, not 4, so the
        // repeat must not have been added.
        store.dispatch(addGlobalMessage({ message: 'Первое', status: EResponseStatus.ERROR }));
      });
      // The messages appear in the order they were added, and each press of the close button
      // uncovers the next.
      for (const message of ['Первое', 'Второе', 'Третье']) {
        expect(screen.getByText(message)).toBeTruthy();
        fireEvent.press(screen.getByText('Закрыть'));
      }
      // With removal before onClose these counts would read 2, 1, 0.
      expect(order).toEqual(['Первое: 3', 'Второе: 2', 'Третье: 1']);
      expect(screen.queryByTestId('global-message-overlay')).toBeNull();
      expect(queued()).toEqual([]);
    },
  );

  it('moves on when a message onClose throws, logging the failure', async () => {
    const store = kit.harness.store;
    const logged: string[] = [];
    // Collects log entries in place of the usual handler, so the failure can be asserted on.
    LogEvent.setHandle((entry) => logged.push(`${entry.level} ${entry.message}`));
    await kit.render(<GlobalMessageContainer />);
    act(() => {
      store.dispatch(
        addGlobalMessage({
          message: 'Сломанное',
          status: EResponseStatus.ERROR,
          onClose: () => {
            throw new Error('сбой');
          },
        }),
      );
      store.dispatch(addGlobalMessage({ message: 'Следующее', status: EResponseStatus.OK }));
    });
    fireEvent.press(screen.getByText('Закрыть'));
    // Puts in a handler that does nothing before the assertions, so later entries no longer reach
    // this test's array even if an assertion fails.
    LogEvent.setHandle(() => undefined);
    expect(screen.getByText('Следующее')).toBeTruthy();
    // The broken message has left the queue although its onClose threw; the one still counted is
    // the message now shown.
    expect(store.getState().app.globalMessages).toHaveLength(1);
    expect(logged).toEqual([expect.stringMatching(/^ERROR .*сбой/)]);
  });

  // Two icons are found by name without being configured here. Number 7 matches the configured
  // icon's id, 8 matches none, and the string "7" does not match the numeric id.
  it.each([
    { userIcon: 'take_to_work_ok', drawn: true },
    { userIcon: 'back_to_work_ok', drawn: true },
    { userIcon: 7, drawn: true },
    { userIcon: 8, drawn: false },
    { userIcon: '7', drawn: false },
    { userIcon: undefined, drawn: false },
  ])('draws an icon for userIcon $userIcon: $drawn', async ({ userIcon, drawn }) => {
    const store = kit.harness.store;
    await kit.render(<GlobalMessageContainer />);
    const configuration = kit.harness.configurationWith({
      icons: [{ id: 7, name: 'own', content: '<svg width="10" height="10"><rect width="10" height="10"/></svg>' }],
    });
    act(() => {
      store.dispatch(setSystemConfiguration(configuration));
      store.dispatch(addGlobalMessage({ message: 'С иконкой', status: EResponseStatus.OK, userIcon }));
    });
    expect(screen.queryByTestId('global-message-icon') !== null).toBe(drawn);
  });

  // A large device gives fixed sides whatever its minSize. On the small one the sides are shares
  // of 360: 0.89 gives 320.4 for the message and 0.8 gives 288 for the alert.
  it.each([
    { large: true, minSize: 1000, message: 420, alert: 400 },
    { large: false, minSize: 360, message: 320.4, alert: 288 },
  ])('boxes $message and $alert on a device of min size $minSize', async ({ large, minSize, message, alert }) =>
    withDevice(large, minSize, async () => {
      await kit.render(
        <>
          <GlobalMessageContainer />
          <AppAlert visible title="Заголовок" text="Текст" buttons={[{ text: 'Да' }]} />
        </>,
      );
      act(() => {
        kit.harness.store.dispatch(addGlobalMessage({ message: 'Размер', status: EResponseStatus.OK }));
      });
      expect(flat('global-message-box')).toMatchObject({ width: message, height: message });
      expect(flat('app-alert-box')).toMatchObject({ width: alert, height: alert });
    }),
  );
});

describe('the dialogues as a screen reader meets them', () => {
  it('the global message is an alert dialogue named by its text, with a close button', async () => {
    await kit.render(<GlobalMessageContainer />);
    act(() => {
      kit.harness.store.dispatch(
        addGlobalMessage({ message: 'Неверный логин или пароль', status: EResponseStatus.ERROR }),
      );
    });
    // A container stays no single element for the phones' readers, so that its button is reached.
    const box = screen.getByTestId('global-message-box');
    expect(box.props.role).toBe('alertdialog');
    const text = screen.getByRole('alert');
    // The text carries the alert role itself, apart from the dialogue role of the box around it.
    expect(text).toHaveTextContent('Неверный логин или пароль');
    // Named by its text: the box points at the text's id.
    expect(box.props['aria-labelledby']).toBe(text.props.nativeID);
    expect(box.props['aria-modal']).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByTestId('global-message-box')).toBeNull();
  });

  // The empty title in the second row must be skipped, and the element in the third has no text to
  // offer, so the label is used.
  it.each([
    [{ title: 'Техническая поддержка', text: 'контакты' }, 'Техническая поддержка'],
    [{ title: '', text: 'Установите новую версию приложения' }, 'Установите новую версию приложения'],
    [{ text: <Text>элемент</Text>, accessibilityLabel: 'Использовать отпечаток?' }, 'Использовать отпечаток?'],
  ])('an alert is named by its title, else its text, else its label: %#', async (props, name) => {
    await kit.render(<AppAlert visible buttons={[{ text: 'Закрыть' }]} {...props} />);
    expect(screen.getByTestId('app-alert').props['aria-label']).toBe(name);
    expect(screen.getByRole('button', { name: 'Закрыть' })).toBeOnTheScreen();
  });
});

describe('AppAlert', () => {
  it.each(kitCases)('closes by back action and backdrop only when cancelable: $theme $mode', async (kitCase) => {
    // Both settings run through the same presses; new mocks in each round keep the counts
    // separate.
    for (const cancelable of [true, false]) {
      const onRequestClose = jest.fn();
      const onPress = jest.fn();
      await kit.render(
        <AppAlert
          visible
          cancelable={cancelable}
          title="Удалить шаблон?"
          text="Шаблон будет удалён"
          onRequestClose={onRequestClose}
          buttons={[{ text: 'Да', onPress }, { text: 'Нет' }]}
        />,
        kitCase,
      );
      expect(screen.getByText('Удалить шаблон?')).toHaveStyle({ fontFamily: 'inter-bold' });
      fireEvent(screen.getByTestId('app-alert'), 'requestClose');
      fireEvent.press(screen.getByTestId('app-alert-outside'));
      // One call comes from the back action and one from the backdrop; neither gets through when
      // the alert is not cancelable.
      expect(onRequestClose).toHaveBeenCalledTimes(cancelable ? 2 : 0);
      fireEvent.press(screen.getByText('Да'));
      expect(onPress).toHaveBeenCalledTimes(1);
      // The button adds one call in both rounds, since a button closes the alert regardless of
      // cancelable.
      expect(onRequestClose).toHaveBeenCalledTimes(cancelable ? 3 : 1);
      fireEvent.press(screen.getByText('Нет'));
      // This button has no onPress of its own and still asks to close.
      expect(onRequestClose).toHaveBeenCalledTimes(cancelable ? 4 : 2);
      // A press on the box itself must not count as a press on the backdrop, so the totals stay as
      // they were.
      fireEvent.press(screen.getByTestId('app-alert-box'));
      expect(onRequestClose).toHaveBeenCalledTimes(cancelable ? 4 : 2);
    }
  });

  it.each([1, 3])('draws a column of %i actions without title and text, 58 each', async (count) => {
    // The labels are numbered because AppAlert uses each text as the React key of its button.
    const buttons = Array.from({ length: count }, (_, index) => ({ text: `Действие ${index + 1}` }));
    await kit.render(<AppAlert visible isColumnButtons title="" buttons={buttons} />);
    // Three actions give 174, one gives 58.
    expect(flat('app-alert-buttons').height).toBe(58 * count);
    expect(screen.queryByTestId('app-alert-box')).toBeTruthy();
    expect(flat('app-alert-box').minHeight).toBe(0);
    expect(screen.getByText(`Действие ${count}`)).toBeTruthy();
    // The text area holds the alert's ScrollView, so finding none shows that the whole content
    // area was left out.
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  });
});

/**
 * An owner with its own visible flag. Closing the modal does not change that flag, so the tests
 * can tell a modal that closed itself from one its owner turned off.
 */
const Owner = ({ name, onRequestClose }: { name: string; onRequestClose?: () => void }) => {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text onPress={() => setVisible((value) => !value)}>{`переключить ${name}`}</Text>
      <AppModal visible={visible} onRequestClose={onRequestClose} testID={name}>
        <Text>{`внутри ${name}`}</Text>
      </AppModal>
    </>
  );
};

describe('RootModal and AppModal', () => {
  it('closes every open modal on one CloseRootModalEvent, and reopens when visible goes off and on', async () => {
    const onFirst = jest.fn();
    await kit.render(
      <>
        <Owner name="первое" onRequestClose={onFirst} />
        <Owner name="второе" />
      </>,
    );
    expect(screen.getByText('внутри первое')).toBeTruthy();
    expect(screen.getByText('внутри второе')).toBeTruthy();
    // No owner has changed its flag here; the modals vanish on the event alone, and the second
    // does so without an onRequestClose.
    act(() => CloseRootModalEvent.emit());
    expect(onFirst).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('внутри первое')).toBeNull();
    expect(screen.queryByText('внутри второе')).toBeNull();
    // The flag is still true after the event, so the first press turns it off and the second turns
    // it on again, which reopens the modal. The second owner is not touched and stays closed.
    fireEvent.press(screen.getByText('переключить первое'));
    fireEvent.press(screen.getByText('переключить первое'));
    expect(screen.getByText('внутри первое')).toBeTruthy();
    expect(screen.queryByText('внутри второе')).toBeNull();
  });

  it('hides in service mode reporting all closed, and shows again after', async () => {
    const store = kit.harness.store;
    await kit.render(<Owner name="окно" />);
    act(() => {
      // Starts from false, so that the true read below can only come from the change to service
      // mode.
      store.dispatch(setAppIsAllModalsClosed(false));
      store.dispatch(setAppIsInServiceMode(true));
    });
    expect(screen.queryByText('внутри окно')).toBeNull();
    expect(store.getState().app.isAllModalsClosed).toBe(true);
    act(() => {
      store.dispatch(setAppIsInServiceMode(false));
    });
    // The owner never touched its flag, so leaving service mode alone brings the window back,
    // unlike after a CloseRootModalEvent.
    expect(screen.getByText('внутри окно')).toBeTruthy();
  });

  it('counts a touch inside a modal as activity', async () => {
    const touches = jest.fn();
    const unsubscribe = AppChangedEvent.subscribe(touches);
    await kit.render(<Owner name="окно" />);
    fireEvent(screen.getByTestId('окно-touch'), 'touchStart');
    // Unsubscribes before the assertion, so a failure does not leave the listener attached for
    // other tests.
    unsubscribe();
    expect(touches).toHaveBeenCalledTimes(1);
  });
});
