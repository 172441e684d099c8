export { VoteQuestionsList, SAVED_ANSWERS_DELAY_MS } from './VoteQuestionsList';
export type { VoteQuestionsListProps } from './VoteQuestionsList';
export { VoteQuestionsForm } from './VoteQuestionsForm';
export * from './voteRules';
