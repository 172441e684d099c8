/**
 * The data of one source system in one comparable shape, table by table: as the gateway's data
 * set holds it, and as the database stored it. A sync is right when both are equal.
 */
import type { DataSource } from 'typeorm';

import type { SyncDataSet } from '../gateway/syncData/SyncDataSet';

type Row = (string | number | boolean | null)[];
type ProjectedTable =
  | 'tasks'
  | 'documents'
  | 'attachments'
  | 'attachment_binding'
  | 'stages'
  | 'stage_member'
  | 'viewed_tasks'
  | 'users'
  | 'document_types'
  | 'task_types'
  | 'calendar_off_days'
  | 'calendar_deadline_days'
  | 'user_template'
  | 'substitute';
export type TableProjection = Record<ProjectedTable, Row[]>;

const sorted = (rows: Row[]): Row[] => rows.sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));

const flag = (value: unknown): boolean => value === true || value === 1;

/** What the gateway holds, projected onto the columns that tell rows apart. */
export const gatewayTables = (data: SyncDataSet): TableProjection => {
  const documents = [...data.documents.values()];
  const stages = documents.flatMap((document) => (document.stage ? [document.stage.record] : []));
  const catalogIds = (
    key: Parameters<SyncDataSet['catalog']>[0],
    keep = (_record: Record<string, unknown>) => true,
  ): Row[] => [...data.catalog(key).values()].filter((item) => keep(item.record)).map((item) => [item.record.id]);
  return {
    tasks: sorted(
      [...data.tasks.values()].map(({ record }) => [
        record.id,
        String(record.hash),
        record.document_id as number,
        flag(record.is_viewed),
      ]),
    ),
    documents: sorted(documents.map(({ record }) => [record.id, String(record.hash)])),
    attachments: sorted([...data.attachments.values()].map(({ record }) => [record.id, String(record.hash)])),
    attachment_binding: sorted(
      [...data.attachments.values()].map((attachment) => [
        attachment.record.id,
        attachment.record.id,
        attachment.documentId,
      ]),
    ),
    stages: sorted(stages.map((stage) => [stage.id, stage.document_id as number, String(stage.stages_hash)])),
    stage_member: sorted(
      stages.flatMap((stage) =>
        (stage.stage_members as Record<string, unknown>[]).map((member) => [
          member.id as number,
          stage.id,
          member.member_user_id as number,
          String(member.status),
        ]),
      ),
    ),
    viewed_tasks: sorted(
      [...data.tasks.values()].filter(({ record }) => flag(record.is_viewed)).map(({ record }) => [record.id]),
    ),
    users: sorted(catalogIds('users')),
    document_types: sorted(catalogIds('document_types')),
    task_types: sorted(catalogIds('task_types')),
    calendar_off_days: sorted(catalogIds('calendar_off_days', (record) => !record.deleted_at)),
    calendar_deadline_days: sorted(catalogIds('calendar_deadline_days')),
    user_template: sorted(catalogIds('template_text')),
    substitute: sorted(catalogIds('deputies')),
  };
};

const select = async (dataSource: DataSource, sql: string): Promise<Row[]> =>
  sorted(((await dataSource.query(sql)) as Record<string, unknown>[]).map((row) => Object.values(row) as Row));

/** What the database stored, projected the same way. */
export const storedTables = async (dataSource: DataSource): Promise<TableProjection> => ({
  tasks: (await select(dataSource, 'SELECT id, hash, documentId, isViewed FROM tasks')).map(
    ([id, hash, documentId, isViewed]) => [id ?? null, hash ?? null, documentId ?? null, flag(isViewed)],
  ),
  documents: await select(dataSource, 'SELECT id, hash FROM documents'),
  attachments: await select(dataSource, 'SELECT id, hash FROM attachments'),
  attachment_binding: await select(dataSource, 'SELECT id, attachmentId, documentId FROM attachment_binding'),
  stages: await select(dataSource, 'SELECT id, documentId, stagesHash FROM stages'),
  stage_member: await select(dataSource, 'SELECT id, stageId, memberUserId, status FROM stage_member'),
  viewed_tasks: await select(dataSource, 'SELECT taskId FROM viewed_tasks WHERE isViewed = 1'),
  users: await select(dataSource, 'SELECT id FROM users'),
  document_types: await select(dataSource, 'SELECT id FROM document_types'),
  task_types: await select(dataSource, 'SELECT id FROM task_types'),
  calendar_off_days: await select(dataSource, 'SELECT id FROM calendar_off_days'),
  calendar_deadline_days: await select(dataSource, 'SELECT id FROM calendar_deadline_days'),
  user_template: await select(dataSource, 'SELECT externalId FROM user_template'),
  substitute: await select(dataSource, 'SELECT id FROM substitute'),
});
