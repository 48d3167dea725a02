import { Camera } from 'expo-camera';

/** Asks for the camera; true only when the platform reports it granted. */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}
