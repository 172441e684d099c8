/** A disclaimer the user has not answered yet, as the gateway sends it. */
export interface RDisclaimer {
  id: number;
  source_id?: number;
  header?: string;
  text?: string;
  status?: string;
  right?: string;
  source_url?: string | null;
  is_required?: boolean;
  created_at?: string;
  modified_at?: string;
}

/** The answer of every sign-in request but logout. */
export interface RAuthAnswer {
  user_id?: number;
  token?: string;
  auth_process_token?: string;
  source_default_timezone?: string;
  /** Hours east of UTC. */
  source_default_timezone_offset?: number;
  source_id?: number;
  detail?: string;
  second_factor_required?: boolean;
  second_factor_hint?: string;
  unconfirmed_disclaimers?: RDisclaimer[];
  user_permissions?: UserPermissions;
}

export interface RLogoutAnswer {
  source_id?: number;
  result?: string;
  detail?: string;
}

/** The user's permission values, kept as the gateway gives them. */
export type UserPermissions = unknown[];

export interface UnwatchedDisclaimer {
  id: number;
  sourceId?: number;
  header?: string;
  text?: string;
  status?: string;
  right?: string;
  sourceUrl?: string | null;
  isRequired?: boolean;
  createdAt?: string;
  modifiedAt?: string;
}

export interface AuthAnswer {
  userId?: number;
  token?: string;
  authProcessToken?: string | null;
  sourceDefaultTimezone?: string;
  /** Minutes east of UTC; null for 0 or none. */
  sourceDefaultTimezoneOffset: number | null;
  sourceId?: number;
  detail?: string;
  secondFactorRequired?: boolean;
  secondFactorHint?: string;
  unwatchedDisclaimers?: UnwatchedDisclaimer[];
  userPermissions?: UserPermissions;
}

export interface LogoutAnswer {
  sourceId?: number;
  result?: string;
  detail?: string;
}

/** The user's answer to one disclaimer; an answer not given counts as no. */
export interface DisclaimerDecision {
  id: number;
  /** The user opened its linked material. */
  download?: boolean;
  agreement?: boolean;
}

/** One answer to a disclaimer as the gateway takes it. */
export interface RDisclaimerAgreement {
  disclaimer_id: number;
  /** The user opened its linked material. */
  download: boolean;
  agreement: boolean;
}
