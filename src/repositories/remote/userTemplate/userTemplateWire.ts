import type { EResponseStatus } from '@/vocabulary/status';

/** A template row as the template route takes it: the stored row without its sync state. */
export interface OutgoingUserTemplate {
  id: number;
  externalId: number | null;
  sourceSystemId: number;
  userId: number | null;
  type: string;
  name: string | null;
  text: string;
  modifiedAt: string;
  deletedAt: string | null;
}

/** What the template route answers for one template. */
export interface UserTemplateAnswer {
  /** The back-end's id of the template; absent when it gave none, so a stored one is kept. */
  externalId?: number;
  syncStatus: EResponseStatus | string;
  syncError: string | null;
}

/** Body of "catalogs/template_text". */
export interface RUserTemplate {
  id: number;
  external_id: number | null;
  source_system_id: number;
  user_id: number | null;
  type: string;
  name: string | null;
  text: string;
  modified_at: string;
  deleted_at: string | null;
}

/** Answer of "catalogs/template_text". */
export interface RUserTemplateAnswer {
  external_id?: unknown;
  sync_status?: unknown;
  sync_error?: unknown;
}
