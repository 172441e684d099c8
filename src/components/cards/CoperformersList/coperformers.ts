import { isRecord } from '@/vocabulary/records';

/** An attachment of a co-performer's report. */
export interface CoperformerAttachment {
  attachmentId: unknown;
  docVersion: unknown;
}

/** One co-performer of a document, with the report when there is one. */
export interface CoperformerInfo {
  executorId?: unknown;
  execname?: unknown;
  execdate?: unknown;
  report?: unknown;
  version?: unknown;
  condition?: unknown;
  isExternal?: unknown;
  attachments?: CoperformerAttachment[];
}

/** The co-performer records of a document's extra, their values taken over unchanged, in order. */
export const convertCoperformersInfoFromSnakeCase = (records: readonly unknown[]): CoperformerInfo[] =>
  records.map((entry) => {
    const record = isRecord(entry) ? entry : {};
    const info: CoperformerInfo = {
      executorId: record.executor_id,
      execname: record.execname,
      execdate: record.execdate,
      report: record.report,
      version: record.version,
      condition: record.condition,
      isExternal: record.is_external,
    };
    if (Array.isArray(record.attachments)) {
      info.attachments = record.attachments.map((attachment) => {
        const fields = isRecord(attachment) ? attachment : {};
        return { attachmentId: fields.attachment_id, docVersion: fields.doc_version };
      });
    }
    return info;
  });

/** The co-performers of a document's extra: a non-empty list converted, else none. */
export const getDocumentCoperformers = (coperformers: unknown): CoperformerInfo[] =>
  Array.isArray(coperformers) && coperformers.length > 0 ? convertCoperformersInfoFromSnakeCase(coperformers) : [];

/** The key of a co-performer row: version, executor and report. */
export const coperformerKey = (info: CoperformerInfo): string =>
  `${String(info.version ?? 0)}.${String(info.executorId ?? 0)}.${String(info.report ?? '')}`;

/** The attachment ids of a report, in order; an empty list when it has none. */
export const reportAttachmentIds = (info: CoperformerInfo | undefined): unknown[] =>
  (info?.attachments ?? []).map((attachment) => attachment.attachmentId);
