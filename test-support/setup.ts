// Every test gets an empty in-memory store.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../src/platform/secureStore', () => require('./fakes/secureStore'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The push and instant-messaging SDKs need a phone: tests get recording fakes.
jest.mock('../src/platform/push', () => require('./fakes/push'));
jest.mock('../src/platform/im', () => require('./fakes/im'));
// The installed build is the one a test sets in the fake.
jest.mock('../src/platform/appInfo', () => require('./fakes/appInfo'));
// Videos need a player of the platform: tests drive a fake one.
jest.mock('../src/platform/videoPlayer', () => require('./fakes/videoPlayer'));
// Animations and gestures run without their native parts.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The keyboard's frames come from the phone: its views are the library's plain stand-ins.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
// The camera, the picture picker, the QR scanner and the crop screen need a phone.
jest.mock('../src/platform/camera', () => require('./fakes/camera'));
jest.mock('../src/platform/imagePicker', () => require('./fakes/imagePicker'));
jest.mock('../src/platform/scanner', () => require('./fakes/scanner'));
jest.mock('../src/platform/cropper', () => require('./fakes/cropper'));
