/** What the installed app says about itself. */
export type AppInfo = {
  /** The package's version name and build number. */
  appVersion: () => { versionName: string; buildNumber: string };
};
