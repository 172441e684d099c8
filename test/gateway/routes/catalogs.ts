/*
 * Serves the reference catalogs and the substitutions of a source system. A client first posts the
 * catalogs it knows with their stamps and learns which have changed, then pages through the
 * changed records of each. The substitution routes hand creation, polling and deletion to
 * `world.substitutions`. Every handler is wrapped by `sourceRoute` and works on the `data` and
 * `world` in its context.
 */
import { CATALOG_WIRE_KEYS, type CatalogWireKey, clockOf, stampText } from '../syncData/records';
import { bodyRecord, type SourceRequestContext, sourceRoute } from '../syncData/sourceRequest';
import { errorAnswer } from '../sessions';
import type { GatewayAnswer, RouteDefinition } from '../types';

/** The back-end names the two calendars differently in this answer than in its requests. */
const answerKey = (key: CatalogWireKey): string =>
  ({ calendar_off_days: 'off_days', calendar_deadline_days: 'deadline_days' })[key as string] ?? key;

/**
 * The cast only satisfies the typing of `includes`; the check itself accepts any value and is
 * false for unknown keys.
 */
const isCatalogKey = (key: unknown): key is CatalogWireKey => CATALOG_WIRE_KEYS.includes(key as CatalogWireKey);

/** The asked catalogs that changed since their stamp (all, without one), then the extra keys. */
const catalogsToSync = ({ request, world, data }: SourceRequestContext): GatewayAnswer => {
  const asked = Array.isArray(request.body) ? (request.body as { key?: unknown; synced_at?: unknown }[]) : [];
  const keys = asked.flatMap(({ key, synced_at: syncedAt }) => {
    if (!isCatalogKey(key)) return [];
    const since = clockOf(syncedAt);
    // The comparison is strict, so a record stamped exactly at `since` counts as already known.
    // `catalogPage` filters the same way, which keeps the list and the pages in agreement.
    const changed = [...data.catalog(key).values()].some((item) => item.stamp > since);
    return changed ? [{ key: answerKey(key) }] : [];
  });
  // The extra keys go out as they are, neither checked against the known catalogs nor renamed by
  // `answerKey`.
  return { body: [...keys, ...world.extraCatalogKeys.map((key) => ({ key }))] };
};

/** One page of a catalog's records changed since `synced_at`, in id order. */
const catalogPage = ({ request, data }: SourceRequestContext): GatewayAnswer => {
  const key = request.params.key;
  // Takes the key as requests spell it, `calendar_off_days`, not the `off_days` that the list
  // answers with.
  if (!isCatalogKey(key)) return errorAnswer(404, `unknown catalog ${String(key)}`, 'Справочник не найден');
  const since = clockOf(request.query.synced_at);
  const changed = [...data.catalog(key).values()]
    .filter((item) => item.stamp > since)
    .sort((a, b) => a.record.id - b.record.id);
  const offset = Number(request.query.offset ?? 0);
  const limit = Number(request.query.limit ?? 1000);
  // `total` counts all changed records, not those of the page: with 2500 changed, offset 2000 and
  // limit 1000 give 500 records and a total of 2500. An offset past the end gives an empty
  // `delta`.
  return {
    body: {
      total: changed.length,
      delta: changed.slice(offset, offset + limit).map((item) => item.record),
      synced_at: stampText(data.now()),
    },
  };
};

const notFound = (): GatewayAnswer => errorAnswer(404, 'substitution not found', 'Замещение не найдено');

const createSubstitution = ({ request, world, data }: SourceRequestContext): GatewayAnswer => ({
  body: world.substitutions.create(data, bodyRecord(request)).record,
});

const pollSubstitution = ({ request, world, data }: SourceRequestContext): GatewayAnswer => {
  const substitution = world.substitutions.poll(data, request.params.guid ?? '');
  return substitution ? { body: substitution.record } : notFound();
};

const deleteSubstitution = ({ request, world, data }: SourceRequestContext): GatewayAnswer => {
  const substitution = world.substitutions.delete(data, request.params.guid ?? '');
  return substitution ? { body: substitution.record } : notFound();
};

export const catalogRoutes: RouteDefinition[] = [
  { method: 'POST', path: '/catalogs/', handler: sourceRoute('catalogs', catalogsToSync) },
  { method: 'GET', path: '/catalogs/content/:key', handler: sourceRoute('catalogPage', catalogPage) },
  { method: 'POST', path: '/substitutes/', handler: sourceRoute('substitutes', createSubstitution) },
  { method: 'GET', path: '/substitutes/:guid', handler: sourceRoute('substitutes', pollSubstitution) },
  { method: 'DELETE', path: '/substitutes/:guid', handler: sourceRoute('substitutes', deleteSubstitution) },
];
