/*
 * Types only, with no code at run time: the snake_case shapes describe what the gateway sends, the
 * camelCase ones what the converters build from it.
 */
import type { UpdateStatus } from '@/configuration/vocabulary';

/** One part of the version check answer, as the gateway sends it. */
export interface RVersionPart {
  status: UpdateStatus;
  status_message: string | null;
  actual_version: string;
}

export interface RVersionCheck {
  config?: RVersionPart;
  application: RVersionPart & { actual_urls: string[] };
  device: RVersionPart;
}

export interface RConfigInfo {
  id: number;
  name?: string;
}

export interface VersionStatus {
  status: UpdateStatus;
  statusMessage: string | null;
  actualVersion: string;
}

export interface VersionCheckResult {
  /**
   * Null when the answer holds no `config` record; a missing `application` or `device` makes the
   * converter throw instead.
   */
  config: VersionStatus | null;
  application: VersionStatus & { actualUrls: string[] };
  device: VersionStatus;
}

export interface SslCheckResult {
  sslCert: { status: UpdateStatus; statusMessage: string | null };
}
