import type { ConfigInfo } from '@/configuration/SystemConfiguration';
import { isDevelopMode } from '@/vocabulary/developMode';
import { isRecord } from '@/vocabulary/records';

import type { RConfigInfo, RVersionCheck, RVersionPart, VersionCheckResult, VersionStatus } from './configWire';

const convertPart = (part: RVersionPart): VersionStatus => ({
  status: part.status,
  statusMessage: part.status_message,
  actualVersion: part.actual_version,
});

/** The version check answer; one without `application` or `device` is no answer at all. */
export const convertVersions = (answer: unknown): VersionCheckResult => {
  if (!isRecord(answer) || !isRecord(answer.application) || !isRecord(answer.device)) {
    throw new Error('Ответ проверки версии без раздела application или device');
  }
  const wire = answer as unknown as RVersionCheck;
  return {
    config: isRecord(wire.config) ? convertPart(wire.config) : null,
    application: { ...convertPart(wire.application), actualUrls: wire.application.actual_urls },
    device: convertPart(wire.device),
  };
};

const isAdmin = (name: unknown): boolean => typeof name === 'string' && name.toLowerCase() === 'admin';

/**
 * The configuration list in the gateway's order. The "admin" configuration is offered in the
 * developer build only; an entry without a name is kept, since it is not "admin".
 */
export const convertConfigsList = (answer: unknown, developBuild: boolean = isDevelopMode): ConfigInfo[] => {
  if (!Array.isArray(answer)) throw new Error('Список конфигураций не является списком');
  return (answer as unknown[])
    .filter(isRecord)
    .map((entry) => entry as unknown as RConfigInfo)
    .filter((entry) => developBuild || !isAdmin(entry.name))
    .map((entry) => (entry.name === undefined ? { id: entry.id } : { id: entry.id, name: entry.name }));
};
