/**
 * Substitutions the user creates and deletes. The back-end takes them in at once and decides
 * later: each one answers "waiting" to a number of polls before its outcome, which tests set.
 */
import type { WireRecord } from './records';
import type { SyncDataSet } from './SyncDataSet';

export interface SubstitutionOutcome {
  /** GETs answered "waiting" before the outcome. */
  pollsBeforeOutcome: number;
  status: 'finish' | 'error' | 'unauthorized' | 'waiting';
  detail?: string | null;
}

export interface Substitution {
  record: WireRecord & { guid: string };
  operation: 'create' | 'delete';
  pollsLeft: number;
  /** The finished change has reached the deputy catalog. */
  applied: boolean;
}

export class SubstitutionDesk {
  outcome: SubstitutionOutcome = { pollsBeforeOutcome: 1, status: 'finish' };
  readonly byGuid = new Map<string, Substitution>();
  private issued = 0;

  create(data: SyncDataSet, body: Record<string, unknown>): Substitution {
    this.issued += 1;
    const guid =
      typeof body.guid === 'string' && body.guid !== '' ? body.guid : `subst-${data.sourceId}-${this.issued}`;
    const substitution: Substitution = {
      record: {
        id: data.takeId(),
        guid,
        source_id: data.sourceId,
        user_id: body.user_id,
        substitute_id: body.substitute_id,
        start_date: body.start_date,
        end_date: body.end_date,
        sync_status: 'waiting',
        sync_status_detail: null,
      },
      operation: 'create',
      pollsLeft: this.outcome.pollsBeforeOutcome,
      applied: false,
    };
    this.byGuid.set(guid, substitution);
    return substitution;
  }

  /** A deletion of a known substitution, or of a deputy of the catalog under its guid. */
  delete(data: SyncDataSet, guid: string): Substitution | undefined {
    let substitution = this.byGuid.get(guid);
    if (!substitution) {
      const deputy = [...data.catalog('deputies').values()].find((item) => item.record.guid === guid);
      if (!deputy) return undefined;
      substitution = {
        record: {
          id: deputy.record.id,
          guid,
          source_id: data.sourceId,
          user_id: deputy.record.replaceable_id,
          substitute_id: deputy.record.deputy_id,
          start_date: deputy.record.start_date,
          end_date: deputy.record.end_date,
          sync_status: 'waiting',
          sync_status_detail: null,
        },
        operation: 'delete',
        pollsLeft: 0,
        applied: false,
      };
      this.byGuid.set(guid, substitution);
    }
    substitution.operation = 'delete';
    substitution.applied = false;
    substitution.pollsLeft = this.outcome.pollsBeforeOutcome;
    substitution.record = { ...substitution.record, sync_status: 'waiting', sync_status_detail: null };
    return substitution;
  }

  /** One poll: "waiting" until the outcome is due; a finished change reaches the deputy catalog. */
  poll(data: SyncDataSet, guid: string): Substitution | undefined {
    const substitution = this.byGuid.get(guid);
    if (!substitution) return undefined;
    if (substitution.pollsLeft > 0) {
      substitution.pollsLeft -= 1;
      return substitution;
    }
    const { status, detail = null } = this.outcome;
    substitution.record = { ...substitution.record, sync_status: status, sync_status_detail: detail };
    if (status === 'finish' && !substitution.applied) this.apply(data, substitution);
    return substitution;
  }

  private apply(data: SyncDataSet, substitution: Substitution): void {
    const { record } = substitution;
    const deputy: WireRecord = {
      id: record.id,
      guid: record.guid,
      source_id: data.sourceId,
      replaceable_id: record.user_id,
      deputy_id: record.substitute_id,
      start_date: record.start_date,
      end_date: record.end_date,
      deleted_at: substitution.operation === 'delete' ? new Date(Date.UTC(2024, 5, 1)).toISOString() : null,
    };
    data.putCatalogRecord('deputies', deputy);
    substitution.applied = true;
  }
}
