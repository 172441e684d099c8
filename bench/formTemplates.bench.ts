import { performance } from 'node:perf_hooks';

import { type FormTemplate, pickerEntries, pickerTemplates } from '@/components/actions/FormTemplatesButton';

// The picker of whole-form templates: 5,000 templates of one form, a fifth of them the user's own
// and some deleted, searched keystroke by keystroke with one template selected. The list of a
// keystroke is filtered from the entries built once per change of the templates. Baseline: a plain
// lower-cased `includes` filter of the same templates, in the same run.

const TEMPLATES = 5_000;
const PASSES = 50;

const words = ['Срочное', 'Поручение', 'На подпись', 'Ответ заявителю', 'Согласование', 'Контроль'];

const templates: FormTemplate[] = Array.from({ length: TEMPLATES }, (_, index) => ({
  id: index + 1,
  userId: index % 5 === 0 ? 101 : null,
  type: 'instruction',
  name: `${words[index % words.length]} ${index}`,
  text: JSON.stringify({ comment: `Текст ${index}` }),
  deletedAt: index % 97 === 0 ? '2027-01-01T10:00:00.000Z' : null,
}));

const KEYSTROKES = ['п', 'по', 'пор', 'пору', 'поруч', 'поруче'];
const SELECTED_ID = 4_321;

const picker = (): number[] => {
  const entries = pickerEntries(templates);
  const totals = KEYSTROKES.map(() => 0);
  for (let pass = 0; pass < PASSES; pass += 1) {
    KEYSTROKES.forEach((text, index) => {
      const started = performance.now();
      pickerTemplates(entries, text, SELECTED_ID);
      totals[index] = (totals[index] ?? 0) + performance.now() - started;
    });
  }
  return totals.map((total) => total / PASSES);
};

const plainIncludes = (): number => {
  let total = 0;
  for (let pass = 0; pass < PASSES; pass += 1) {
    for (const text of KEYSTROKES) {
      const started = performance.now();
      templates.filter((template) => (template.name ?? '').toLowerCase().includes(text));
      total += performance.now() - started;
    }
  }
  return total / PASSES / KEYSTROKES.length;
};

it('lists 5,000 form templates keystroke by keystroke', () => {
  picker();
  plainIncludes();
  const built = performance.now();
  pickerEntries(templates);
  const buildTime = performance.now() - built;
  const figures = picker();
  const baseline = plainIncludes();
  const mean = figures.reduce((sum, figure) => sum + figure, 0) / figures.length;
  console.log(
    [
      `form templates ${TEMPLATES}: ${mean.toFixed(3)} ms per keystroke of the picker's list, plain lower-cased includes ${baseline.toFixed(3)}, ratio ${(mean / baseline).toFixed(2)}`,
      ...KEYSTROKES.map((text, index) => `  ${text}: ${(figures[index] ?? 0).toFixed(3)}`),
      `  entries built once per change of the templates: ${buildTime.toFixed(3)} ms`,
    ].join('\n'),
  );
  expect(figures).toHaveLength(KEYSTROKES.length);
});
