export { StagesList, StageItem } from './StagesList';
export type { StagesListProps } from './StagesList';
export { StageMemberItem, DecisionStoriesMember } from './StageMemberItem';
export { StageMemberModal, UserShortCardModal } from './StageMemberModals';
export * from './stageRules';
