import { lateModule } from '../utils/future/lateModule';

// Loaded when first asked: the camera module is not needed to start the app.
const camera = lateModule(() => import('expo-camera'));

/**
 * Asks for the camera; true only when the platform reports it granted. Fails when the camera's
 * code cannot be fetched, which is no answer about the permission.
 */
export async function requestCameraPermission(): Promise<boolean> {
  const { Camera } = await camera();
  try {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}
