import * as ScreenOrientation from 'expo-screen-orientation';

/** Asks the platform to show the app in portrait-up only; fails where it refuses. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
