import Constants from 'expo-constants';

import { settings } from '../utils/config/settings';
import type { InstalledApp } from './appInfo.types';

/** A browser has no installed build: the app config's version and the build setting. */
export async function installedApp(): Promise<InstalledApp> {
  return {
    version: Constants.expoConfig?.version ?? '',
    buildNumber: String(settings.buildNumber),
  };
}
