/*
 * Tests the substitutes block against the harness's gateway and store: entries are appointed by a
 * store operation or through the form, and the checks read the screen and the requests that
 * reached the gateway. The setup syncs source 1, signs user 101 in to it and lets operations
 * succeed at once. Two tests hold requests at the gateway to read the buttons while a deletion or
 * an appointment is under way, and put the default routes back at the end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { setAppIsOnline } from '@/store/app/actions';
import { setAuthStatuses } from '@/store/auth/actions';
import { loadDataFromDBToStateByTableNamesAsync } from '@/store/tableData/loadTables';
import { sendNewSubstitutions } from '@/store/tableData/substituteOperations';
import { ETableName } from '@/vocabulary/tables';

import { holdRequests } from '@test/gateway/holdRequests';
import { defaultRoutes } from '@test/gateway/routes';
import { buildFlag } from '@test/harness/buildFlag';
import { setUpKit } from '@test/harness/setUpKit';
import { tableDataStore } from '@test/harness/tableDataStore';

import { SubstitutionContainer } from './SubstitutionContainer';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);
const { harness } = kit;
const table = tableDataStore(harness);

const deputies = () => harness.gateway.state.sync.dataSet(1).otherUserIds;
/**
 * Looks the name up in the users table, so the tests need no literal copy of the gateway's names;
 * an unknown id gives ''.
 */
const fullNameOf = async (id: number) => {
  const users = (await harness.dependencies.tableDataService.getAllDataFromTable(ETableName.users)) as {
    id: number;
    fullname: string;
  }[];
  return users.find((user) => user.id === id)?.fullname ?? '';
};

/**
 * Appoints without the form, so that a test can begin with entries already listed. Without endDate
 * the key is left out of the request's data altogether, which makes the appointment indefinite.
 */
const appoint = (substituteId: number, endDate?: string) =>
  table.run(
    sendNewSubstitutions({
      sourceId: 1,
      userId: 101,
      substituteIds: [substituteId],
      startDate: '2030-01-10T09:00:00.000Z',
      ...(endDate ? { endDate } : {}),
    }),
  );

/**
 * The extra act lets state updates that wait on already resolved promises land before the first
 * check.
 */
const draw = async () => {
  await kit.render(<SubstitutionContainer />);
  await act(() => Promise.resolve());
};

describe('the substitutes block', () => {
  beforeEach(async () => {
    await table.syncedSource();
    await harness.dependencies.authService.savePin('2580', 0);
    harness.store.dispatch(
      setAuthStatuses({
        isAuthorized: true,
        correctPinEntered: true,
        statusesBySourceId: { 1: { sourceId: 1, sourceName: 'СЭД Канцелярия', isAuthorized: true, userId: 101 } },
      }),
    );
    // With no polls before the outcome, an operation finishes at its first poll. The test of a
    // failed deletion replaces this outcome with an error.
    harness.gateway.state.sync.substitutions.outcome = { pollsBeforeOutcome: 0, status: 'finish' };
    await table.run(loadDataFromDBToStateByTableNamesAsync({ tableNames: [ETableName.users] }));
  });

  it('keeps each deletion apart: a button waits for its own deletion while another one starts', async () => {
    const [first, second] = deputies();
    await appoint(first!, '2030-02-01T09:00:00.000Z');
    await appoint(second!);
    await draw();
    expect(screen.getByRole('heading', { name: 'Меня замещает' })).toBeOnTheScreen();
    // User 101 is the one being replaced in both appointments, so the section for the opposite
    // direction has nothing to list and its heading is absent.
    expect(screen.queryByRole('heading', { name: 'Я замещаю' })).toBeNull();
    const firstName = await fullNameOf(first!);
    const secondName = await fullNameOf(second!);
    expect(screen.getByText(firstName)).toBeOnTheScreen();
    // Both entries start on the same day, so the text is found twice, while only the first entry
    // has an end date.
    expect(screen.getAllByText('с 10.01.2030')).toHaveLength(2);
    expect(screen.getByText('по 01.02.2030')).toBeOnTheScreen();

    // Held requests get no answer until release(), which keeps both deletions running while the
    // buttons are checked.
    const held = holdRequests(harness.gateway, 'DELETE', '/substitutes/:guid', 2);
    const deleteButton = (name: string) => screen.getByRole('button', { name: `Удалить ${name}` });
    fireEvent.press(deleteButton(firstName));
    // Waits until the first deletion has reached the gateway, so that the second one starts while
    // the first is surely in progress.
    await act(() => held.arrived);
    expect(deleteButton(firstName)).toBeDisabled();
    expect(deleteButton(secondName)).toBeEnabled();
    fireEvent.press(deleteButton(secondName));
    expect(deleteButton(secondName)).toBeDisabled();
    // The reason for the test: if the block remembered a single running deletion, starting the
    // second would replace the first, and the first button would be enabled again too early.
    expect(deleteButton(firstName)).toBeDisabled();
    // Both requests must be at the gateway before the release, or the first deletion could end
    // before the second had been sent.
    await waitFor(() => expect(harness.gateway.requests.filter((r) => r.method === 'DELETE')).toHaveLength(2));
    act(() => held.release());
    // The section goes with its last entry, heading included, so a missing heading shows that both
    // deletions went through.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Меня замещает' })).toBeNull());
    harness.gateway.addRoutes(defaultRoutes);
  });

  it('keeps the listed entries and their buttons when a deletion fails; offline nothing can start', async () => {
    const [first] = deputies();
    await appoint(first!);
    await draw();
    const name = await fullNameOf(first!);
    // Set after appoint, which needs the "finish" outcome from the setup; the error then meets
    // only the deletion.
    harness.gateway.state.sync.substitutions.outcome = { pollsBeforeOutcome: 0, status: 'error', detail: 'Отказано' };
    fireEvent.press(screen.getByRole('button', { name: `Удалить ${name}` }));
    // A press disables the button for as long as its deletion runs, so an enabled button means
    // that the failure has been dealt with.
    await waitFor(() => expect(screen.getByRole('button', { name: `Удалить ${name}` })).toBeEnabled());
    expect(screen.getByText(name)).toBeOnTheScreen();

    act(() => {
      harness.store.dispatch(setAppIsOnline(false));
    });
    expect(screen.getByRole('button', { name: `Удалить ${name}` })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Выбрать' })).toBeDisabled();
  });

  it('appoints an indefinite deputy through the form, which closes, and the entry shows', async () => {
    const [first] = deputies();
    await draw();
    fireEvent.press(screen.getByRole('button', { name: 'Выбрать' }));
    expect(await screen.findByRole('heading', { name: 'Добавление замещающего' })).toBeOnTheScreen();
    // One source system: it is chosen, so no source selector shows.
    expect(screen.queryByText('СЭД')).toBeNull();
    const add = screen.getByRole('button', { name: 'Добавить' });
    expect(add).toBeDisabled();
    const name = await fullNameOf(first!);
    const form = screen.getByTestId('form-modal');
    // The block behind the form has a "Выбрать" of its own, so the search stays inside the modal,
    // and at(-1) takes the last match there.
    fireEvent.press(within(form).getAllByText('Выбрать').at(-1)!);
    fireEvent.press(await screen.findByText(name));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Добавить' })).toBeEnabled());
    // The gateway's users have no patronymic: the chosen deputy shows by the full name, not the id.
    expect(within(screen.getByTestId('form-modal')).getByText(name)).toBeOnTheScreen();
    expect(within(screen.getByTestId('form-modal')).queryByText(String(first))).toBeNull();
    expect(screen.getByLabelText('Добавление замещающего')).toHaveProp('testID', 'form-modal');
    // The fields stand inside the sheet's margins.
    const paddings: unknown[] = [];
    // Climbs from the label through its ancestors and collects their horizontal paddings, so the
    // check holds however many views lie between the field and the padded one. Styles may be
    // nested arrays, hence the flatten.
    for (let node = screen.getByText('Бессрочное').parent; node; node = node.parent)
      paddings.push(StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.paddingHorizontal);
    expect(paddings).toContain(16);
    fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));

    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Добавление замещающего' })).toBeNull());
    const [posted] = harness.gateway.requestsTo('/substitutes/');
    expect(posted?.body).toMatchObject({ source_id: 1, user_id: 101, substitute_id: first });
    // The test picks no start date, so this one is supplied by the form, and it must still lie
    // ahead when checked.
    expect(new Date((posted?.body as { start_date: string }).start_date).getTime()).toBeGreaterThan(Date.now());
    expect(await screen.findByText(name)).toBeOnTheScreen();
  });

  it('appoints once for presses that come before the appointment ends, and says it is busy meanwhile', async () => {
    const [first] = deputies();
    await draw();
    fireEvent.press(screen.getByRole('button', { name: 'Выбрать' }));
    const name = await fullNameOf(first!);
    fireEvent.press(
      within(await screen.findByTestId('form-modal'))
        .getAllByText('Выбрать')
        .at(-1)!,
    );
    fireEvent.press(await screen.findByText(name));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Добавить' })).toBeEnabled());

    const held = holdRequests(harness.gateway, 'POST', '/substitutes/');
    // Both presses share one act, so no render comes between them and the second still finds the
    // button enabled. The disabled state therefore cannot stop it: the guard has to take effect at
    // once, before a render.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));
      fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));
    });
    await act(() => held.arrived);
    // The busy option makes the query itself fail unless the button reports the busy state to
    // accessibility services.
    expect(screen.getByRole('button', { name: 'Добавить', busy: true })).toBeDisabled();
    act(() => held.release());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Добавление замещающего' })).toBeNull());
    // Counted after the form has closed: two presses, one POST.
    expect(harness.gateway.requestsTo('/substitutes/')).toHaveLength(1);
    expect(await screen.findByText(name)).toBeOnTheScreen();
    harness.gateway.addRoutes(defaultRoutes);
  });
});
