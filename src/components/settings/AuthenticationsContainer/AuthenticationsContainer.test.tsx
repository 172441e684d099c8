/*
 * Drives the block of source cards through its modals against the harness's gateway, store, log
 * and secure store, with the system alert stubbed. A shared helper fills the store with chosen
 * source statuses and renders the block; the tests then press and type as a user would and check
 * both the screen and the recorded signals. They cover a full sign-in with a second factor and a
 * disclaimer, a refused sign-in, and a sign-out that first fails and then succeeds. The alert spy
 * is made anew for each test, while the callback mock is shared and cleared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setAuthStatuses } from '@/store/auth/actions';
import type { SourceAuthStatus } from '@/store/auth/types';
import { setSystemConfiguration } from '@/store/system/actions';
import { ELogEvent } from '@/vocabulary/log';

import { secureStoreDouble } from '@test/doubles/secureStore';
import { buildFlag } from '@test/harness/buildFlag';
import { setUpKit } from '@test/harness/setUpKit';
import { IVANOV } from '@test/harness/signIn';

import { AuthenticationsContainer } from './AuthenticationsContainer';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);
const { harness } = kit;

/**
 * Source 1 starts signed in and source 2 signed out, so one rendering shows both states of a card.
 * Tests that need another state spread these objects and do not change them.
 */
const CHANCERY: SourceAuthStatus = { sourceId: 1, sourceName: 'СЭД Канцелярия', isAuthorized: true };
const CONTRACTS: SourceAuthStatus = { sourceId: 2, sourceName: 'СЭД Договоры', isAuthorized: false };

let alerts: jest.SpyInstance;
const allSignedOut = jest.fn();

/**
 * Fills the store before rendering, so the first drawing already has its cards. The overall flag
 * is derived from the sources: with source 1 signed in and source 2 not, some() gives true; with
 * no sources it gives false.
 */
const draw = async (...sources: SourceAuthStatus[]) => {
  harness.store.dispatch(setSystemConfiguration(harness.configurationWith()));
  harness.store.dispatch(
    setAuthStatuses({
      isAuthorized: sources.some((source) => source.isAuthorized),
      correctPinEntered: true,
      statusesBySourceId: Object.fromEntries(sources.map((source) => [source.sourceId, source])),
    }),
  );
  await kit.render(<AuthenticationsContainer onAllSignedOut={allSignedOut} />);
  // Lets updates queued as resolved promises run inside act before the test looks at the screen.
  await act(() => Promise.resolve());
};

const logsOf = (event: ELogEvent) => harness.signals.logs.filter((entry) => entry.event === event);
const card = (sourceId: number) => screen.getByTestId(`auth-source-${sourceId}`);

/**
 * Returns right after the press without waiting for the gateway's answer, so callers have to await
 * the result themselves.
 */
const signInAs = (login: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('login-input'), login);
  fireEvent.changeText(screen.getByTestId('password-input'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
};

describe('the sign-in block of the settings', () => {
  beforeEach(() => {
    alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The mock lives at module level; without this, calls from an earlier test would count in the
    // check that it was not called.
    allSignedOut.mockClear();
  });
  afterEach(() => alerts.mockRestore());

  it('takes petrova through the sign-in, a wrong code, the code and the disclaimer to an active card', async () => {
    await draw(CHANCERY, CONTRACTS);
    // The matcher sees the card's texts joined without separators: name, then "id: 1", then the
    // badge.
    expect(card(1)).toHaveTextContent(/СЭД Канцелярияid: 1Активен/);
    expect(card(2)).toHaveTextContent(/СЭД Договорыid: 2Авторизоваться/);

    fireEvent.press(screen.getByRole('button', { name: 'Войти СЭД Договоры' }));
    expect(await screen.findByRole('heading', { name: 'Авторизоваться в СЭД Договоры' })).toBeOnTheScreen();
    signInAs('petrova', 'secret-2');

    expect(await screen.findByText('Введите код подтверждения')).toBeOnTheScreen();
    // The password form has to be gone by the time the code is asked for, as the two modals are
    // switched in one success callback.
    expect(screen.queryByTestId('login-form')).toBeNull();
    // The wrong code comes first to show that the form stays usable: the next code is typed into
    // the same input without a new sign-in.
    fireEvent.changeText(screen.getByTestId('confirmation-input'), '9999');
    fireEvent.press(screen.getByTestId('second-factor-submit'));
    expect(await screen.findByText('Неверный код подтверждения')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('confirmation-input'), '4321');
    fireEvent.press(screen.getByTestId('second-factor-submit'));

    // The label comes from the header of the first pending disclaimer, which names the whole
    // sheet.
    expect(await screen.findByLabelText('Соглашение об обработке персональных данных')).toHaveProp(
      'testID',
      'form-modal',
    );
    // The text and the buttons stand inside the sheet's margins.
    let holder = screen.getByTestId('disclaimers-form').parent;
    // The parent chain also holds React components, whose type is a function or object. The climb
    // stops at the first host element, whose type is a string, because that is where the style is
    // to be checked.
    while (holder && typeof holder.type !== 'string') holder = holder.parent;
    expect(holder).toHaveStyle({ paddingHorizontal: 16 });
    fireEvent.press(screen.getByTestId('disclaimer-link-0'));
    fireEvent.press(screen.getByTestId('disclaimer-accept'));
    await waitFor(() => expect(screen.queryByTestId('disclaimers-form')).toBeNull());
    await waitFor(() => expect(card(2)).toHaveTextContent(/Активен/));
    expect(screen.getByRole('button', { name: 'Выйти СЭД Договоры' })).toBeOnTheScreen();

    // A single login request shows that the refused code did not send the password again.
    expect(harness.gateway.requestsTo('/auth/login')).toHaveLength(1);
    expect(harness.gateway.requestsTo('/disclaimers/agreements')).toHaveLength(1);
    expect(logsOf(ELogEvent.number_of_failed_second_factor_attempts).map((entry) => entry.message)).toEqual([
      expect.stringMatching(/^количество неуспешных попыток второго фактора: 1\. ошибка: /),
    ]);
    expect(logsOf(ELogEvent.success_second_factor)).toHaveLength(1);
    const blockEvents = [ELogEvent.open_login_form, ELogEvent.send_login_data, ELogEvent.success_login];
    // Comparing with a one-item list checks two things at once: each event was logged exactly
    // once, and from the settings.
    for (const event of blockEvents) expect(logsOf(event).map((entry) => entry.location)).toEqual(['settings_screen']);
    // The whole log is serialised, so a password or code would be found in any logged field, not
    // just in the message.
    const written = JSON.stringify(harness.signals.logs);
    for (const secret of ['secret-2', '4321', '9999']) expect(written).not.toContain(secret);
  });

  it("keeps a refused sign-in's modal open with the gateway's message", async () => {
    await draw(CHANCERY, CONTRACTS);
    fireEvent.press(screen.getByRole('button', { name: 'Войти СЭД Договоры' }));
    signInAs('petrova', 'wrong');
    // The log entry marks the end of the refused request; the checks after it need no further
    // waiting.
    await waitFor(() => expect(logsOf(ELogEvent.failed_login)).toHaveLength(1));
    expect(logsOf(ELogEvent.failed_login)[0]?.message).toContain('Неверный логин или пароль');
    expect(harness.signals.messages.map((message) => message.message)).toContainEqual(
      expect.stringContaining('Неверный логин или пароль'),
    );
    expect(screen.getByTestId('login-form')).toBeOnTheScreen();
    expect(card(2)).toHaveTextContent(/Авторизоваться/);
    expect(JSON.stringify(harness.signals.logs)).not.toContain('wrong');
  });

  it('tells the outcome of each sign-out in the alert', async () => {
    // A real sign-in puts a token into the secure store, which gives the later check for its
    // removal something to prove.
    await harness.signIn(IVANOV);
    // Source 2 is marked signed in as well, so signing out of source 1 leaves one behind and the
    // callback has to stay silent.
    await draw(CHANCERY, { ...CONTRACTS, isAuthorized: true });
    // The failure is used up by the first press: the second one below succeeds without the double
    // being reset.
    secureStoreDouble.fail('deleteItemAsync');
    fireEvent.press(screen.getByRole('button', { name: 'Выйти СЭД Канцелярия' }));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Ошибка', 'При попытке выхода из СЭД Канцелярия произошла ошибка', undefined),
    );
    expect(logsOf(ELogEvent.logout_fail)[0]?.message).toMatch(/^ошибка разавторизации в СЭД СЭД Канцелярия: .+/);

    fireEvent.press(screen.getByRole('button', { name: 'Выйти СЭД Канцелярия' }));
    // The error alert is already among the calls, so the success has to be matched against the
    // last one.
    await waitFor(() => expect(alerts).toHaveBeenLastCalledWith('Вы вышли из: СЭД Канцелярия', undefined, undefined));
    expect(logsOf(ELogEvent.logout_success).map((entry) => entry.message)).toEqual([
      'разавторизация в СЭД СЭД Канцелярия успешно',
    ]);
    await waitFor(() => expect(card(1)).toHaveTextContent(/Авторизоваться/));
    expect(secureStoreDouble.entries()).not.toHaveProperty('source1-token');
    // Another source stays signed in: the sign-in is not asked for.
    expect(allSignedOut).not.toHaveBeenCalled();
  });
});
