import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { isRecord } from '@/vocabulary/records';

import { type AppSettings, ETheme } from './types';

/** What a stored field must be to be taken. */
type FieldKind = 'boolean' | 'number' | 'text' | 'theme' | 'idList' | 'idListsBySource';

type Sections = Required<Omit<AppSettings, 'defaultValuesSetted'>>;

const isIdList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((id) => typeof id === 'number' && Number.isFinite(id));

const FIELD_CHECKS: Record<FieldKind, (value: unknown) => boolean> = {
  boolean: (value) => typeof value === 'boolean',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  text: (value) => typeof value === 'string',
  theme: (value) => value === ETheme.ligth || value === ETheme.dark,
  idList: isIdList,
  idListsBySource: (value) => isRecord(value) && Object.values(value).every(isIdList),
};

/** Every field of every section this build knows, with its kind; the type keeps it complete. */
const SETTINGS_FIELDS: { [S in keyof Sections]: { [F in keyof Sections[S]]-?: FieldKind } } = {
  attachmentsAutoDownload: {
    isEnabled: 'boolean',
    attachmentMaxSize: 'number',
    sizeConditionRule: 'text',
    currentValueTitle: 'text',
  },
  biometryAuth: { isEnabled: 'boolean', currentValueTitle: 'text' },
  docsStorage: { isEnabled: 'boolean', period: 'number', periodConditionRule: 'text', currentValueTitle: 'text' },
  fontSize: { mode: 'text', multiplier: 'number', currentValueTitle: 'text' },
  menu: { hide: 'boolean', isCompact: 'boolean' },
  sync: {
    isAutosyncEnabled: 'boolean',
    autosyncPeriod: 'number',
    autosyncPeriodConditionRule: 'text',
    currentValueTitle: 'text',
  },
  theme: { autoTheme: 'boolean', currentTheme: 'theme', invertedTheme: 'theme' },
  pushNotifications: {
    needSendSavedEnabledIdsOnStart: 'boolean',
    enabledTypeIds: 'idList',
    enabledTypeIdsBySourceId: 'idListsBySource',
  },
};

/**
 * The stored settings laid over the defaults field by field. A record of another build reads
 * without a throw: a missing section or field keeps the default, a field of the wrong kind keeps it
 * too (with one warning naming the fields), and sections or fields this build does not know are
 * left out.
 */
export const mergeStoredSettings = (defaults: AppSettings, stored: unknown): AppSettings => {
  const merged = { ...defaults } as Record<string, unknown>;
  const source = isRecord(stored) ? stored : {};
  const wrong: string[] = [];
  (Object.keys(SETTINGS_FIELDS) as (keyof Sections)[]).forEach((section) => {
    const storedSection = source[section];
    const fields = SETTINGS_FIELDS[section] as Record<string, FieldKind>;
    const result: Record<string, unknown> = { ...(defaults[section] as Record<string, unknown> | undefined) };
    if (storedSection !== undefined && !isRecord(storedSection)) wrong.push(section);
    if (isRecord(storedSection)) {
      Object.entries(fields).forEach(([field, kind]) => {
        const value = storedSection[field];
        if (value === undefined || value === null) return;
        if (FIELD_CHECKS[kind](value)) result[field] = value;
        else wrong.push(`${section}.${field}`);
      });
    }
    if (defaults[section] !== undefined || isRecord(storedSection)) merged[section] = result;
  });
  const setted = source.defaultValuesSetted;
  if (typeof setted === 'boolean') merged.defaultValuesSetted = setted;
  else if (setted !== undefined && setted !== null) wrong.push('defaultValuesSetted');
  if (wrong.length > 0) {
    emitLog(
      ELogEvent.error_saving_to_db,
      ELogLevel.WARN,
      ELogLocation.app,
      `Сохранённые настройки прочитаны не полностью, взяты значения по умолчанию для: ${wrong.join(', ')}`,
    );
  }
  return merged as unknown as AppSettings;
};
