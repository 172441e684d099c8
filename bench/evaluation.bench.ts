/*
 * Compares the rule engine's speed with that of plain functions giving the same answers, then
 * times it on a very long numeric text. Rules and expressions sit in lists matched by index with
 * their hand-written twins, and `ruleRun` and `expressionRun` put both sides through one loop, so
 * the loop itself is the same for each. A run returns a total, either passes or characters, and
 * the totals of both sides must be equal before speeds are printed.
 */
import { performance } from 'node:perf_hooks';

import { checkRule } from '@/configuration/conditions';
import { getValueByExpression } from '@/configuration/expressions';
import type { RCondition } from '@/configuration/vocabulary';

// Evaluation speed of the rule engine. checkRule with plain keys (no `${`), and
// getValueByExpression over the reference forms of the configuration, warm (parsed form cached)
// and on the first, cold call of a new expression text (rewriting and parsing included). Each
// against a hand-written function computing the same value, in the same run.

const ROWS = 2_000;
/**
 * Six rules over 2,000 rows for 200 rounds make 2,400,000 checks; the 50 rounds below make 600,000
 * evaluations of the six expressions.
 */
const RULE_ROUNDS = 200;
const EXPRESSION_ROUNDS = 50;
const COLD_EXPRESSIONS = 5_000;

interface Row {
  id: number;
  typeId: number;
  name: string;
  createdAt: string;
  isViewed: boolean | null;
  document: { id: number; typeLevel1Id: number };
  extra: { is_urgent: boolean };
  author: { fullname: string };
  owner: { id: number; lastname: string; firstname: string; patronymic: string };
  fullname: string;
  lastname: string;
  firstname: string;
  patronymic: string;
  $APP: { currentUser: { id: number } };
}

/**
 * The fields cycle with different periods, so five of the six rules pass for some rows and fail
 * for others; the name rule passes for all. `isViewed` goes null, false, true, false, which lets
 * the last rule pass for 1,500 of the 2,000 rows. `createdAt` advances one hour per row, so the
 * date rule starts to pass at index 456, 19 days in.
 */
const rows: Row[] = Array.from({ length: ROWS }, (_, index) => ({
  id: index + 1,
  typeId: 1 + (index % 7),
  name: `Приказ №${index}`,
  createdAt: new Date(Date.UTC(2024, 0, 1) + index * 3_600_000).toISOString(),
  isViewed: index % 4 === 0 ? null : index % 2 === 0,
  document: { id: index % 97, typeLevel1Id: index % 4 },
  extra: { is_urgent: index % 9 === 0 },
  author: { fullname: `Автор ${index}` },
  owner: { id: index % 3, lastname: 'Петрова', firstname: 'Анна', patronymic: 'Сергеевна' },
  fullname: `Петрова Анна ${index}`,
  lastname: 'Петрова',
  firstname: 'Анна',
  patronymic: 'Сергеевна',
  $APP: { currentUser: { id: 1 } },
}));

const perSecond = (count: number, ms: number): string => `${Math.round((count / ms) * 1000).toLocaleString('en-US')}/s`;

/**
 * Times a single call, so the averaging has to come from the rounds inside `work`.
 */
const time = (work: () => number): { ms: number; result: number } => {
  const started = performance.now();
  const result = work();
  return { ms: performance.now() - started, result };
};

const rules: RCondition[] = [
  { key: 'typeId', operation: 'in', value: [1, 3, 5] },
  { key: 'name', operation: 'like', value: 'приказ' },
  { key: 'createdAt', operation: '>=', value: '2024-01-20T00:00:00.000Z' },
  { key: 'document.type_level_1_id', operation: '=', value: 2 },
  { key: 'extra.is_urgent', operation: '=', value: false },
  { key: 'isViewed', operation: 'in', value: [false, undefined, null, 0] },
];

/**
 * Must keep the order of `rules`, since one index picks from both. Dates in this fixed UTC form
 * sort as text in time order, so `>=` on strings is enough.
 */
const handRules: ((row: Row) => boolean)[] = [
  (row) => [1, 3, 5].includes(row.typeId),
  (row) => row.name.toLowerCase().includes('приказ'),
  (row) => row.createdAt >= '2024-01-20T00:00:00.000Z',
  (row) => String(row.document.typeLevel1Id) === '2',
  (row) => row.extra.is_urgent === false,
  (row) => [false, undefined, null, 0].includes(row.isViewed),
];

/**
 * Builds the run without starting it, so one closure serves as the warm-up and as the timed pass.
 */
const ruleRun = (check: (index: number, row: Row) => boolean) => (): number => {
  let passed = 0;
  for (let round = 0; round < RULE_ROUNDS; round += 1) {
    for (let index = 0; index < rows.length; index += 1) {
      const row = rows[index] as Row;
      for (let rule = 0; rule < rules.length; rule += 1) if (check(rule, row)) passed += 1;
    }
  }
  return passed;
};

/**
 * Single quotes keep `${...}` as literal text for the engine to evaluate. No placeholder may hold
 * a `}` of its own, because the cold texts below are made by matching up to the first one.
 */
const expressions = [
  '${name} от ${createdAt}',
  '${author.fullname}',
  '${name}\n${author.fullname}\n${createdAt}',
  '${fullname}',
  '${lastname} ${firstname[0]}. ${patronymic[0]}.',
  '${$APP.currentUser.id === owner.id ? "Мои задачи" : owner.lastname + " " + owner.firstname[0] + "." + owner.patronymic[0] + "."}',
];

/**
 * The last form takes the name branch for row 0, whose owner 0 is not user 1, and the other branch
 * for row 1.
 */
const handExpressions: ((row: Row) => unknown)[] = [
  (row) => `${row.name} от ${row.createdAt}`,
  (row) => row.author.fullname,
  (row) => `${row.name}\n${row.author.fullname}\n${row.createdAt}`,
  (row) => row.fullname,
  (row) => `${row.lastname} ${row.firstname.charAt(0)}. ${row.patronymic.charAt(0)}.`,
  (row) =>
    row.$APP.currentUser.id === row.owner.id
      ? 'Мои задачи'
      : `${row.owner.lastname} ${row.owner.firstname.charAt(0)}.${row.owner.patronymic.charAt(0)}.`,
];

const expressionRun = (evaluate: (index: number, row: Row) => unknown) => (): number => {
  let length = 0;
  for (let round = 0; round < EXPRESSION_ROUNDS; round += 1) {
    for (let index = 0; index < rows.length; index += 1) {
      const row = rows[index] as Row;
      for (let expression = 0; expression < expressions.length; expression += 1) {
        // Adding up lengths uses each result without holding 600,000 strings; the total shows a
        // difference in length, not in wording.
        length += String(evaluate(expression, row)).length;
      }
    }
  }
  return length;
};

it('evaluation speed of rules and expressions', () => {
  const ruleChecks = RULE_ROUNDS * ROWS * rules.length;
  const engineRules = ruleRun((rule, row) => Boolean(checkRule(rules[rule], row)));
  const writtenRules = ruleRun((rule, row) => (handRules[rule] as (row: Row) => boolean)(row));
  // One full untimed pass of each side, so that first-use costs stay out of the timed passes.
  engineRules();
  writtenRules();
  const ruleEngine = time(engineRules);
  const ruleHand = time(writtenRules);
  expect(ruleEngine.result).toBe(ruleHand.result);

  const evaluations = EXPRESSION_ROUNDS * ROWS * expressions.length;
  const engineExpressions = expressionRun((expression, row) => getValueByExpression(row, expressions[expression]));
  const writtenExpressions = expressionRun((expression, row) =>
    (handExpressions[expression] as (row: Row) => unknown)(row),
  );
  engineExpressions();
  writtenExpressions();
  const warmEngine = time(engineExpressions);
  const warmHand = time(writtenExpressions);
  expect(warmEngine.result).toBe(warmHand.result);

  // Cold: every call is the first of its text. Each placeholder of a reference form is wrapped in
  // a condition on a distinct number (`${7 === 7 ? (...) : null}`), so neither cache knows it and
  // every call rewrites and parses its text; the value stays that of the reference form.
  const coldRow = rows[1] as Row;
  // Text 1 becomes `${1 === 1 ? (author.fullname) : null}`. The texts are ready before the clock
  // starts, so building them is not timed. In `coldRow` the owner is the current user, so the last
  // form gives its fixed text here.
  const coldTexts = Array.from({ length: COLD_EXPRESSIONS }, (_, index) =>
    (expressions[index % expressions.length] as string).replace(
      /\$\{([^}]*)\}/g,
      (_match, inner: string) => `\${${index} === ${index} ? (${inner}) : null}`,
    ),
  );
  const cold = time(() => {
    let length = 0;
    for (let index = 0; index < COLD_EXPRESSIONS; index += 1) {
      length += String(getValueByExpression(coldRow, coldTexts[index])).length;
    }
    return length;
  });
  const coldHand = time(() => {
    let length = 0;
    for (let index = 0; index < COLD_EXPRESSIONS; index += 1) {
      // The same choice by remainder as in `coldTexts`, without which the totals would differ:
      // 5,000 is no multiple of six, so the first two forms run once more than the others.
      const evaluate = handExpressions[index % expressions.length] as (row: Row) => unknown;
      length += String(evaluate(coldRow)).length;
    }
    return length;
  });
  expect(cold.result).toBe(coldHand.result);

  console.log(
    [
      `checkRule, plain keys (${rules.length} rules: in, like, date >=, document., extra., the unread rule), ${ruleChecks.toLocaleString('en-US')} checks:`,
      `  rule engine:  ${perSecond(ruleChecks, ruleEngine.ms)}`,
      `  hand-written: ${perSecond(ruleChecks, ruleHand.ms)}`,
      `  ratio:        ${(ruleEngine.ms / ruleHand.ms).toFixed(1)}x`,
      `getValueByExpression, ${expressions.length} reference forms, warm cache, ${evaluations.toLocaleString('en-US')} evaluations:`,
      `  rule engine:  ${perSecond(evaluations, warmEngine.ms)}`,
      `  hand-written: ${perSecond(evaluations, warmHand.ms)}`,
      `  ratio:        ${(warmEngine.ms / warmHand.ms).toFixed(1)}x`,
      `getValueByExpression, first (cold) call of ${COLD_EXPRESSIONS.toLocaleString('en-US')} new texts:`,
      `  rule engine:  ${perSecond(COLD_EXPRESSIONS, cold.ms)} (${((cold.ms / COLD_EXPRESSIONS) * 1000).toFixed(1)} µs per call)`,
      `  hand-written: ${perSecond(COLD_EXPRESSIONS, coldHand.ms)}`,
      `  ratio:        ${(cold.ms / coldHand.ms).toFixed(1)}x`,
    ].join('\n'),
  );
});

it('number recognition of a huge rule value', () => {
  // A rule value of 20,000 digits and a letter, against a number: the text must be read as no
  // number, in time that grows with its length only.
  const digits = 20_000;
  const rounds = 20;
  const huge = `${'9'.repeat(digits)}x`;
  const rule: RCondition = { key: 'v', operation: '>', value: huge };
  const started = performance.now();
  let passed = 0;
  for (let round = 0; round < rounds; round += 1) if (checkRule(rule, { v: round })) passed += 1;
  // Mean of the 20 comparisons. It is printed and has no limit, so a slowdown shows only in the
  // output.
  const ms = (performance.now() - started) / rounds;
  expect(passed).toBe(0);
  // Without the letter the text is a valid number, though one JavaScript can hold only as
  // Infinity, and 1 must still be less than it.
  expect(checkRule({ key: 'v', operation: '<', value: '9'.repeat(digits) }, { v: 1 })).toBe(true);
  console.log(
    `number recognition, ${digits.toLocaleString('en-US')} digits and a letter: ${ms.toFixed(3)} ms per comparison`,
  );
});
