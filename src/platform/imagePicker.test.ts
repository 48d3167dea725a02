/*
 * Checks which picked pictures are passed on as they are and which are encoded again as JPEG. The
 * library picker and the image manipulator are mocked, so a test sets the picked asset, calls the
 * real pick and reads the result together with the recorded resize and save calls.
 */
import type { ImagePickerAsset } from 'expo-image-picker';
import * as ImagePicker from 'expo-image-picker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
/**
 * Jest lifts the mock factories above the imports and lets them refer to outside variables only
 * when their names begin with "mock". Both are read when manipulate is called, by which time they
 * are set.
 */
const mockResize = jest.fn();
const mockSave = jest.fn(async (_options: unknown) => ({
  uri: 'file:///cache/ImageManipulator/encoded.jpg',
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: jest.fn(() => ({
      resize: mockResize,
      renderAsync: async () => ({ saveAsync: mockSave }),
    })),
  },
}));

/**
 * requireActual gives the real module even where a mock is registered for it.
 */
const { imagePicker } = jest.requireActual<typeof import('./imagePicker')>('./imagePicker');

const BOX = { maxWidth: 1500, maxHeight: 1500 };
const ENCODED = { uri: 'file:///cache/ImageManipulator/encoded.jpg', name: 'picture.jpg' };

/**
 * The default 1000 by 800 fits the box, so a row without sizes tests the file type alone; the
 * fields of a row override the defaults.
 */
function picked(asset: Partial<ImagePickerAsset>) {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: '', width: 1000, height: 800, ...asset }],
  });
}

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation, so mockSave still answers with the
  // encoded address.
  mockResize.mockClear();
  mockSave.mockClear();
});

// The larger side shrinks to 1500 and the ratio stays: 4032 by 3024 becomes 1500 by 1125, and 3000
// by 6000 becomes 750 by 1500. Where the MIME type is absent, the file name's ending has to
// decide.
it.each([
  {
    name: 'a small HEIC',
    asset: { uri: 'file:///picker/IMG_0001.HEIC', mimeType: 'image/heic' },
    file: ENCODED,
    resize: undefined,
  },
  {
    name: 'a small HEIC known by its name alone',
    asset: { uri: 'file:///picker/IMG_0001.heic' },
    file: ENCODED,
    resize: undefined,
  },
  {
    name: 'a small WebP',
    asset: { uri: 'file:///picker/shot.webp', mimeType: 'image/webp' },
    file: ENCODED,
    resize: undefined,
  },
  {
    name: 'a large HEIC',
    asset: { uri: 'file:///picker/big.heic', mimeType: 'image/heic', width: 4032, height: 3024 },
    file: ENCODED,
    resize: { width: 1500, height: 1125 },
  },
  {
    name: 'a large JPEG',
    asset: { uri: 'file:///picker/big.jpg', mimeType: 'image/jpeg', width: 3000, height: 6000 },
    file: ENCODED,
    resize: { width: 750, height: 1500 },
  },
  {
    name: 'a small JPEG',
    asset: { uri: 'file:///picker/small.jpg', mimeType: 'image/jpeg' },
    file: { uri: 'file:///picker/small.jpg' },
    resize: undefined,
  },
  {
    name: 'a small PNG known by its name alone',
    asset: { uri: 'file:///picker/small.png' },
    file: { uri: 'file:///picker/small.png' },
    resize: undefined,
  },
  {
    name: "a browser's small PNG",
    asset: { uri: 'blob:http://127.0.0.1/1', fileName: 'plan.png', mimeType: 'image/png' },
    file: { uri: 'blob:http://127.0.0.1/1', name: 'plan.png' },
    resize: undefined,
  },
])('$name goes up as a JPEG or PNG that fits', async ({ asset, file, resize }) => {
  picked(asset);
  expect(await imagePicker.pick('gallery', BOX)).toMatchObject(file);
  // An encoded picture that already fits must not be resized, so the small HEIC and WebP rows
  // expect a save without a resize.
  expect(mockResize.mock.calls).toEqual(resize ? [[resize]] : []);
  expect(mockSave.mock.calls).toEqual(
    file === ENCODED ? [[{ format: 'jpeg', compress: 0.9 }]] : [],
  );
});

// Leaving the picker is an ordinary outcome: pick completes with undefined and does not reject.
it('gives none when the member comes back without a picture', async () => {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: true,
    assets: null,
  });
  expect(await imagePicker.pick('gallery', BOX)).toBeUndefined();
});
