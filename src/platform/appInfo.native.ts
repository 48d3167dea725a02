/*
 * Reads version and build number from the installed app, with empty text when absent.
 */
import * as Application from 'expo-application';

import type { InstalledApp } from './appInfo.types';

export async function installedApp(): Promise<InstalledApp> {
  return {
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}
