/*
 * Translates user settings between the app's names and the gateway's, checking the types in an
 * answer so that a malformed one yields fewer fields instead of an error.
 */
import { isRecord } from '@/vocabulary/records';

import type {
  RSyncedUserSettings,
  RUserSettingsUpdate,
  SyncedUserSettings,
  UserSettingsUpdate,
} from './appSettingsWire';

export const toWireUserSettings = (update: UserSettingsUpdate): RUserSettingsUpdate =>
  'syncArchive' in update ? { sync_archive: update.syncArchive } : { push_group_types: update.pushGroupTypes };

export const convertSyncedUserSettings = (answer: unknown): SyncedUserSettings => {
  if (!isRecord(answer)) return {};
  const wire = answer as RSyncedUserSettings;
  const settings: SyncedUserSettings = {};
  if (typeof wire.archive_days === 'number') settings.archiveDays = wire.archive_days;
  if (Array.isArray(wire.push_user_settings)) {
    // Entries without a numeric id are dropped singly: ids 4 and '5' give [{ pushTypeId: 4 }]. An
    // empty list stays a list.
    settings.pushUserSettings = wire.push_user_settings
      .filter((entry) => isRecord(entry) && typeof entry.push_type_id === 'number')
      .map((entry) => ({ pushTypeId: entry.push_type_id }));
  }
  return settings;
};
