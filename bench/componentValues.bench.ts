/*
 * Builds a chain of form fields whose conditions read the field before, then sets the engine's
 * preparation and walk against `directWalk`, a loop without the view handling around those calls.
 * Preparation runs once up front because the walk starts from its prepared view. `directWalk`
 * serves both baselines, which differ in their starting values and in which expressions fire. The
 * times are printed; the check is that engine and baseline agree on how many fields meet their
 * conditions after the change.
 */
import { performance } from 'node:perf_hooks';

import { viewComponent } from '@test/harness/cardComponents';
import { setUpStoreHarness } from '@test/harness/storeHarness';
import { getViewWithInjectedComponents } from '@/configuration/componentValues/injection';
import { prepareActionData } from '@/configuration/componentValues/prepareActionData';
import { getComponentsDataFromViewWithPreparedData, getExtraData } from '@/configuration/componentValues/preparedData';
import { getViewWithPreparedDataAndWithIsConditionsMet } from '@/configuration/componentValues/walk';
import { checkRule } from '@/configuration/conditions';
import { getValueByExpression } from '@/configuration/expressions';
import type { ViewComponent } from '@/configuration/SystemConfiguration';
import { EComponentType, type RCondition } from '@/configuration/vocabulary';

// One card form of 40 text fields with 3 conditions each (one on the field before it, two on the
// card); every fourth field's value is an expression over the field before it. Timed: one
// preparation (values, then the walk) and one walk after a change of the first field. Baseline,
// in the same run: the checkRule and getValueByExpression calls those two make, called directly.

const mockBuild = { isDevelopMode: true };
// The getter postpones reading `mockBuild` until the flag is asked for: Jest lifts this call above
// the imports, where `mockBuild` has no value yet.
jest.mock('@/vocabulary/developMode', () => ({
  get isDevelopMode() {
    return mockBuild.isDevelopMode;
  },
}));

const harness = setUpStoreHarness(mockBuild);

const COMPONENTS = 40;
const RUNS = 300;

const key = (index: number) => `field_${index}`;
const hasExpression = (index: number) => index % 4 === 3;
/**
 * Field 3 gets `${_.field_2} / ${name}`. Index 0 has no field before it and must not come here,
 * which `hasExpression` ensures.
 */
const expressionOf = (index: number) => `\${_.${key(index - 1)}} / \${name}`;

/**
 * Ids start at 1 while keys start at 0, so component 1 is `field_0`. Having no field before it, it
 * gets a condition on its own value.
 */
const components: ViewComponent[] = Array.from({ length: COMPONENTS }, (_, index) =>
  viewComponent(index + 1, EComponentType.textField, {
    saveProps: { extraKey: key(index) },
    viewValueProps: hasExpression(index) ? { expression: expressionOf(index) } : { key: 'name' },
    condition: [
      { key: `_.${key(Math.max(index - 1, 0))}`, operation: '!=', value: 'скрыть' },
      { key: 'sourceSystemId', operation: '=', value: 1 },
      { key: 'document.type_level_1_id', operation: 'in', value: [1, 2, 3] },
    ],
  }),
);

const card = {
  id: 11,
  documentId: 21,
  sourceSystemId: 1,
  name: 'Поручение №11',
  document: { id: 21, typeLevel1Id: 2 },
};

/**
 * Sorts a copy. For 300 runs it takes index 150, the upper of the two middle times; an empty list
 * gives 0.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

const timeRuns = (work: () => unknown): number => {
  for (let run = 0; run < 20; run += 1) work();
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  return median(times);
};

/** The rule and expression calls a walk makes: conditions of every field, expressions that fire. */
const directWalk = (formValues: Record<string, unknown>, fires: (expression: string) => boolean): number => {
  let passed = 0;
  let values = formValues;
  let context: Record<string, unknown> = { ...card, _: values };
  for (let index = 0; index < COMPONENTS; index += 1) {
    const component = components[index] as ViewComponent;
    let value: unknown = values[key(index)];
    if (hasExpression(index) && fires(expressionOf(index))) {
      // Reads `values` as this walk has left them, so an earlier field already supplies its new
      // value.
      value = getValueByExpression({ ...card, _: values }, expressionOf(index));
    }
    let met = true;
    // `checkRule` stands before `&& met` so that all three rules run even after one has failed,
    // which keeps 120 checks per walk; swapped, a failure would skip the rest.
    for (const rule of component.condition as RCondition[]) met = !!checkRule(rule, context) && met;
    if (met) {
      // Only a field whose conditions hold writes its value. The spread makes a new object, so the
      // starting values stay untouched for the next run.
      values = { ...values, [key(index)]: value };
      context = { ...card, _: values };
      passed += 1;
    }
  }
  return passed;
};

it('component values of a card: one preparation and one walk after a change', () => {
  const dispatch = harness.store.dispatch;
  const view = { id: 1, content: { componentIds: components.map(({ id }) => id) } };
  const injected = getViewWithInjectedComponents({ view, cardData: card, configComponents: components })!;
  const prepare = () => prepareActionData({ cardData: card, viewWithInjectedComponents: injected, dispatch });
  const prepared = prepare().viewWithPreparedData;
  const walk = () =>
    getViewWithPreparedDataAndWithIsConditionsMet({
      cardData: card,
      viewWithPreparedData: prepared,
      onChangeData: { componentId: 1, value: 'правка' },
      dispatch,
    });

  const firstValues = Object.fromEntries(components.map((_, index) => [key(index), card.name]));
  const directPrepare = () => {
    // Preparation evaluates each expression over the card, then walks with every key a candidate.
    for (let index = 0; index < COMPONENTS; index += 1) {
      // Together with the walk below, where each expression names one of the keys, this makes 20
      // expression calls and 120 rule checks per run.
      if (hasExpression(index)) getValueByExpression(card, expressionOf(index));
    }
    const keys = Object.keys(firstValues);
    return directWalk(firstValues, (expression) => keys.some((one) => expression.includes(`_.${one}`)));
  };
  const walkValues = {
    ...getExtraData(getComponentsDataFromViewWithPreparedData(prepared), false, true),
    [key(0)]: 'правка',
  };
  // The expressions read `field_2`, `field_6` and so on up to `field_38`, not `field_0`, so none
  // fires and this baseline is 120 rule checks alone.
  const directChange = () => directWalk(walkValues, (expression) => expression.includes(`_.${key(0)}`));

  const prepareMs = timeRuns(prepare);
  const prepareDirectMs = timeRuns(directPrepare);
  const walkMs = timeRuns(walk);
  const walkDirectMs = timeRuns(directChange);

  expect(getComponentsDataFromViewWithPreparedData(walk()).filter((state) => state.isConditionsMet)).toHaveLength(
    directChange(),
  );

  const ms = (value: number) => `${value.toFixed(3)} ms`;
  console.log(
    [
      `${COMPONENTS} components, 3 conditions each, ${components.filter((_, index) => hasExpression(index)).length} with \`_.\` expressions; median of ${RUNS} runs:`,
      `  prepareActionData:          ${ms(prepareMs)}`,
      `    the same rule and expression calls directly: ${ms(prepareDirectMs)}, ratio ${(prepareMs / prepareDirectMs).toFixed(1)}x`,
      `  walk after a change:        ${ms(walkMs)}`,
      `    the same rule and expression calls directly: ${ms(walkDirectMs)}, ratio ${(walkMs / walkDirectMs).toFixed(1)}x`,
    ].join('\n'),
  );
});
