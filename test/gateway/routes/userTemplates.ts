import type { GatewayState } from '../seed';
import type { GatewayTemplate } from '../userChangesSeed';
import { errorAnswer, isRecord, sessionByHeaders, unauthorized } from '../sessions';
import type { GatewayAnswer, GatewayRequest, RouteDefinition } from '../types';

/** The template catalog of the source system then serves the template as the user left it. */
const publish = (state: GatewayState, template: GatewayTemplate, deletedAt: string | null): void => {
  state.sync.sources.get(template.sourceId)?.putCatalogRecord('template_text', {
    id: template.externalId,
    source_id: template.sourceId,
    user_id: template.userId,
    type: template.type,
    text: template.text,
    name: template.name,
    deleted_at: deletedAt,
  });
};

export const EMPTY_TEMPLATE_TEXT_ERROR = 'Текст шаблона не может быть пустым';

/**
 * Creates, changes or deletes one template. A template without text is refused with
 * `sync_status` "error"; a deletion of a template the gateway does not hold succeeds.
 */
const sendTemplate = (request: GatewayRequest, state: GatewayState): GatewayAnswer => {
  const session = sessionByHeaders(state, request);
  if (!session) return unauthorized();
  const body = request.body;
  if (!isRecord(body) || typeof body.type !== 'string' || typeof body.text !== 'string') {
    return errorAnswer(400, 'type and text are required', 'Шаблон не распознан');
  }
  const deviceId = typeof body.id === 'number' ? body.id : null;
  // A template sent without an external id but with a device id the gateway already holds for
  // this user is that template again (a creation whose answer was lost), not a new one.
  const knownByDevice =
    deviceId === null
      ? undefined
      : Object.values(state.templates).find(
          (candidate) =>
            candidate.deviceId === deviceId &&
            candidate.sourceId === session.sourceId &&
            candidate.userId === session.userId,
        );
  const externalId = typeof body.external_id === 'number' ? body.external_id : (knownByDevice?.externalId ?? null);
  const held = externalId === null ? undefined : state.templates[externalId];
  if (held && (held.sourceId !== session.sourceId || held.userId !== session.userId)) {
    return errorAnswer(403, 'the template belongs to another user', 'Шаблон принадлежит другому пользователю');
  }
  if (typeof body.deleted_at === 'string' && body.deleted_at !== '') {
    if (held) {
      delete state.templates[held.externalId];
      publish(state, held, body.deleted_at);
    }
    return { body: { external_id: externalId, sync_status: 'finish' } };
  }
  if (body.text.trim() === '') {
    return { body: { external_id: externalId, sync_status: 'error', sync_error: EMPTY_TEMPLATE_TEXT_ERROR } };
  }
  const id = held?.externalId ?? state.nextTemplateId++;
  const template: GatewayTemplate = {
    externalId: id,
    deviceId: held?.deviceId ?? deviceId,
    sourceId: session.sourceId,
    userId: session.userId,
    type: body.type,
    name: typeof body.name === 'string' ? body.name : null,
    text: body.text,
    modifiedAt: typeof body.modified_at === 'string' ? body.modified_at : '',
  };
  state.templates[id] = template;
  publish(state, template, null);
  return { body: { external_id: id, sync_status: 'finish' } };
};

export const userTemplateRoutes: RouteDefinition[] = [
  { method: 'POST', path: '/catalogs/template_text', handler: sendTemplate },
];
