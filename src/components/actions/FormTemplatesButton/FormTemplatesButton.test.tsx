/*
 * Tests the templates button through a real `ActionForm`, whose `setHeader` places the button in a
 * header owned by the caller. The first group seeds template rows straight into the store and
 * checks when the button appears, which menu entries it offers, and how the list, the search and
 * the preview behave. The second group starts without templates and takes one through creation,
 * change and deletion, checking the request bodies, the gateway's state and the store after the
 * steps. A template belongs to a form when its `type` equals the view's `templatesKey`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { View } from 'react-native';

import '@test/harness/nestedViews';
import { buildFlag } from '@test/harness/buildFlag';
import { viewComponent } from '@test/harness/cardComponents';
import { setUpKit } from '@test/harness/setUpKit';
import { tableDataStore } from '@test/harness/tableDataStore';
import { ActionForm } from '@/components/actions/ActionForm';
import type { CardConfig, FabItem } from '@/configuration/SystemConfiguration';
import type { CardRecord } from '@/configuration/componentValues/types';
import { EComponentMode, EComponentType, EViewType } from '@/configuration/vocabulary';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { ETableName } from '@/vocabulary/tables';

import type { FormTemplate } from './formTemplateRules';

// Jest hoists this call above the imports, so the factory cannot use the imported `buildFlag` and
// loads the harness module itself with `requireActual`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);

/**
 * Shared by the form view's `templatesKey` and the templates' `type`; if the two differed, the
 * button would find no templates for this form.
 */
const KEY = 'instruction';
const VIEW_ID = 70;
const ROW: CardRecord = { id: 9001, sourceSystemId: 1 };

/** A form view with the comment and executor fields; without them the form holds no values at all. */
const formConfig = (withFields: boolean): CardConfig => ({
  views: [
    { id: VIEW_ID, type: EViewType.form, templatesKey: KEY, content: { componentIds: withFields ? [1, 2] : [] } },
  ],
  components: [
    viewComponent(1, EComponentType.textField, {
      mode: EComponentMode.edit,
      saveProps: { extraKey: 'comment' },
      componentProps: { label: 'Комментарий', onChangeDelayInMs: 0 },
    }),
    viewComponent(2, EComponentType.textField, {
      mode: EComponentMode.edit,
      saveProps: { extraKey: 'executor' },
      componentProps: { label: 'Исполнитель' },
    }),
  ],
});

/**
 * `form.viewId` has to match the id of the view in `formConfig`, otherwise the action has no form
 * view to draw.
 */
const ACTION: FabItem = { id: 1, decision: { code: 'agree' }, multipleDecisions: {}, form: { viewId: VIEW_ID } };

/** The action form with its caller's header, where the form puts its templates button. */
const TemplatesForm = ({ config }: { config: CardConfig }) => {
  // The form hands its button over as an element, and this state draws it outside the form, as a
  // real caller would.
  const [header, setHeader] = useState<ReactElement | null>(null);
  return (
    <>
      <View testID="caller-header">{header}</View>
      <ActionForm config={ACTION} data={ROW} fabViews={config} onAccept={() => undefined} setHeader={setHeader} />
    </>
  );
};

/**
 * A null `userId` makes the template common: it can be chosen, but the menu offers neither change
 * nor deletion for it. The keys in `text` are the `extraKey` values of the two fields.
 */
const COMMON: FormTemplate = {
  id: 1,
  userId: null,
  sourceSystemId: 1,
  type: KEY,
  name: 'Общий',
  text: '{"comment":"Общий текст","executor":"Петров"}',
};
/**
 * `userId` 101 is the signed-in user of the harness, the same id that the gateway test expects in
 * `user_id`, so this template counts as the user's own.
 */
const OWN: FormTemplate = {
  id: 2,
  userId: 101,
  sourceSystemId: 1,
  type: KEY,
  name: 'Мой',
  text: '{"comment":"Мой текст","executor":"Сидоров"}',
};
/** Equal to nothing the form can hold: applying it leaves the form's values different from its text. */
const withExtraKey = (template: FormTemplate): FormTemplate => ({
  ...template,
  text: (template.text ?? '').replace('}', ',"absent":1}'),
});

/**
 * `ids` keeps the order of the argument, so a test can seed templates in an order other than the
 * one it expects on screen.
 */
const seedTemplates = (templates: FormTemplate[]) =>
  act(() => {
    kit.harness.store.dispatch(
      setTableDataDataByTableAndById({
        [ETableName.user_template]: {
          ids: templates.map((template) => template.id!),
          dataById: Object.fromEntries(templates.map((template) => [template.id, template])),
        },
      }),
    );
  });

/**
 * `menuOffers` filters this list, so expected arrays must name their entries in this same order.
 */
const MENU = ['Создать шаблон', 'Выбрать шаблон', 'Изменить шаблон', 'Удалить шаблон'];
const templatesButton = () => screen.getByRole('button', { name: 'Шаблоны формы' });
const openMenu = () => fireEvent.press(templatesButton());
/** The menu's entries as drawn, in the order of the menu. */
const menuOffers = () => {
  // The search is limited to the alert's buttons because the same labels occur elsewhere; the name
  // dialog, for one, has its own "Создать шаблон" button.
  const alert = within(screen.getByTestId('app-alert-buttons'));
  return MENU.filter((label) => alert.queryByText(label) !== null);
};
/** The name dialog's field (the dialog itself bears the same name). */
const nameField = () =>
  screen.getAllByLabelText('Введите имя нового шаблона').find((node) => node.props.onChangeText !== undefined)!;
/**
 * Pressing the radio only marks a template; "Выбрать" applies it and makes it the current one, on
 * which the menu's entries depend.
 */
const pickTemplate = async (name: string) => {
  openMenu();
  fireEvent.press(screen.getByText('Выбрать шаблон'));
  fireEvent.press(await screen.findByRole('radio', { name }));
  fireEvent.press(screen.getByRole('button', { name: 'Выбрать' }));
};

describe('FormTemplatesButton', () => {
  it("sits in the form caller's header only when the form view has a templates key", async () => {
    const config = formConfig(true);
    const drawn = await kit.render(<TemplatesForm config={config} />);
    expect(
      await within(screen.getByTestId('caller-header')).findByRole('button', { name: 'Шаблоны формы' }),
    ).toBeTruthy();
    // Takes the key out of the view and keeps the rest, so the missing key is the one difference
    // between the two renders.
    const { templatesKey: _templatesKey, ...plainView } = config.views[0]!;
    drawn.rerender(<TemplatesForm config={{ ...config, views: [plainView] }} />);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Шаблоны формы' })).toBeNull());
    // The field is still drawn, which shows that the button went away by itself and not together
    // with the whole form.
    expect(screen.getByLabelText('Комментарий')).toBeTruthy();
  });

  it('is disabled for a form without values and without templates of its kind', async () => {
    // Both conditions are needed here: values in the form would allow creating a template, and a
    // template of this kind would allow choosing one.
    seedTemplates([{ ...OWN, type: 'другой' }]);
    await kit.render(<TemplatesForm config={formConfig(false)} />);
    expect(await screen.findByRole('button', { name: 'Шаблоны формы', disabled: true })).toBeTruthy();
  });

  // The table follows three rules. Creating needs values that differ from the current template, or
  // no current one; changing needs the same difference and an own template; deleting needs an own
  // template. Choosing is offered throughout because a template is always seeded. For the
  // "different" rows `withExtraKey` turns `"Петров"}` into `"Петров","absent":1}`, a key no field
  // can supply.
  it.each([
    ['no current template, values given', undefined, true, ['Создать шаблон', 'Выбрать шаблон']],
    ['no current template, no values', undefined, false, ['Выбрать шаблон']],
    ['a common one, values equal', COMMON, true, ['Выбрать шаблон']],
    ['a common one, values different', withExtraKey(COMMON), true, ['Создать шаблон', 'Выбрать шаблон']],
    ['a common one, no values', COMMON, false, ['Выбрать шаблон']],
    ['an own one, values equal', OWN, true, ['Выбрать шаблон', 'Удалить шаблон']],
    ['an own one, values different', withExtraKey(OWN), true, MENU],
    ['an own one, no values', OWN, false, ['Выбрать шаблон', 'Удалить шаблон']],
  ])('menu with %s', async (_case, current, withFields, offers) => {
    // Without a current template `COMMON` is still seeded but not picked, so the button is enabled
    // even for the form without values.
    seedTemplates([current ?? COMMON]);
    await kit.render(<TemplatesForm config={formConfig(withFields)} />);
    if (current) await pickTemplate(current.name!);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Шаблоны формы', disabled: false })).toBeTruthy());
    openMenu();
    expect(menuOffers()).toEqual(offers);
  });

  it('applies the chosen template to the form and lists it again only while it is not deleted', async () => {
    // The own template is seeded first, so finding the common one first proves that the list sorts
    // them. The third row differs from `COMMON` in id, name and `deletedAt`.
    seedTemplates([OWN, COMMON, { ...COMMON, id: 3, name: 'Удалённый', deletedAt: '2027-01-01T10:00:00.000Z' }]);
    await kit.render(<TemplatesForm config={formConfig(true)} />);
    openMenu();
    fireEvent.press(screen.getByText('Выбрать шаблон'));
    expect(screen.getByText('Выберите шаблон')).toBeTruthy();
    const list = within(screen.getByTestId('form-templates-list'));
    // Common before own; the deleted one is not offered.
    expect(list.getAllByText(/^(Общий|Мой|Удалённый)$/).map((label) => label.props.children)).toEqual(['Общий', 'Мой']);
    // Nothing is marked yet, so there is nothing to apply.
    expect(screen.getByRole('button', { name: 'Выбрать', disabled: true })).toBeTruthy();
    fireEvent.press(list.getByRole('radio', { name: 'Общий' }));
    fireEvent.press(screen.getByRole('button', { name: 'Выбрать' }));
    // The values arrive in the fields after the press, hence the waiting query; once the first is
    // there, the second is read directly.
    expect(await screen.findByDisplayValue('Общий текст')).toBeTruthy();
    expect(screen.getByDisplayValue('Петров')).toBeTruthy();
    expect(screen.queryByText('Выберите шаблон')).toBeNull();
  });

  it('keeps the selected template listed for any search; deleting it disables "Выбрать"', async () => {
    seedTemplates([COMMON, OWN]);
    await kit.render(<TemplatesForm config={formConfig(true)} />);
    openMenu();
    fireEvent.press(screen.getByText('Выбрать шаблон'));
    fireEvent.press(screen.getByRole('radio', { name: 'Мой' }));
    // The text matches neither name. "Общий" is filtered out, while "Мой" stays because it is
    // marked, and so it can still be applied or deleted.
    fireEvent.changeText(screen.getByLabelText('Введите название шаблона'), 'ничего похожего');
    const list = within(screen.getByTestId('form-templates-list'));
    expect(list.queryByRole('radio', { name: 'Общий' })).toBeNull();
    expect(list.getByRole('radio', { name: 'Мой', checked: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Выбрать', disabled: false })).toBeTruthy();
    // Only the user's own templates carry the cross.
    expect(screen.queryByRole('button', { name: 'Удалить шаблон «Общий»' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Удалить шаблон «Мой»' }));
    expect(screen.getByText('Вы точно хотите удалить шаблон?')).toBeTruthy();
    expect(within(screen.getByTestId('app-alert')).getByText('Мой')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    // Deleting the marked template also clears the choice, so the button goes back to disabled.
    expect(screen.getByRole('button', { name: 'Выбрать', disabled: true })).toBeTruthy();
    expect(screen.queryByText('Вы точно хотите удалить шаблон?')).toBeNull();
  });

  it('previews only the components whose keys the template holds; an invalid text previews nothing', async () => {
    // One text lacks the `executor` key and the other is cut off in the middle of its JSON, which
    // gives the two cases of the test name.
    seedTemplates([
      { ...COMMON, text: '{"comment":"Только комментарий"}' },
      { ...OWN, name: 'Испорченный', text: '{"comment":' },
    ]);
    await kit.render(<TemplatesForm config={formConfig(true)} />);
    openMenu();
    fireEvent.press(screen.getByText('Выбрать шаблон'));
    fireEvent.press(screen.getByRole('button', { name: 'Просмотр шаблона «Общий»', expanded: false }));
    const preview = within(await screen.findByTestId('form-template-preview'));
    expect(await preview.findByText('Только комментарий')).toBeTruthy();
    expect(preview.queryByText('Исполнитель')).toBeNull();
    // The preview draws the value as plain text; a match by display value would mean an editable
    // field.
    expect(preview.queryByDisplayValue('Только комментарий')).toBeNull();
    // Closes the first preview, so that the absence checked at the end concerns the broken
    // template alone.
    fireEvent.press(screen.getByRole('button', { name: 'Просмотр шаблона «Общий»', expanded: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Просмотр шаблона «Испорченный»' }));
    // The row does expand, so the missing preview comes from the unreadable text and not from a
    // press that did nothing.
    expect(screen.getByRole('button', { name: 'Просмотр шаблона «Испорченный»', expanded: true })).toBeTruthy();
    expect(screen.queryByTestId('form-template-preview')).toBeNull();
  });
});

describe('a template kept through the gateway', () => {
  it('is created from the form, comes back from the database as the current one, is changed in place and deleted', async () => {
    const { syncedSource } = tableDataStore(kit.harness);
    await syncedSource();
    await kit.render(<TemplatesForm config={formConfig(true)} />);
    // Only the comment is filled in, so the saved text is expected to hold that single key, with
    // no entry for the empty executor.
    fireEvent.changeText(await screen.findByLabelText('Комментарий'), 'Подготовить ответ');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Шаблоны формы', disabled: false })).toBeTruthy());
    openMenu();
    // No template of this kind exists yet, so there is nothing to choose, change or delete.
    expect(menuOffers()).toEqual(['Создать шаблон']);
    fireEvent.press(screen.getByText('Создать шаблон'));
    // The menu has given way to the name dialog, whose button of the same label stays disabled
    // until a name is entered.
    expect(screen.getByRole('button', { name: 'Создать шаблон', disabled: true })).toBeTruthy();
    fireEvent.changeText(nameField(), 'Ответ');
    fireEvent.press(screen.getByRole('button', { name: 'Создать шаблон' }));
    expect(screen.queryByText('Введите имя нового шаблона')).toBeNull();

    const text = JSON.stringify({ comment: 'Подготовить ответ' });
    await waitFor(() =>
      expect(kit.harness.gateway.lastRequest('/catalogs/template_text')?.body).toMatchObject({
        type: KEY,
        name: 'Ответ',
        text,
        user_id: 101,
        source_system_id: 1,
        deleted_at: null,
      }),
    );
    // The state is read anew on each attempt, because the row reaches the store some time after
    // the request.
    await waitFor(() =>
      expect(Object.values(kit.harness.store.getState().tableData.dataByTable.user_template.dataById)).toContainEqual(
        expect.objectContaining({ name: 'Ответ', text, userId: 101 }),
      ),
    );
    // The stored row is now the current template: the user's own, equal to the form.
    openMenu();
    expect(menuOffers()).toEqual(['Выбрать шаблон', 'Удалить шаблон']);
    fireEvent.press(screen.getByText('Выбрать шаблон'));
    expect(await screen.findByRole('radio', { name: 'Ответ' })).toBeTruthy();
    // Closes the list without choosing, so the new template remains the current one for the steps
    // below.
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));

    // A change goes as the same template, which the gateway changes in place.
    const sentBefore = kit.harness.gateway.requestsTo('/catalogs/template_text').length;
    // The template's key in the gateway, kept from before the change so that it can be compared
    // afterwards.
    const [externalId] = Object.keys(kit.harness.gateway.state.templates).map(Number);
    // The form now differs from its own current template, so all four entries are offered.
    fireEvent.changeText(screen.getByLabelText('Комментарий'), 'Подготовить ответ в срок');
    openMenu();
    expect(menuOffers()).toEqual(MENU);
    fireEvent.press(screen.getByText('Изменить шаблон'));
    const changedText = JSON.stringify({ comment: 'Подготовить ответ в срок' });
    await waitFor(() => expect(kit.harness.gateway.requestsTo('/catalogs/template_text')).toHaveLength(sentBefore + 1));
    expect(kit.harness.gateway.lastRequest('/catalogs/template_text')?.body).toMatchObject({
      name: 'Ответ',
      text: changedText,
    });
    // An exact list of keys proves both things at once: the id is the old one, and no second
    // template was added.
    await waitFor(() => expect(Object.keys(kit.harness.gateway.state.templates).map(Number)).toEqual([externalId]));
    expect(kit.harness.gateway.state.templates[externalId!]?.text).toBe(changedText);

    openMenu();
    expect(menuOffers()).toEqual(['Выбрать шаблон', 'Удалить шаблон']);
    fireEvent.press(screen.getByText('Удалить шаблон'));
    expect(within(screen.getByTestId('app-alert')).getByText('Ответ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    // Deletion goes to the same address as a save; the difference is that `deleted_at` is now a
    // string instead of null.
    await waitFor(() =>
      expect(kit.harness.gateway.lastRequest('/catalogs/template_text')?.body).toMatchObject({
        name: 'Ответ',
        deleted_at: expect.any(String),
      }),
    );
    await waitFor(() =>
      expect(
        Object.values(kit.harness.store.getState().tableData.dataByTable.user_template.dataById),
      ).not.toContainEqual(expect.objectContaining({ name: 'Ответ' })),
    );
    openMenu();
    // The form still holds its comment but has no current template again, so the menu is back
    // where the test began.
    expect(menuOffers()).toEqual(['Создать шаблон']);
  });
});
