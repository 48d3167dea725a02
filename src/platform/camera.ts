/** Asks for the camera; true only when the platform reports it granted. */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    // Loaded when first asked: the camera module is not needed to start the app.
    const { Camera } = await import('expo-camera');
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}
