/*
 * Renders the showcase screen through the shared test kit and checks it as a user would meet it,
 * by roles, labels and visible text. Sections start closed and are drawn only when opened, so a
 * test presses a header before it looks for that section's content.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { ETableName } from '@/vocabulary/tables';

import { buildFlag } from '@test/harness/buildFlag';
import { fixtureConfiguration } from '@test/harness/cardComponents';
import { setUpKit } from '@test/harness/setUpKit';

import { ControlScreen } from './ControlScreen';

const kit = setUpKit(buildFlag);

/**
 * Compared with the accessibility labels in order, so the spaces and colons at the ends must match
 * the group labels exactly.
 */
const HEADERS = [
  'Выбор из списка: ',
  'Дата и время: ',
  'Вложения: ',
  'Лист согласования:',
  'Переключатель:',
  'Иконки МП (размер подменен на 40)',
  'Иконки из конфига (размер подменен на 40):',
];

const header = (name: string) => screen.getByRole('button', { name });
/**
 * A press toggles, so calling this twice for one section closes it again.
 */
const open = (name: string) => fireEvent.press(header(name));

describe('ControlScreen', () => {
  it('shows the seven section headers in order, every section closed', async () => {
    await kit.render(<ControlScreen />);
    // This equality holds only while the sections are closed, since an open section may add
    // buttons of its own.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(HEADERS);
    HEADERS.forEach((name) => expect(header(name)).toBeCollapsed());
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('shows the sample attachments twice, named by their ids', async () => {
    await kit.render(<ControlScreen />);
    open('Вложения: ');
    expect(header('Вложения: ')).toBeExpanded();
    // The header's own text carries a colon, so the exact match counts just the titles of the two
    // lists.
    expect(screen.getAllByText('Вложения')).toHaveLength(2);
    // The strips are virtualized: the first chips are drawn before any layout.
    [3453, 56754, 57645, 867345].forEach((id) =>
      expect(screen.getAllByText(`Тестовый ПДФ Файл ИД${id} (Test PDF File id${id}).pdf`).length).toBeGreaterThan(0),
    );
  });

  it('shows the four switches in their states', async () => {
    await kit.render(<ControlScreen />, { theme: 'dark' });
    open('Переключатель:');
    const control = screen.getByRole('switch', { name: 'Контрольное' });
    expect(control).toBeChecked();
    fireEvent.press(control);
    // The switch is queried again by name, so the check reads the tree as drawn after the press.
    expect(screen.getByRole('switch', { name: 'Контрольное' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Контрольное(с кастомным цветом)' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'Не редактируемое - true' })).toBeDisabled();
    expect(screen.getByRole('switch', { name: 'Не редактируемое - false' })).not.toBeChecked();
  });

  it('selects user 4 while nothing was chosen, and a cleared radio keeps the table', async () => {
    // User 4 has no first name, so its short label keeps an empty initial: "Иванов .П.". User 3
    // lacks a patronymic and would read "Петрова А..".
    kit.harness.store.dispatch(
      setTableDataDataByTableAndById({
        [ETableName.users]: {
          ids: [3, 4],
          dataById: {
            3: { id: 3, lastname: 'Петрова', firstname: 'Анна', patronymic: null, fullname: 'Петрова Анна' },
            4: { id: 4, lastname: 'Иванов', firstname: null, patronymic: 'Петрович', fullname: 'Иванов Петрович' },
          },
        },
      }),
    );
    await kit.render(<ControlScreen />);
    open('Выбор из списка: ');
    expect(screen.queryByText('Иванов .П.')).toBeNull();
    // The attachments radio is already ticked here, so this press clears it; the table must stay
    // on attachments and no user label may appear.
    fireEvent.press(screen.getByTestId('control-table-attachments'));
    expect(screen.queryByText('Иванов .П.')).toBeNull();
    fireEvent.press(screen.getByTestId('control-table-users'));
    expect(screen.getByText('Иванов .П.')).toBeOnTheScreen();
    // User 3 is in the store but not selected, so its label must not be shown.
    expect(screen.queryByText('Петрова А..')).toBeNull();
  });

  it('lists every built-in icon, and the configuration icons only when there are some', async () => {
    await kit.render(<ControlScreen />);
    open('Иконки из конфига (размер подменен на 40):');
    expect(screen.queryAllByText('(themed)')).toHaveLength(0);
    open('Иконки МП (размер подменен на 40)');
    expect(screen.getByText('collapse:')).toBeOnTheScreen();
    // Each icon row writes "(themed)" once, and the open configuration section is still empty, so
    // this counts the built-in icons alone.
    const builtIn = screen.getAllByText('(themed)').length;
    expect(builtIn).toBeGreaterThan(10);
    // The first tree goes before the second render, so the sections start closed again and the
    // icons come from the new configuration.
    screen.unmount();
    const configuration = fixtureConfiguration();
    await kit.render(<ControlScreen />, { configuration });
    open('Иконки из конфига (размер подменен на 40):');
    const [first] = configuration.icons ?? [];
    expect(first).toBeDefined();
    expect(
      screen.getByText(`{id: ${first?.id}, name: "${first?.name}", isNotThemed: ${first?.isNotThemed === true}}:`),
    ).toBeOnTheScreen();
  });
});
