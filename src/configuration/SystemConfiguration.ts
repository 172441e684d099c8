/**
 * The downloaded configuration as the app keeps it. Only the fields the start-up, the splash
 * screen and the services read are modelled so far; the rest of the model grows with the
 * screens that read it.
 */
export interface ConfigIcon {
  id: number;
  name?: string;
  /** SVG document as text. */
  content: string;
}

export interface ColorSchemeConfig {
  secondaryBackground?: string;
}

export interface MainConfig {
  name?: string;
  splashScreenIconId?: number;
  isScreenshotsBlocked?: boolean;
  colorSchemes: { light: ColorSchemeConfig; dark: ColorSchemeConfig };
}

/** One source system the configuration offers for sign-in. */
export interface AuthenticationSourceConfig {
  id: number;
  name: string;
  /** Seconds before the code may be sent again; 0 or absent falls back to the global value. */
  secondFactorResendTimerDuration?: number;
}

export interface AuthenticationConfig {
  /** Idle time before the lock; may be missing. */
  idleTimeoutInMs?: number;
  secondFactorResendTimerDuration?: number;
  numberOfPinAttempts?: number;
  sources?: AuthenticationSourceConfig[];
}

/** One choice of a settings block; `key` is what the block's `default` names. */
export interface SettingsElementConfig {
  key: string;
  order?: number;
  title?: string;
  action?: string;
  default?: unknown;
  value?: unknown;
  rule?: string;
}

export interface SettingsContentConfig {
  key?: string;
  type?: string;
  title?: string;
  order?: number;
  /** Key of the element applied as the default. */
  default?: unknown;
  isDisclosure?: boolean;
  elements: SettingsElementConfig[];
}

export interface SettingsSectionConfig {
  key: string;
  order?: number;
  title?: string;
  isVisible?: boolean;
  isDisclosure?: boolean;
  presentCurrentValue?: boolean;
  additionalText?: string;
  content: SettingsContentConfig[];
}

export interface SettingsViewConfig {
  sections?: SettingsSectionConfig[];
}

/** A push notification type the user may switch on or off. */
export interface PushGroupType {
  id: number;
  name?: string;
  isActive: boolean;
}

export interface ConfigInfo {
  id: number;
  name?: string;
}

export interface SystemConfiguration {
  /** Sent as the `config-id` header; present once a configuration is chosen. */
  versionId?: string | number;
  configInfo?: ConfigInfo;
  name?: string;
  main: MainConfig;
  authentication: AuthenticationConfig;
  icons: ConfigIcon[];
  settingViews?: SettingsViewConfig;
  /** Group name to the push notification types of that group. */
  pushGroupTypes?: Record<string, PushGroupType[]>;
}
