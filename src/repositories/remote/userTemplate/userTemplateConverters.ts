/*
 * Translates a user template into the template route's body and reads the route's answer back.
 * Going out, camelCase fields become snake_case ones and optional fields become explicit nulls.
 * Coming back, each answer field is unknown until its type is checked, so any value at all yields
 * a usable result.
 */
import { isRecord } from '@/vocabulary/records';
import { EResponseStatus } from '@/vocabulary/status';

import type { OutgoingUserTemplate, RUserTemplate, RUserTemplateAnswer, UserTemplateAnswer } from './userTemplateWire';

export const MISSING_TEMPLATE_STATUS_MESSAGE = 'Ответ без статуса шаблона';

export const toWireUserTemplate = (template: OutgoingUserTemplate): RUserTemplate => ({
  id: template.id,
  external_id: template.externalId ?? null,
  source_system_id: template.sourceSystemId,
  user_id: template.userId ?? null,
  type: template.type,
  name: template.name ?? null,
  text: template.text,
  modified_at: template.modifiedAt,
  deleted_at: template.deletedAt ?? null,
});

/**
 * Undefined, null and the empty text all mean no error. A text passes unchanged and anything else
 * becomes JSON, so { code: 5 } gives '{"code":5}'.
 */
const errorText = (value: unknown): string | null => {
  if (value === undefined || value === null || value === '') return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
};

/**
 * The answer as the template service reads it. An answer without a status counts as an error,
 * so the template stays pending instead of passing as accepted.
 */
export const convertUserTemplateAnswer = (answer: unknown): UserTemplateAnswer => {
  // A non-record answer becomes an empty record and so takes the no-status branch.
  const wire: RUserTemplateAnswer = isRecord(answer) ? answer : {};
  const result: UserTemplateAnswer =
    typeof wire.sync_status === 'string' && wire.sync_status !== ''
      ? { syncStatus: wire.sync_status, syncError: errorText(wire.sync_error) }
      : { syncStatus: EResponseStatus.ERROR, syncError: errorText(wire.sync_error) ?? MISSING_TEMPLATE_STATUS_MESSAGE };
  // An id sent as text, such as "17", is left out, not converted.
  if (typeof wire.external_id === 'number' && Number.isFinite(wire.external_id)) result.externalId = wire.external_id;
  return result;
};
