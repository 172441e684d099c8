/**
 * The catalog and substitution records as the back-end sends and takes them. Nothing checks an
 * answer against these shapes before conversion: the converters read them defensively.
 */

/** The wire key of each catalog in a request. */
export enum EOutgoingCatalogKey {
  user = 'users',
  documentType = 'document_types',
  taskType = 'task_types',
  offDays = 'calendar_off_days',
  deadlineDays = 'calendar_deadline_days',
  templateText = 'template_text',
  deputy = 'deputies',
}

/** The wire keys an answer may name; the two calendars may also come under their outgoing keys. */
export enum EIncomingCatalogKey {
  users = 'users',
  document_types = 'document_types',
  task_types = 'task_types',
  off_days = 'off_days',
  deadline_days = 'deadline_days',
  template_text = 'template_text',
  deputies = 'deputies',
}

/** One entry of the body of the catalogs-to-sync request. */
export interface RLastCatalogSync {
  key: EOutgoingCatalogKey;
  synced_at?: string;
}

/** The catalogs-to-sync answer: the catalogs to sync now. */
export type RIncomingCatalogsToSync = { key?: string }[];

/** One page of a catalog's changes. */
export interface RIncomingCatalogPage {
  /** Changed records in all pages. */
  total?: number;
  delta?: unknown[];
  synced_at?: string | null;
}

export interface RIncomingUser {
  id: number;
  external_id?: number | null;
  source_id: number;
  is_external?: number | boolean | null;
  first_name?: string | null;
  last_name?: string | null;
  patronymic?: string | null;
  full_name: string;
  phone?: string | null;
  email?: string | null;
  department?: string | null;
  position?: string | null;
  extra?: unknown;
  is_group?: boolean | number | null;
  created_at?: string | null;
  modified_at?: string | null;
  deleted_at?: string | null;
}

/** A document type or a task type. */
export interface RIncomingType {
  id: number;
  source_id?: number | null;
  name: string;
  level: number;
  created_at?: string | null;
  modified_at?: string | null;
}

export interface RIncomingOffDay {
  id: number;
  off_day: string;
  deleted_at?: string | null;
}

export interface RIncomingDeadlineDay {
  id: number;
  source_id: number;
  instruction_type: string;
  control_type: string | number | boolean;
  days_to_deadline: number;
  is_calendar_days: boolean;
  organization?: string | null;
}

export interface RIncomingTemplateText {
  id: number;
  source_id: number;
  user_id?: number | null;
  type: string;
  text: string;
  name?: string | null;
  deleted_at?: string | null;
}

export interface RIncomingDeputy {
  id: number;
  guid?: string | null;
  source_id: number;
  replaceable_id: number;
  deputy_id: number;
  start_date?: string | null;
  end_date?: string | null;
  deleted_at?: string | null;
}

/** Body of the substitution request; an absent `guid` is left out. */
export interface ROutgoingSubstitution {
  guid?: string;
  source_id: number;
  user_id: number;
  substitute_id: number;
  start_date: string;
  end_date: string;
}

/** The substitution answer of the POST, the GET and the DELETE. */
export interface RIncomingSubstitution {
  id?: number;
  guid?: string | null;
  source_id?: number;
  user_id?: number;
  substitute_id?: number;
  start_date?: string | null;
  end_date?: string | null;
  sync_status?: string | null;
  sync_status_detail?: string | null;
  /** When the back-end deleted it, on the answers of a deletion. */
  deleted_at?: string | null;
}
