/** What the settings screen sends: one of the two. */
export type UserSettingsUpdate = { syncArchive: number } | { pushGroupTypes: number[] };

/** What the gateway holds for the user. */
export interface SyncedUserSettings {
  archiveDays?: number;
  pushUserSettings?: { pushTypeId: number }[];
}

/** Body of "configs/user_setting". */
export interface RUserSettingsUpdate {
  sync_archive?: number;
  push_group_types?: number[];
}

/** Answer of "configs/list_user_setting". */
export interface RSyncedUserSettings {
  archive_days?: number;
  push_user_settings?: { push_type_id: number }[];
}
