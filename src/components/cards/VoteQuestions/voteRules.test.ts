/*
 * Checks the vote rules on plain data: how rows become ordered items, which items count as blank,
 * and when two answer lists differ. Rows made by `row` go through `buildVoteItems`, and the counts
 * and answers are read from its result. The comparison cases use hand-written answers instead, so
 * they do not depend on the building step.
 */
import { answersDiffer, answersOf, blankCount, buildVoteItems, EVoteAnswerType, isComplete } from './voteRules';

const row = (id: number, sortOrder: number | null, answer: string | null = null, comment: string | null = null) => ({
  id,
  documentId: 7,
  text: `Вопрос ${id}`,
  sortOrder,
  answer,
  comment,
});

describe('vote questions', () => {
  // Orders 3, null, 1 and 2 rank as 3, infinity, 1 and 2, giving ids 3, 4, 1, 2. Answers follow
  // that order, and row 3 yields none because "maybe" matches no option.
  it('orders by sortOrder, missing last, and ignores answers outside the three', () => {
    const items = buildVoteItems([row(1, 3), row(2, null, 'YES'), row(3, 1, 'maybe'), row(4, 2, 'NO', 'почему')]);
    expect(items.map((item) => item.id)).toEqual([3, 4, 1, 2]);
    expect(items[0]?.selectedAnswer).toBeUndefined();
    expect(answersOf(items)).toEqual([
      { question_id: 4, vote: EVoteAnswerType.no, comment: 'почему' },
      { question_id: 2, vote: EVoteAnswerType.yes, comment: null },
    ]);
  });

  it.each([
    ['all answered', [row(1, 1, 'YES'), row(2, 2, 'PRESENT')], 0, true],
    ['"Против" without a comment', [row(1, 1, 'YES'), row(2, 2, 'NO')], 1, false],
    ['"Против" with an empty comment', [row(1, 1, 'NO', '')], 1, false],
    ['one unanswered', [row(1, 1, 'YES'), row(2, 2)], 1, false],
    ['no questions', [], 0, true],
  ])('%s: blank %p, complete %p', (_case, rows, blank, complete) => {
    const items = buildVoteItems(rows);
    expect(blankCount(items)).toBe(blank);
    expect(isComplete(items)).toBe(complete);
  });

  // A null comment equals a missing one, as the fourth case shows.
  it.each([
    [[], [], false],
    [[{ question_id: 1, vote: EVoteAnswerType.yes }], [], true],
    [[{ question_id: 1, vote: EVoteAnswerType.yes }], [{ question_id: 1, vote: EVoteAnswerType.no }], true],
    [
      [{ question_id: 1, vote: EVoteAnswerType.yes, comment: null }],
      [{ question_id: 1, vote: EVoteAnswerType.yes }],
      false,
    ],
    [
      [{ question_id: 1, vote: EVoteAnswerType.yes, comment: 'а' }],
      [{ question_id: 1, vote: EVoteAnswerType.yes }],
      true,
    ],
  ])('%p against %p differ: %p', (first, second, differ) => {
    expect(answersDiffer(first, second)).toBe(differ);
  });
});
