import type { InstalledApp } from '../../src/platform/appInfo.types';

/** The installed build a test pretends to run; set `installed` before rendering. */
export const installed: InstalledApp = { version: '1.2.3', buildNumber: '7' };

export const installedApp = jest.fn(async (): Promise<InstalledApp> => ({ ...installed }));
