/*
 * Plays the synchronisation of a source system's data. A client starts a hash run and pages
 * through it, asks for the content it needs, then for the optional content and attachment files,
 * and reads the bindings of the run. Runs live in `world.runs` under their `sync_id`, which ties
 * the hash pages and the bindings together; the content routes need no run and read `data`
 * directly.
 */
import { hashPage, runBindings, startHashRun } from '../syncData/runs';
import { bodyRecord, type SourceRequestContext, sourceRoute } from '../syncData/sourceRequest';
import type { WireRecord } from '../syncData/records';
import { errorAnswer } from '../sessions';
import type { GatewayAnswer, RouteDefinition } from '../types';

const DEFAULT_LIMIT = 100;

/** One hash page of a run; a request without `sync_id` starts a run. */
const hashes = ({ request, world, data, session }: SourceRequestContext): GatewayAnswer => {
  const body = bodyRecord(request);
  let syncId = typeof body.sync_id === 'string' && body.sync_id !== '' ? body.sync_id : undefined;
  if (syncId === undefined) {
    syncId = world.nextSyncId(session.sourceId);
    // The run is started once, from this first request; later pages read the stored run, so their
    // `data_key`, `synced_at` and `ids` are not looked at.
    const run = startHashRun(data, syncId, {
      dataKey: String(body.data_key),
      syncedAt: body.synced_at,
      ids: Array.isArray(body.ids) ? body.ids : undefined,
    });
    // The source is stored beside the run so that a session of another source cannot use its id.
    // Nothing in these handlers removes the run after its last page, and `bindings` still finds
    // it.
    world.runs.set(syncId, { sourceId: session.sourceId, run });
  }
  // A run started just above is found here too, so first and later pages share one path. An
  // unknown or foreign id is reported as status "error" in the body, while `bindings` answers 400
  // for it.
  const known = world.runs.get(syncId);
  if (!known || known.sourceId !== session.sourceId)
    return { body: { sync_id: syncId, status: 'error', synced_at: null } };
  const { run } = known;
  // A scripted empty answer: "waiting" without items and without reading a page, so the client can
  // ask for the same offset again.
  if (world.faults.takeEmpty())
    return { body: { sync_id: syncId, status: 'waiting', synced_at: run.syncedAt, data: { items: [] } } };

  const offset = Number(body.offset ?? 0);
  const limit = Number(body.limit ?? DEFAULT_LIMIT);
  // Only an explicit `false` turns `is_required` off; a request that leaves it out counts as
  // required.
  const page = hashPage(run, body.is_required !== false, offset, limit);
  return {
    body: {
      sync_id: syncId,
      status: page.isLast ? 'finish' : 'waiting',
      synced_at: run.syncedAt,
      data: { items: page.items },
    },
  };
};

/**
 * Accepts a bare id or an object holding one: 7, "7" and { id: 7 } all give 7. Anything not
 * numeric gives NaN, which finds no record.
 */
const idOf = (reference: unknown): number =>
  typeof reference === 'object' && reference !== null ? Number((reference as { id?: unknown }).id) : Number(reference);

/** The required content: one record per asked dictionary, with the asked items (null when gone). */
const content = ({ request, data }: SourceRequestContext): GatewayAnswer => {
  const entries = Array.isArray(bodyRecord(request).sync_data)
    ? (bodyRecord(request).sync_data as Record<string, unknown>[])
    : [];
  // Answers keep the order and number of the asked entries, and one entry may ask for several
  // dictionaries at once.
  return {
    body: entries.map((entry) => {
      const record: Record<string, WireRecord | null> = {};
      // Tests whether the key is present, not its value: a dictionary that was asked for but has
      // no record answers null, and one not asked for is left out.
      if ('task_id' in entry) record.task = data.tasks.get(idOf(entry.task_id))?.record ?? null;
      if ('document_id' in entry) {
        const document = data.documents.get(idOf(entry.document_id));
        record.document = document?.record ?? null;
        // Relations come along with their document without being asked for, and only those that
        // exist are added; a missing document brings none.
        const related = document?.relations;
        if (related?.documentTree) record.document_tree = related.documentTree;
        if (related?.linkingDocs) record.linking_docs = related.linkingDocs;
        if (related?.decisions) (record as Record<string, unknown>).decisions = related.decisions;
      }
      if ('attachment_id' in entry) record.attachment = data.attachments.get(idOf(entry.attachment_id))?.record ?? null;
      if ('favorite_document_id' in entry)
        record.favorite_document = data.favorites.get(idOf(entry.favorite_document_id))?.record ?? null;
      if ('archive_document_id' in entry)
        record.archive_document = data.archive.get(idOf(entry.archive_document_id))?.record ?? null;
      return record;
    }),
  };
};

/** The optional content: one record per attachment and per stage of each asked document. */
const optionalContent = ({ request, data }: SourceRequestContext): GatewayAnswer => {
  const groups = bodyRecord(request).sync_data;
  const records: Record<string, unknown>[] = [];
  // A body without a list gives an empty answer, and groups of another type add nothing.
  (Array.isArray(groups) ? (groups as { type?: unknown; ids?: unknown[] }[]) : []).forEach((group) => {
    (group.ids ?? []).map(idOf).forEach((id) => {
      if (group.type === 'attachments') {
        const attachment = data.attachments.get(id);
        // Unlike in `content`, a missing attachment is left out and not answered as null, so the
        // answer can be shorter than the list of ids.
        if (attachment) records.push({ attachment: attachment.record });
      } else if (group.type === 'stages') {
        // The ids of a "stages" group are document ids, and one document can add several records
        // or none.
        data.stagesOf(id).forEach((stage) => records.push({ stage }));
      }
    });
  });
  return { body: records };
};

const bindings = ({ request, world, session, data }: SourceRequestContext): GatewayAnswer => {
  // The id must come from an earlier hash request, because only `hashes` stores runs here.
  const known = world.runs.get(String(bodyRecord(request).sync_id));
  if (!known || known.sourceId !== session.sourceId)
    return errorAnswer(400, 'unknown sync_id', 'Синхронизация не найдена');
  return { body: runBindings(data, known.run) };
};

const attachment = ({ request, data }: SourceRequestContext): GatewayAnswer => {
  // A missing `attachment_id` becomes NaN, not 0, so it cannot be taken for a real id.
  const file = data.attachmentFile(Number(request.query.attachment_id));
  if (file === undefined) return errorAnswer(404, 'attachment not found', 'Вложение не найдено');
  return { text: file };
};

export const syncRoutes: RouteDefinition[] = [
  { method: 'POST', path: '/sync/', handler: sourceRoute('hashes', hashes) },
  { method: 'POST', path: '/sync/content', handler: sourceRoute('content', content) },
  { method: 'POST', path: '/sync/content/optional', handler: sourceRoute('optionalContent', optionalContent) },
  { method: 'POST', path: '/sync/bindings', handler: sourceRoute('bindings', bindings) },
  { method: 'GET', path: '/sync/content/attachment', handler: sourceRoute('attachment', attachment) },
];
