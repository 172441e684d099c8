/*
 * Runs prepareComponentValues over a table of component types, modes and previous values, and
 * checks the default and the current value together. A row's source sits in the data under the key
 * v, which prepare gives the component unless the row's own fields replace it. The clock is frozen
 * for the whole suite, because a date picker being edited without a value starts at the current
 * time.
 */
import { type ComponentFields, viewComponent } from '@test/harness/cardComponents';
import { EComponentMode, EComponentType, EPickerType } from '@/configuration/vocabulary';

import { prepareComponentValues } from './componentValues';
import type { PreparedData } from './types';

const NOW = new Date('2027-02-03T04:05:06.000Z');

const { edit, view } = EComponentMode;
const { chip, toggler, textField, dateTimePicker, selectFromList, stageList } = EComponentType;

/**
 * Only the value, and whether a state is given at all, affects prepareComponentValues; the id and
 * the flag just complete the type.
 */
const previous = (value: unknown): PreparedData => ({ id: 1, isIntermediateProperty: false, value });

/**
 * The fields are spread last, so a row's viewValueProps replaces the default as a whole: an empty
 * record leaves the component with neither key nor expression, and v is not read.
 */
const prepare = (
  type: EComponentType,
  mode: EComponentMode,
  data: unknown,
  prev?: PreparedData,
  fields: ComponentFields = {},
) =>
  prepareComponentValues({
    component: viewComponent(1, type, { mode, viewValueProps: { key: 'v' }, ...fields }),
    data,
    prevState: prev,
  });

describe('prepareComponentValues', () => {
  // With fake timers new Date() returns NOW, so rows can expect NOW.toISOString() to the
  // millisecond.
  beforeAll(() => jest.useFakeTimers({ now: NOW }));
  afterAll(() => jest.useRealTimers());

  // The columns after the label are type, mode, source, previous state, extra fields, expected
  // defaultValue and expected value. For the edited list with [3, 4] and a previous 9, the default
  // stays [3, 4] while 9 becomes [9], whose first item is the value. For 0 the selection is empty,
  // so its first item is undefined.
  it.each<
    [string, EComponentType, EComponentMode, unknown, PreparedData | undefined, ComponentFields, unknown, unknown]
  >([
    ['selectFromList [3, 4], single', selectFromList, view, [3, 4], undefined, {}, [3, 4], 3],
    [
      'selectFromList [3, 4], multiple',
      selectFromList,
      view,
      [3, 4],
      undefined,
      { componentProps: { isMultiple: true } },
      [3, 4],
      [3, 4],
    ],
    ['selectFromList 0 selects nothing', selectFromList, view, 0, undefined, {}, [], undefined],
    ['selectFromList record, by its values', selectFromList, view, { a: 5, b: 7 }, undefined, {}, [5, 7], 5],
    ['selectFromList in edit takes the previous choice', selectFromList, edit, [3, 4], previous(9), {}, [3, 4], 9],
    ['selectFromList in view ignores the previous choice', selectFromList, view, [3, 4], previous(9), {}, [3, 4], 3],
    ['textField in view: the card wins', textField, view, 'карточка', previous('правка'), {}, 'карточка', 'карточка'],
    [
      'textField in edit: the previous value wins',
      textField,
      edit,
      'карточка',
      previous('правка'),
      {},
      'карточка',
      'правка',
    ],
    ['textField of a list is absent', textField, edit, ['a'], previous(['b']), {}, undefined, undefined],
    ['toggler reads a boolean', toggler, view, 1, undefined, {}, true, true],
    ['toggler of the empty text is false', toggler, view, '', undefined, {}, false, false],
    ['toggler in edit: a previous list is false', toggler, edit, 1, previous([1]), {}, true, false],
    ['chip keeps the source as it is', chip, view, { a: 1 }, undefined, {}, { a: 1 }, { a: 1 }],
    [
      'date picker in edit without a value starts now',
      dateTimePicker,
      edit,
      undefined,
      undefined,
      { viewValueProps: {} },
      NOW.toISOString(),
      NOW.toISOString(),
    ],
    [
      'date picker in view without a value stays empty',
      dateTimePicker,
      view,
      undefined,
      undefined,
      { viewValueProps: {} },
      undefined,
      undefined,
    ],
    [
      'date picker falls back to its expression',
      dateTimePicker,
      view,
      null,
      undefined,
      { viewValueProps: { key: 'v', expression: 'x' } },
      'x',
      'x',
    ],
    [
      'date picker in edit keeps a previous date',
      dateTimePicker,
      edit,
      '2027-01-01',
      previous('2027-05-05'),
      {},
      '2027-01-01',
      '2027-05-05',
    ],
    [
      'period picker in edit keeps a two-date list',
      dateTimePicker,
      edit,
      undefined,
      previous(['a', 'b']),
      { componentProps: { type: EPickerType.DATE_PERIOD } },
      NOW.toISOString(),
      ['a', 'b'],
    ],
    [
      'date picker in edit drops a list',
      dateTimePicker,
      edit,
      '2027-01-01',
      previous(['a', 'b']),
      {},
      '2027-01-01',
      undefined,
    ],
    ['other types have no values', stageList, view, 'x', undefined, {}, undefined, undefined],
  ])('%s', (_name, type, mode, source, prev, fields, defaultValue, value) => {
    // toEqual treats an undefined property like a missing one, so the rows expecting undefined do
    // not depend on the keys being present.
    expect(prepare(type, mode, { v: source }, prev, fields)).toEqual({ defaultValue, value });
  });
});
