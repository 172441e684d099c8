/*
 * Types three growing search texts against generated users through `searchWithPrefixCache`, then
 * filters the same users by a plain substring test, and prints the cost per keystroke with the
 * ratios. The cache returned by one keystroke is handed to the next, so the order of the texts
 * matters. Both measurements run once unrecorded before the run whose figures are kept.
 */
import { performance } from 'node:perf_hooks';

import { searchWithPrefixCache, type SearchCache } from '@/components/DropdownSelector/search';
import { ESearchMode } from '@/configuration/vocabulary';

// The user search of the search modal: 5,000 user records searched word by word from their
// beginnings with the id as merge key; three characters, then a fourth and a fifth through the
// prefix cache. Baseline: a plain lower-cased `includes` filter of the same records, in the same run.

const USERS = 5_000;
const PASSES = 20;

const surnames = ['Иванов', 'Петров', 'Сидоров', 'Смирнов', 'Кузнецов', 'Попов', 'Васильев', 'Соколов'];
const names = ['Иван', 'Пётр', 'Олег', 'Мария', 'Анна', 'Сергей', 'Елена', 'Дмитрий'];
const positions = ['Начальник отдела', 'Специалист', 'Ведущий инженер', 'Бухгалтер', 'Юрист'];

type User = Record<string, unknown> & { id: number; fullname: string; position: string };

/**
 * Surnames and names both repeat every 8 records and positions every 5, while the index at the end
 * keeps each full name unique. Index 0 is `Иванов Иван 0`, index 1 is `Петров Дмитрий 1`.
 */
const users: User[] = Array.from({ length: USERS }, (_, index) => ({
  id: index + 1,
  fullname: `${surnames[index % surnames.length]} ${names[(index * 7) % names.length]} ${index}`,
  position: positions[index % positions.length] as string,
}));

const rule = {
  // The same text that `plainIncludes` builds, so both searches look through equal content.
  comparisonStringExpression: (user: User) => `${user.fullname} ${user.position}`,
  mode: ESearchMode.beginningOfWords,
  idKey: 'id',
};

/**
 * Each text extends the one before it, which is what lets a cached result be narrowed. They are
 * already lower case, as the plain filter lowers the record's side alone.
 */
const KEYSTROKES = ['ива', 'иван', 'ивано'];

const perKeystroke = (): number[] => {
  const totals = KEYSTROKES.map(() => 0);
  for (let pass = 0; pass < PASSES; pass += 1) {
    // A new cache for each pass makes the first text a full search again; kept across passes, it
    // could make that figure look cheaper.
    let cache: SearchCache<User> = {};
    KEYSTROKES.forEach((text, index) => {
      const started = performance.now();
      cache = searchWithPrefixCache(users, text, 3, cache, rule);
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
      // The result is dropped, as the time alone matters. All three texts match the same 625
      // records, those whose index is a multiple of 8.
      users.filter((user) => `${user.fullname} ${user.position}`.toLowerCase().includes(text));
      total += performance.now() - started;
    }
  }
  // Averaged over passes and texts, giving one figure per keystroke to set against each of the
  // search's own.
  return total / PASSES / KEYSTROKES.length;
};

it('searches 5,000 users keystroke by keystroke', () => {
  // Warm-up: these results are discarded so that first-call and compilation costs stay out of the
  // figures below.
  perKeystroke();
  plainIncludes();
  const figures = perKeystroke();
  const baseline = plainIncludes();
  // Mean of the fourth and fifth characters, the two keystrokes that start from a filled cache.
  const cached = ((figures[1] ?? 0) + (figures[2] ?? 0)) / 2;
  console.log(
    [
      `user search, ${USERS} records, beginningOfWords with id key (ms per keystroke):`,
      ...KEYSTROKES.map((text, index) => `  ${text}: ${(figures[index] ?? 0).toFixed(3)}`),
      `plain lower-cased includes: ${baseline.toFixed(3)} per keystroke`,
      `ratio, three characters / includes: ${((figures[0] ?? 0) / baseline).toFixed(2)}`,
      `ratio, cached fourth and fifth / includes: ${(cached / baseline).toFixed(2)}`,
    ].join('\n'),
  );
  expect(figures).toHaveLength(3);
});
