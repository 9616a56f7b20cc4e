/** The installed app's own description (the package information). */
export interface AppInfo {
  /** The version name, e.g. "1.0.0". */
  version: string;
  /** The build number ("" where the platform has none). */
  build: string;
}

export interface AppInfoSource {
  getInfo(): Promise<AppInfo>;
}
