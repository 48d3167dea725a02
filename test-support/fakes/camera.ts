/** The camera permission of a test: granted until told otherwise. */
export const requestCameraPermission = jest.fn(async () => true);
