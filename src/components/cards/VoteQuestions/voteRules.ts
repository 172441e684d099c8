/**
 * Holds the rules of a vote: the three possible answers, how stored rows become ordered questions,
 * and what counts as blank or changed. Rows enter through `buildVoteItems`; the items then feed
 * the blank checks and `answersOf`, whose lists `answersDiffer` compares. The functions leave
 * their inputs as they are, so they can run during rendering. The enum's values are matched
 * strictly against a row's `answer`, so a lower-case "yes" counts as no answer.
 */
export enum EVoteAnswerType {
  yes = 'YES',
  no = 'NO',
  abstain = 'PRESENT',
}

export interface VoteAnswerOption {
  type: EVoteAnswerType;
  text: string;
  isRequireComment: boolean;
  order: number;
}

export const DEFAULT_VOTE_ANSWER_OPTIONS: readonly VoteAnswerOption[] = [
  { type: EVoteAnswerType.yes, text: 'За', isRequireComment: false, order: 0 },
  { type: EVoteAnswerType.no, text: 'Против', isRequireComment: true, order: 1 },
  { type: EVoteAnswerType.abstain, text: 'Воздержаться', isRequireComment: false, order: 2 },
];

/** A row of table `vote_questions`, as far as the list reads it. */
export interface VoteQuestionRow {
  id: number;
  documentId: number;
  text?: string | null;
  description?: string | null;
  solution?: string | null;
  sortOrder?: number | null;
  answer?: string | null;
  comment?: string | null;
}

export interface VoteQuestionItem {
  id: number;
  documentId: number;
  text: string;
  description?: string | null;
  solution?: string | null;
  answerOptions: VoteAnswerOption[];
  order?: number | null;
  comment?: string | null;
  selectedAnswer?: VoteAnswerOption;
}

/** One answer as the list reports it; a card component's value also carries `document_id`. */
export interface VoteAnswer {
  question_id: number;
  vote: EVoteAnswerType;
  comment?: string | null;
  document_id?: number;
}

/**
 * A null, missing or non-finite order ranks as infinity, while 0 stays a real order.
 */
const orderRank = (order: number | null | undefined): number =>
  typeof order === 'number' && Number.isFinite(order) ? order : Number.POSITIVE_INFINITY;

/** Ascending by order; a missing order goes last, equal orders keep the order of the rows. */
const compareOrders = (first: number | null | undefined, second: number | null | undefined): number => {
  const a = orderRank(first);
  const b = orderRank(second);
  // Two missing orders tie here; subtracting the ranks instead would give NaN for infinity minus
  // infinity.
  if (a === b) return 0;
  return a < b ? -1 : 1;
};

/**
 * `map` makes a new array, so the in-place sort does not touch the caller's rows. Options are
 * copied for each item, but `selectedAnswer` is the shared default, so options must be compared by
 * `type`.
 */
export const buildVoteItems = (rows: readonly VoteQuestionRow[] | null | undefined): VoteQuestionItem[] =>
  (rows ?? [])
    .map((row) => ({
      id: row.id,
      documentId: row.documentId,
      text: row.text ?? '',
      description: row.description,
      solution: row.solution,
      answerOptions: DEFAULT_VOTE_ANSWER_OPTIONS.map((option) => ({ ...option })),
      order: row.sortOrder,
      comment: row.comment,
      selectedAnswer: DEFAULT_VOTE_ANSWER_OPTIONS.find((option) => option.type === row.answer),
    }))
    .sort((first, second) => compareOrders(first.order, second.order));

/**
 * An empty or absent comment fails the requirement; one made of spaces passes.
 */
export const isBlank = (item: VoteQuestionItem): boolean =>
  !item.selectedAnswer || (item.selectedAnswer.isRequireComment && !item.comment);

export const blankCount = (items: readonly VoteQuestionItem[]): number => items.filter(isBlank).length;

/**
 * Weaker than `isComplete`: "Против" without a comment is answered yet incomplete. Both hold for
 * an empty list.
 */
export const allAnswered = (items: readonly VoteQuestionItem[]): boolean =>
  items.every((item) => item.selectedAnswer !== undefined);

export const isComplete = (items: readonly VoteQuestionItem[]): boolean => !items.some(isBlank);

/**
 * Includes a "Против" that still lacks its comment, so an incomplete list can report an answer for
 * each question.
 */
export const answersOf = (items: readonly VoteQuestionItem[]): VoteAnswer[] =>
  items.flatMap((item) =>
    item.selectedAnswer ? [{ question_id: item.id, vote: item.selectedAnswer.type, comment: item.comment }] : [],
  );

/** Whether two answer lists differ: in count, or in any question, vote or comment at one place. */
export const answersDiffer = (first: readonly VoteAnswer[], second: readonly VoteAnswer[]): boolean =>
  first.length !== second.length ||
  first.some(
    (answer, index) =>
      answer.question_id !== second[index]?.question_id ||
      answer.vote !== second[index]?.vote ||
      (answer.comment ?? null) !== (second[index]?.comment ?? null),
  );
