import { isRecord } from '../vocabulary/records';

import type { ColorSchemeConfig, ConfigIcon, SystemConfiguration } from './SystemConfiguration';

type WireRecord = Record<string, unknown>;

/** A group the app cannot do without; its absence fails the whole conversion. */
const requireRecord = (value: unknown, path: string): WireRecord => {
  if (!isRecord(value)) throw new Error(`Некорректная конфигурация: нет раздела ${path}`);
  return value;
};

const optional = <T>(value: unknown, guard: (candidate: unknown) => candidate is T): T | undefined =>
  guard(value) ? value : undefined;

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isTextOrNumber = (value: unknown): value is string | number => isText(value) || isNumber(value);

const withoutAbsent = <T extends object>(record: T): T =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;

const convertColorScheme = (wire: WireRecord): ColorSchemeConfig =>
  withoutAbsent({ secondaryBackground: optional(wire.secondary_background, isText) });

const convertIcon = (wire: unknown, index: number): ConfigIcon => {
  const icon = requireRecord(wire, `icons[${index}]`);
  return withoutAbsent({ id: icon.id as number, name: optional(icon.name, isText), content: icon.content as string });
};

/** Turns the answer of "configs/<id>" into the app's configuration record; throws on a missing group. */
export const convertConfig = (wire: unknown): SystemConfiguration => {
  const document = requireRecord(wire, 'конфигурации');
  const main = requireRecord(document.main, 'main');
  const colorSchemes = requireRecord(main.color_schemes, 'main.color_schemes');
  const light = requireRecord(colorSchemes.light, 'main.color_schemes.light');
  const dark = requireRecord(colorSchemes.dark, 'main.color_schemes.dark');
  const authentication = requireRecord(document.authentication, 'authentication');
  if (!Array.isArray(document.icons)) throw new Error('Некорректная конфигурация: нет раздела icons');
  const configInfo = isRecord(document.config_info) ? document.config_info : undefined;

  return withoutAbsent({
    versionId: optional(document.version_id, isTextOrNumber),
    configInfo: configInfo && withoutAbsent({ id: configInfo.id as number, name: optional(configInfo.name, isText) }),
    name: optional(document.name, isText),
    main: withoutAbsent({
      name: optional(main.name, isText),
      splashScreenIconId: optional(main.splash_screen_icon_id, isNumber),
      isScreenshotsBlocked: optional(main.is_screenshots_blocked, isBoolean),
      colorSchemes: { light: convertColorScheme(light), dark: convertColorScheme(dark) },
    }),
    authentication: withoutAbsent({ idleTimeoutInMs: optional(authentication.idle_timeout_in_ms, isNumber) }),
    icons: document.icons.map(convertIcon),
  });
};
