import type { ImagePickerAsset } from 'expo-image-picker';

import type { LocalFile } from './fileBytes.types';

export type PictureSource = 'camera' | 'gallery';

export interface PickOptions {
  maxWidth: number;
  maxHeight: number;
}

// The picker is not part of the start: it is fetched with the screen that uses this adapter,
// so that a tap finds it loaded (a browser opens its file chooser only in a tap's handler).
const picker = () => import('expo-image-picker');
void picker().catch(() => undefined);

/** Asks for the camera or the media-library permission; true only when it is granted. */
async function requestPermission(source: PictureSource): Promise<boolean> {
  const ImagePicker = await picker();
  const answer =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** Shrinks a picture larger than the box to fit inside it, keeping its proportions. */
async function fitInside(
  asset: ImagePickerAsset,
  { maxWidth, maxHeight }: PickOptions,
): Promise<LocalFile | undefined> {
  const scale = Math.min(maxWidth / asset.width, maxHeight / asset.height);
  if (!(scale < 1)) return undefined;
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(asset.uri);
  context.resize({
    width: Math.round(asset.width * scale),
    height: Math.round(asset.height * scale),
  });
  const picture = await (
    await context.renderAsync()
  ).saveAsync({
    format: SaveFormat.JPEG,
    compress: 0.9,
  });
  return { uri: picture.uri, name: 'picture.jpg' };
}

/**
 * Takes or picks one picture, at most `maxWidth` x `maxHeight`; none when the member comes
 * back without one. In a browser both open the file chooser (the camera one asks for capture).
 */
async function pick(source: PictureSource, options: PickOptions): Promise<LocalFile | undefined> {
  const ImagePicker = await picker();
  const launch =
    source === 'camera' ? ImagePicker.launchCameraAsync : ImagePicker.launchImageLibraryAsync;
  const result = await launch({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  const resized = await fitInside(asset, options);
  if (resized) return resized;
  // A phone's picked file carries its extension in its address; a browser's blob: does not.
  const inBrowser = /^(blob|data):/.test(asset.uri);
  return {
    uri: asset.uri,
    name: inBrowser ? (asset.fileName ?? undefined) : undefined,
    blob: asset.file,
  };
}

export const imagePicker = { requestPermission, pick };
