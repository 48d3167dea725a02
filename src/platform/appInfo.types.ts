/** The installed application as the platform reports it. */
export interface InstalledApp {
  /** Such as 1.2.3. */
  version: string;
  /** A text of digits. */
  buildNumber: string;
}
