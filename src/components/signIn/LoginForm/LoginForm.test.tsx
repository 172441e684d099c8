/*
 * Exercises the login form through its accessible roles, names and states, and through the
 * keyboard's return key. The cases cover the password toggle, the source list from closed to
 * chosen, and the path from typing to submitting. Two sources are passed, because the form offers
 * a choice only when there is more than one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setUpKit } from '@test/harness/setUpKit';

import { LoginForm, type LoginFormSubmitData } from './index';

const kit = setUpKit({ isDevelopMode: false });

const SOURCES = [
  { id: 1, name: 'СЭД Канцелярия' },
  { id: 2, name: 'СЭД Договоры' },
];

/**
 * Fills the caller's array in place, so a test can read it after each event. The onFinally
 * callback is split off to leave plain data for comparison, and is called at once, so the attempt
 * ends immediately.
 */
const showForm = (submitted: Omit<LoginFormSubmitData, 'onFinally'>[] = []) =>
  kit.render(
    <LoginForm
      sources={SOURCES}
      onSubmit={({ onFinally, ...data }) => {
        submitted.push(data);
        onFinally();
      }}
    />,
  );

describe('LoginForm as a screen reader and a keyboard meet it', () => {
  it('names the eye by what it does and tells its pressed state', async () => {
    await showForm();
    // The state of the toggle: checked for the phones' readers (a browser gets aria-pressed).
    const show = screen.getByRole('button', { name: 'Показать пароль' });
    // Unchecked goes with a hidden password: pressing the button reveals the text, checks the
    // toggle and changes its name.
    expect(show.props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(true);
    fireEvent.press(show);
    expect(screen.getByRole('button', { name: 'Скрыть пароль' }).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(false);
  });

  it('the source trigger is a button that says whether its list is open; the rows are options, the chosen one selected', async () => {
    await showForm();
    const trigger = screen.getByRole('button', { name: 'Выберите СЭД' });
    expect(trigger).toBeCollapsed();
    // The rows are rendered only while the list is open, so a closed list has no options at all.
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    fireEvent.press(trigger);
    expect(trigger).toBeExpanded();
    expect(screen.getAllByRole('option', { selected: false })).toHaveLength(2);
    fireEvent.press(screen.getByRole('option', { name: 'СЭД Договоры' }));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    const chosenTrigger = screen.getByRole('button', { name: 'СЭД Договоры' });
    // Choosing a row closed the list, so it has to be opened again before the selection can be
    // read. The trigger is now found by the chosen source's name.
    fireEvent.press(chosenTrigger);
    expect(screen.getByRole('option', { name: 'СЭД Договоры', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('option', { name: 'СЭД Канцелярия', selected: false })).toBeOnTheScreen();
    expect(screen.getByTestId('login-source-chosen')).toBeOnTheScreen();
    // The style may be a single object or an array. Wrapping and flattening it handles both, and
    // the merge lets later entries win as they do in React Native.
    const rowHeight = Object.assign({}, ...[screen.getByTestId('login-source-1').props.style].flat()).minHeight;
    expect(rowHeight).toBeGreaterThanOrEqual(48);
  });

  it('the return key moves from the login to the password and signs in from the password once the button is enabled', async () => {
    const submitted: Omit<LoginFormSubmitData, 'onFinally'>[] = [];
    await showForm(submitted);
    const login = screen.getByTestId('login-input');
    const password = screen.getByTestId('password-input');
    expect(login.props).toMatchObject({ returnKeyType: 'next', autoComplete: 'username', textContentType: 'username' });
    expect(password.props).toMatchObject({
      returnKeyType: 'go',
      autoComplete: 'password',
      textContentType: 'password',
    });
    fireEvent.changeText(login, 'ivanov');
    fireEvent.changeText(password, 'secret-1');
    // No source chosen yet: the button is disabled, and so is the return key.
    expect(screen.getByRole('button', { name: 'Войти' })).toBeDisabled();
    fireEvent(password, 'submitEditing');
    // The submit handler checks the same condition as the button, so the event reaches it but
    // nothing is handed over.
    expect(submitted).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Выберите СЭД' }));
    fireEvent.press(screen.getByRole('option', { name: 'СЭД Канцелярия' }));
    fireEvent(password, 'submitEditing');
    // Choosing the first source was the last thing needed: the same key event now submits, with
    // its id 1.
    expect(submitted).toEqual([{ inputLogin: 'ivanov', inputPassword: 'secret-1', inputSourceId: 1 }]);
  });
});
