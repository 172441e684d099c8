import { getValueByExpression } from '@/configuration/expressions';
import {
  buildItemList,
  getSelectedList,
  rankUsageTemplates,
  readUsageTemplates,
} from '@/components/cards/SelectFromListControl/selectRules';

import { meanTime } from './meanTime';

// The select component's item list over 10,000 users with 2,000 usage templates (read from their
// JSON texts, ranked, one per user, then all rows) and the labels of every item through an
// expression. Baseline: a plain sort of the parsed templates and a filter of the rows, in the same run.

const USERS = 10_000;
const TEMPLATES = 2_000;
const PASSES = 20;

const users = Array.from({ length: USERS }, (_, index) => ({
  id: index + 1,
  fullname: `Сотрудник ${index + 1}`,
  position: index % 2 ? 'Специалист' : 'Начальник отдела',
}));
const templates = Array.from({ length: TEMPLATES }, (_, index) => ({
  id: index + 1,
  type: 'executors',
  text: JSON.stringify({ ...users[(index * 7) % USERS], usageRank: (index * 13) % 50 }),
  deletedAt: null,
}));

const time = (work: () => void): number => meanTime(work, PASSES);

const ourList = () => {
  const items = buildItemList(rankUsageTemplates(readUsageTemplates(templates), 'id'), users);
  getSelectedList([1, 2, 3], true);
  return items;
};

const labels = (items: Record<string, unknown>[]) =>
  items.map((item) => getValueByExpression({ ...item, $APP: {} }, '${fullname}, ${position}'));

const plain = () => {
  const parsed = templates.map((template) => JSON.parse(template.text) as { usageRank: number });
  parsed.sort((a, b) => b.usageRank - a.usageRank);
  return [...parsed, ...users.filter((user) => user.id > 0)];
};

it('builds the select items of 10,000 users with 2,000 templates', () => {
  ourList();
  plain();
  const list = time(ourList);
  const items = ourList();
  const label = time(() => labels(items));
  const baseline = time(plain);
  console.log(
    [
      `select items ${USERS} users: (${TEMPLATES} templates, ms)`,
      `  item list: ${list.toFixed(3)}`,
      `  labels of ${items.length} items: ${label.toFixed(3)}`,
      `  plain sort and filter: ${baseline.toFixed(3)}`,
      `  ratio, item list / plain: ${(list / baseline).toFixed(2)}`,
    ].join('\n'),
  );
  expect(items.length).toBeGreaterThan(USERS);
});
