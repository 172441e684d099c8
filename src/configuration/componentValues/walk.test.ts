/*
 * Drives small card forms through the evaluation walk and checks the values, conditions and table
 * rules each component ends up with. A case lists its components, lets `formOf` build the form
 * around the shared card, then prepares, changes or walks it and reads single components back. The
 * order of the list matters, because a component sees the values that components before it set in
 * the same walk. Dispatch goes to the harness store, which only the deadline case fills with
 * rules.
 */
import { CardForm, type ComponentFields, viewComponent } from '@test/harness/cardComponents';
import { setUpStoreHarness } from '@test/harness/storeHarness';
import { getDeadlineDay } from '@/configuration/deadline';
import type { ViewComponent, ViewConfig } from '@/configuration/SystemConfiguration';
import { EComponentMode, EComponentType, EPickerType, type RCondition } from '@/configuration/vocabulary';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import { ETableName } from '@/vocabulary/tables';

import { getExtraData, getComponentsDataFromViewWithPreparedData } from './preparedData';
import { buildFlag } from '@test/harness/buildFlag';

// Jest hoists this call above the imports, so the factory loads the harness module itself instead
// of using the imported `buildFlag` binding.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness(buildFlag);

const INSTRUCTION = 'Поручение';
/**
 * The two day counts only have to differ, so that the resulting date tells which rule was applied.
 */
const CONTROLLED_DAYS = 3;
const UNCONTROLLED_DAYS = 20;
const deadlineOf = (days: number) =>
  getDeadlineDay({ weekend: [], deadlineDay: { daysToDeadline: days, isCalendarDays: true } });

/**
 * `sourceSystemId` and `document.typeLevel1.name` are what the walk hands to the deadline
 * calculation, so they have to agree with the seeded rules. `sourceSystemId` and `documentId` also
 * come back in the table rules expected by the last case.
 */
const card = {
  id: 11,
  documentId: 21,
  sourceSystemId: 1,
  isControlled: false,
  isApplyViewed: false,
  name: 'Карточка',
  comment: 'из карточки',
  document: { typeLevel1: { name: INSTRUCTION } },
};

/**
 * Both rows fit the card's source and instruction type and differ in `controlType` and days, so
 * the controlled flag alone decides between 3 and 20 days.
 */
const seedDeadlineRules = () =>
  harness.store.dispatch(
    setTableDataDataByTableAndById({
      [ETableName.calendar_deadline_days]: {
        ids: [1, 2],
        dataById: {
          1: {
            id: 1,
            sourceSystemId: 1,
            instructionType: INSTRUCTION,
            controlType: '1',
            daysToDeadline: CONTROLLED_DAYS,
            isCalendarDays: true,
          },
          2: {
            id: 2,
            sourceSystemId: 1,
            instructionType: INSTRUCTION,
            controlType: '0',
            daysToDeadline: UNCONTROLLED_DAYS,
            isCalendarDays: true,
          },
        },
      },
    }),
  );

/**
 * The `_.` prefix makes the rule read the form instead of the card. The comparison does not
 * convert booleans: a form value of "true" would not meet a rule for `true`.
 */
const ruleMet = (key: string, value: unknown): RCondition[] => [
  { key: `_.${key}`, operation: '=', value: value as string },
];

const text = (id: number, key: string, fields: ComponentFields = {}) =>
  viewComponent(id, EComponentType.textField, { saveProps: { extraKey: key }, viewValueProps: { key }, ...fields });

/**
 * The form key and the card key differ on purpose: the value starts from a card field such as
 * `isControlled` and lives in the form as `is_controlled`, the key the walk looks for.
 */
const toggler = (id: number, key: string, cardKey: string) =>
  viewComponent(id, EComponentType.toggler, { saveProps: { extraKey: key }, viewValueProps: { key: cardKey } });

/**
 * `isExcludeFromTemplate` is null and so excludes nothing; it is the component type that keeps a
 * template from setting this picker.
 */
const deadlinePicker = (id: number) =>
  viewComponent(id, EComponentType.dateTimePicker, {
    saveProps: { extraKey: 'deadline', isExcludeFromTemplate: null },
    viewValueProps: { key: 'deadline' },
    componentProps: { type: EPickerType.DATE, useDeadlineDays: true },
  });

/**
 * Component ids follow the order of the array, which the cases on earlier and later components
 * depend on. The card is copied one level deep, so its nested `document` is still shared between
 * forms.
 */
const formOf = (components: ViewComponent[], cardData: Record<string, unknown> = card) => {
  const view: ViewConfig = { id: 900, title: 'Форма', content: { componentIds: components.map(({ id }) => id) } };
  return new CardForm({ view, components, dispatch: harness.store.dispatch }, { ...cardData });
};

/**
 * Takes components with unmet conditions and intermediate properties too, the same selection the
 * walk starts its form values from.
 */
const formValues = (form: CardForm) => getExtraData(getComponentsDataFromViewWithPreparedData(form.view), false, true);

describe('the evaluation walk', () => {
  // A new spy for every case keeps the count of warnings separate, which the rule key case needs
  // when it expects exactly one.
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => void]>([
    [
      'a condition on a toggler key: a value a template picks is seen after the toggler, a change everywhere',
      () => {
        const form = formOf([
          text(1, 'before', { condition: ruleMet('is_apply_viewed', true) }),
          toggler(2, 'is_apply_viewed', 'isApplyViewed'),
          text(3, 'after', { condition: ruleMet('is_apply_viewed', true) }),
        ]);
        const met = () => [1, 3].map((id) => form.component(id).preparedData.isConditionsMet);
        // The walk starts with `is_apply_viewed` false from the card. Component 1 is checked
        // against that, component 2 then takes true from the template and puts it in the form, and
        // component 3 is checked against true.
        form.walk(undefined, { is_apply_viewed: true });
        expect([form.value(2), ...met()]).toEqual([true, false, true]);
        // This walk collects its starting values from the states the last one left, so the toggler
        // is already true when component 1 is checked.
        form.walk();
        expect(met()).toEqual([true, true]);
        // A changed value enters the form before the first component is visited, so even the
        // component ahead of the toggler sees it.
        form.change(2, false);
        expect(met()).toEqual([false, false]);
      },
    ],
    [
      'a change of one of two components with the same key sets the other in the same walk',
      () => {
        const form = formOf([text(1, 'comment'), text(2, 'comment'), text(3, 'other')]);
        // Component 2 takes every reported field except `componentId`, while component 1 shares
        // only the key and takes only the value.
        form.walk({ componentId: 2, value: 'новый', dataStatus: 'edited' });
        expect([form.value(1), form.value(2), form.value(3)]).toEqual(['новый', 'новый', undefined]);
        expect(form.component(2).preparedData).toMatchObject({ dataStatus: 'edited' });
        expect(form.component(2).preparedData).not.toHaveProperty('componentId');
        // A change that reports only a status changes no value.
        form.walk({ componentId: 1, dataStatus: 'loaded' });
        // Without a `value` field the change has no changed key. Otherwise component 1 and its
        // namesake would both be set to undefined.
        expect([form.value(1), form.value(2), form.component(1).preparedData.dataStatus]).toEqual([
          'новый',
          'новый',
          'loaded',
        ]);
      },
    ],
    [
      'a component whose conditions are not met keeps its value and leaves the form value as it was',
      () => {
        const form = formOf([
          text(1, 'k', { viewValueProps: { expression: 'первый' } }),
          text(2, 'k', { viewValueProps: { expression: 'второй' }, condition: ruleMet('never', true) }),
          text(3, 'copy', { mode: EComponentMode.view, viewValueProps: { expression: '${_.k}' } }),
        ]);
        // The form starts with `k` as "второй", since unmet components count there and the later
        // entry wins. Component 1 then sets "первый", component 2 is unmet and sets nothing, and
        // component 3 reads "первый".
        expect([form.value(1), form.value(2), form.value(3)]).toEqual(['первый', 'второй', 'первый']);
        expect(form.component(2).preparedData.isConditionsMet).toBe(false);
      },
    ],
    [
      'a value that reads another field is evaluated again over the form that holds the change',
      () => {
        const form = formOf([
          text(1, 'amount'),
          text(2, 'total', { mode: EComponentMode.view, viewValueProps: { expression: 'Итого: ${_.amount}' } }),
          text(3, 'amount_copy', { viewValueProps: { expression: '${_.amount}' } }),
        ]);
        // The changed key is `amount`, and both expressions contain `_.amount`, so both are
        // evaluated over a form that already holds "5".
        form.change(1, '5');
        expect([form.value(2), form.value(3)]).toEqual(['Итого: 5', '5']);
        // Neither expression contains `_.amount_copy`, so nothing is evaluated again and the typed
        // "7" is not replaced by the "5" its own expression would give.
        form.change(3, '7');
        expect([form.value(1), form.value(2), form.value(3)]).toEqual(['5', 'Итого: 5', '7']);
      },
    ],
    [
      'only a change of "is_controlled" computes the deadline again, by the form flag over the card flag',
      () => {
        // The rules have to be in the store before the form is built, because the first deadline
        // is already expected right after that.
        seedDeadlineRules();
        const form = formOf([deadlinePicker(1), toggler(2, 'is_controlled', 'isControlled'), text(3, 'comment')]);
        expect(form.value(1)).toBe(deadlineOf(UNCONTROLLED_DAYS));
        // A picked date has to outlive changes of other keys, its own included; a calculation on
        // every change would overwrite it.
        form.change(1, '2030-01-01T00:00:00.000Z');
        form.change(3, 'текст');
        expect(form.value(1)).toBe('2030-01-01T00:00:00.000Z');
        // The picker stands before the toggler, yet gets the 3-day date: the changed flag is in
        // the form before the walk begins, and it takes precedence over the card's false.
        form.change(2, true);
        expect(form.value(1)).toBe(deadlineOf(CONTROLLED_DAYS));
        form.change(2, false);
        expect(form.value(1)).toBe(deadlineOf(UNCONTROLLED_DAYS));
      },
    ],
    [
      'a template sets neither a date picker nor a component excluded from templates; "__proto__" stays a plain key',
      () => {
        const excluded = text(3, 'sign', { saveProps: { extraKey: 'sign', isExcludeFromTemplate: true } });
        const form = formOf([deadlinePicker(1), text(2, 'comment'), excluded, text(4, '__proto__'), text(5, 'note')]);
        const before = form.value(1);
        // `JSON.parse` makes "__proto__" an own key, whereas an object literal written this way
        // would set the prototype. "note" is missing from the template, so component 5 stays
        // undefined.
        form.walk(undefined, JSON.parse('{"deadline":"T","comment":"шаблон","sign":"S","__proto__":"p"}'));
        expect([form.value(1), form.value(2), form.value(3), form.value(4), form.value(5)]).toEqual([
          before,
          'шаблон',
          undefined,
          'p',
          undefined,
        ]);
        const values = formValues(form)!;
        expect(Object.getPrototypeOf(values)).toBe(Object.prototype);
        // Checking for an own property is essential, since plain access to `__proto__` finds the
        // inherited accessor on any ordinary object.
        expect(Object.prototype.hasOwnProperty.call(values, '__proto__')).toBe(true);
      },
    ],
    [
      'in edit mode a re-preparation keeps the edited text; in view mode the card value wins',
      () => {
        const form = formOf([
          text(1, 'comment'),
          text(2, 'name', { mode: EComponentMode.view, saveProps: { extraKey: 'name' } }),
        ]);
        form.change(1, 'правка');
        // Both fields get new card values, but only the one in view mode follows the card; the
        // edit in component 1 is carried over.
        form.prepare({ ...card, comment: 'с сервера', name: 'Новое имя' });
        expect([form.value(1), form.value(2)]).toEqual(['правка', 'Новое имя']);
        // With null as the second argument the earlier edit is not carried over, so the comment
        // comes from the card given just before.
        form.prepare(form.cardData, null);
        expect(form.value(1)).toBe('с сервера');
      },
    ],
    [
      'a picked period survives a re-preparation after a sync',
      () => {
        const period = viewComponent(1, EComponentType.dateTimePicker, {
          saveProps: { extraKey: 'period' },
          componentProps: { type: EPickerType.DATE_PERIOD },
        });
        const form = formOf([period]);
        const picked = ['2027-01-01T00:00:00.000Z', '2027-01-31T00:00:00.000Z'];
        // The card has no `period` field, so after the new preparation these dates can only come
        // from the earlier state.
        form.change(1, picked);
        form.prepare({ ...card, name: 'после синхронизации' });
        expect(form.value(1)).toEqual(picked);
      },
    ],
    [
      'a form value "${id}" put into a rule key leaves the configuration unchanged, with a warning',
      () => {
        const list = viewComponent(2, EComponentType.dataList, {
          mode: EComponentMode.view,
          componentProps: {
            table: ETableName.tasks,
            dataCondition: [{ key: '_.sort_field', operation: 'order', value: 'asc' }],
          },
        });
        const form = formOf([text(1, 'sort_field', { viewValueProps: { expression: 'createdAt' } }), list]);
        const before = form.component(2).config;
        // The text contains `${`, so resolving the rule throws. The walk catches that, warns once
        // and returns the configuration it was given, which is why the same object is expected and
        // its key is still `createdAt`.
        form.change(1, '${id}');
        expect(form.component(2).config).toBe(before);
        expect(before.dataCondition.at(-1)).toEqual({ key: 'createdAt', operation: 'order', value: 'asc' });
        expect(console.warn).toHaveBeenCalledTimes(1);
      },
    ],
    [
      '`_.sort_field` becomes the key text behind the card rules; unchanged rules keep the injected list',
      () => {
        const list = viewComponent(2, EComponentType.dataList, {
          mode: EComponentMode.view,
          componentProps: {
            table: ETableName.tasks,
            dataCondition: [{ key: '_.sort_field', operation: 'order', value: '${_.order}' }],
          },
        });
        const plain = viewComponent(3, EComponentType.dataList, {
          mode: EComponentMode.view,
          componentProps: {
            table: ETableName.tasks,
            dataCondition: [{ key: 'deletedAt', operation: 'in', value: [null] }],
          },
        });
        const form = formOf([
          text(1, 'sort_field', { viewValueProps: { expression: 'createdAt' } }),
          text(4, 'order', { viewValueProps: { expression: 'desc' } }),
          list,
          plain,
        ]);
        // These rules stand ahead of the configured ones and are kept by count: 3 current rules
        // less 1 configured leaves the first 2 untouched, and only the rest is replaced.
        const cardRules = [
          { key: 'sourceSystemId', operation: 'in', value: [1, null, undefined] },
          { key: 'documentId', operation: '=', value: 21 },
        ];
        expect(form.component(2).config.dataCondition).toEqual([
          ...cardRules,
          { key: 'createdAt', operation: 'order', value: 'desc' },
        ]);
        const injectedPlain = form.component(3).config;
        expect(injectedPlain.dataCondition).toEqual([
          ...cardRules,
          { key: 'deletedAt', operation: 'in', value: [null] },
        ]);
        form.change(1, 'name');
        expect(form.component(2).config.dataCondition.at(-1)).toEqual({
          key: 'name',
          operation: 'order',
          value: 'desc',
        });
        // Rules are compared by identity, value included, so the `[null]` list has to come back as
        // the same array for the configuration to be kept.
        expect(form.component(3).config).toBe(injectedPlain);
        expect(form.component(3).config.dataCondition).toBe(injectedPlain.dataCondition);
      },
    ],
  ])('%s', (_name, run) => run());
});
