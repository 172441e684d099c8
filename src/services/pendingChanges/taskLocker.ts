import type { ExtraFields } from '@/repositories/local/contracts/localTypes';
import { EResponseStatus } from '@/vocabulary/status';

/** The decisions that take a task into work or give it back; the task then keeps who holds it. */
const LOCKER_DECISIONS = ['take_to_work', 'back_to_work'];

export const isLockerDecision = (code: string): boolean => LOCKER_DECISIONS.includes(code.toLowerCase());

/**
 * The task's holder once the gateway took the decision: the locker the decision names when it
 * takes the task (none named, nothing changes), nobody when it gives it back.
 */
export const lockerAfter = (code: string, extra: unknown): { lockerId: number | null } | undefined => {
  const decision = code.toLowerCase();
  if (decision === 'back_to_work') return { lockerId: null };
  if (decision !== 'take_to_work') return undefined;
  const lockerId =
    typeof extra === 'object' && extra !== null ? (extra as { locker_id?: unknown }).locker_id : undefined;
  return typeof lockerId === 'number' ? { lockerId } : undefined;
};

/** The task's locker status while its decision waits for the gateway. */
export const PENDING_LOCKER_EXTRA: ExtraFields = { locker_status: EResponseStatus.WAITING };

/** What the task's locker writes need of the task service. */
export interface TaskLockerWriter {
  setLockerForTask(taskId: number, lockerId: number | null): Promise<void>;
  setTaskExtra(taskId: number, fields: ExtraFields): Promise<void>;
}
