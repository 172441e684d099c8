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

export interface AuthenticationConfig {
  /** Idle time before the lock; may be missing. */
  idleTimeoutInMs?: number;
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
}
