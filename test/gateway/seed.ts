/** The gateway's data set: plain records that tests may read and change between requests. */
import configurationFixture from '../fixtures/configuration.json';

import { createSyncWorld, type SyncWorld } from './syncData/SyncWorld';
import { createUserChangesState, type UserChangesState } from './userChangesSeed';

export interface SeedDisclaimer {
  id: number;
  header: string;
  text: string;
  status: string;
  right: string;
  source_url: string | null;
  is_required: boolean;
  created_at: string;
  modified_at: string;
}

export interface SeedUser {
  userId: number;
  login: string;
  password: string;
  permissions: string[];
  /** A second factor is asked for when set. */
  secondFactorCode?: string;
  secondFactorHint?: string;
  /** Disclaimers to accept before the sign-in counts. */
  disclaimers: SeedDisclaimer[];
}

export interface SeedSource {
  id: number;
  name: string;
  timezone: string;
  /** Hours east of UTC, as the gateway sends it. */
  timezoneOffset: number;
  users: SeedUser[];
}

export type SessionStep = 'second_factor' | 'disclaimers' | 'done';

/** One sign-in, from login on. */
export interface Session {
  sourceId: number;
  userId: number;
  step: SessionStep;
  authProcessToken?: string;
  token?: string;
  fcmToken?: string;
  acceptedDisclaimerIds: number[];
}

export interface VersionPart {
  status: 'ok' | 'soft update' | 'hard update';
  status_message: string | null;
  actual_version: string;
}

export interface SyncedSettings {
  archive_days?: number;
  push_user_settings?: { push_type_id: number }[];
}

export interface GatewayState extends UserChangesState {
  sources: SeedSource[];
  /** The configuration list, as `configs/` answers it. */
  configs: { id: number; name?: string }[];
  /** Wire documents served by `configs/<id>`. */
  configDocuments: Record<string, Record<string, unknown>>;
  /**
   * Version id of the newest document of each configuration, by configuration id; the `config-id`
   * header (the device's version id) is current when it is one of them.
   */
  actualConfigVersions: Record<string, string>;
  application: VersionPart & { actual_urls: string[] };
  device: VersionPart;
  sessions: Session[];
  /** The next `auth/check` hands out a new token instead of confirming the old one. */
  rotateTokenOnNextCheck: boolean;
  /** Every `auth/check` hands out a new token; the old one is refused from then on. */
  rotateTokenOnEveryCheck: boolean;
  /** User settings by "sourceId:userId". */
  userSettings: Record<string, SyncedSettings>;
  /** Counter behind every token the gateway hands out. */
  issued: number;
  /** Tasks, documents, attachments, stages and catalogs per source system, their runs and fault switches. */
  sync: SyncWorld;
}

const SPLASH_SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4"/></svg>';

const colourScheme = (secondaryBackground: string) => ({
  main: '#7153E7',
  text: '#2B2E33',
  main_background: '#F4F5F7',
  secondary_background: secondaryBackground,
  separator: '#E1E3E8',
  success: '#2DB36F',
  warning: '#F2A516',
  error: '#E5484D',
  info: '#3E7BFA',
  item_text: '#FFFFFF',
});

/** The dark scheme: light text on the dark backgrounds (the light scheme's text would not show). */
const darkColourScheme = {
  ...colourScheme('#2B2E33'),
  main: '#8B73F0',
  text: '#F4F5F7',
  main_background: '#1E2024',
  separator: '#3A3D44',
  item_text: '#F4F5F7',
};

export const configDocument = (id: number, name: string, versionId: string): Record<string, unknown> => ({
  version_id: versionId,
  config_info: { id, name },
  name,
  main: {
    name,
    logo_id: 1,
    menu_logo_id: 1,
    splash_screen_icon_id: 5,
    is_screenshots_blocked: false,
    is_app_blurred_on_background: false,
    color_schemes: { light: colourScheme('#FFFFFF'), dark: darkColourScheme },
  },
  authentication: {
    idle_timeout_in_ms: 600000,
    pin_length: 4,
    sources: [
      { id: 1, name: 'СЭД Канцелярия' },
      { id: 2, name: 'СЭД Договоры' },
    ],
  },
  icons: [
    { id: 1, name: 'logo', content: SPLASH_SVG },
    { id: 5, name: 'splash', content: SPLASH_SVG },
  ],
  menu: { items: [] },
  fab_items: [],
  mapping: [],
  settings_views: { sections: [] },
});

const agreement: SeedDisclaimer = {
  id: 31,
  header: 'Соглашение об обработке персональных данных',
  text: 'Я соглашаюсь на обработку персональных данных.',
  status: 'active',
  right: 'read',
  source_url: 'https://example.invalid/agreement.pdf',
  is_required: true,
  created_at: '2024-01-10T09:00:00.000Z',
  modified_at: '2024-02-01T09:00:00.000Z',
};

/** A fresh data set: two source systems, one with a plain sign-in, one with a second factor and a disclaimer. */
export const createSeedState = (): GatewayState => ({
  sources: [
    {
      id: 1,
      name: 'СЭД Канцелярия',
      timezone: 'Europe/Moscow',
      timezoneOffset: 3,
      users: [{ userId: 101, login: 'ivanov', password: 'secret-1', permissions: ['read', 'decide'], disclaimers: [] }],
    },
    {
      id: 2,
      name: 'СЭД Договоры',
      timezone: 'UTC',
      timezoneOffset: 0,
      users: [
        {
          userId: 202,
          login: 'petrova',
          password: 'secret-2',
          permissions: ['read'],
          secondFactorCode: '4321',
          secondFactorHint: 'Код отправлен на +7 *** ***-12-34',
          disclaimers: [agreement],
        },
      ],
    },
  ],
  configs: [
    { id: 1, name: 'Основная' },
    { id: 2, name: 'Admin' },
  ],
  configDocuments: {
    // The full configuration of the fixture, copied so that a test's changes stay in its own state.
    '1': JSON.parse(JSON.stringify(configurationFixture)) as Record<string, unknown>,
    '2': configDocument(2, 'Admin', 'admin-7'),
  },
  actualConfigVersions: { '1': 'v1.4', '2': 'admin-7' },
  application: {
    status: 'ok',
    status_message: null,
    actual_version: '1.0.0',
    actual_urls: ['https://example.invalid/app/1.0.0'],
  },
  device: { status: 'ok', status_message: null, actual_version: '1' },
  sessions: [],
  rotateTokenOnNextCheck: false,
  rotateTokenOnEveryCheck: false,
  userSettings: {},
  issued: 0,
  sync: createSyncWorld([
    { sourceId: 1, ownerId: 101 },
    { sourceId: 2, ownerId: 202 },
  ]),
  ...createUserChangesState(),
});
