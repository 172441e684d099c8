export {
  cancelUserDecision,
  DECISION_CHECK_INTERVAL_MS,
  MAX_DECISION_CHECKS,
  onFinishDecisionsSync,
  onStartDecisionsSync,
  syncAllUserDecisions,
  syncUserDecision,
  syncUserDecisions,
} from './operations';
export type * from './types';
