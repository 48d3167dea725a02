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

/**
 * Whether the picture is a JPEG or a PNG, by its type or else by its name: every viewer shows
 * those. A phone's camera may give HEIC, which the server's viewers may not.
 */
function jpegOrPng(asset: ImagePickerAsset): boolean {
  if (asset.mimeType) return /^image\/(jpeg|png)$/i.test(asset.mimeType);
  const name = (asset.fileName ?? asset.uri).split(/[?#]/)[0];
  return /\.(jpe?g|jpe|png)$/i.test(name);
}

/**
 * A JPEG of the picture, shrunk to fit inside the box when it is larger (keeping its
 * proportions); none when the picture is a JPEG or PNG that fits and goes up as it is.
 */
async function asJpeg(
  asset: ImagePickerAsset,
  { maxWidth, maxHeight }: PickOptions,
): Promise<LocalFile | undefined> {
  const scale = Math.min(maxWidth / asset.width, maxHeight / asset.height);
  const shrink = scale < 1;
  if (!shrink && jpegOrPng(asset)) return undefined;
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(asset.uri);
  if (shrink) {
    context.resize({
      width: Math.round(asset.width * scale),
      height: Math.round(asset.height * scale),
    });
  }
  const picture = await (
    await context.renderAsync()
  ).saveAsync({
    format: SaveFormat.JPEG,
    compress: 0.9,
  });
  return { uri: picture.uri, name: 'picture.jpg' };
}

/**
 * Takes or picks one picture, at most `maxWidth` x `maxHeight`, as a JPEG or a PNG; none when
 * the member comes back without one. In a browser both open the file chooser (the camera one
 * asks for capture).
 */
async function pick(source: PictureSource, options: PickOptions): Promise<LocalFile | undefined> {
  const ImagePicker = await picker();
  const launch =
    source === 'camera' ? ImagePicker.launchCameraAsync : ImagePicker.launchImageLibraryAsync;
  const result = await launch({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  const encoded = await asJpeg(asset, options);
  if (encoded) return encoded;
  // A phone's picked file carries its extension in its address; a browser's blob: does not.
  const inBrowser = /^(blob|data):/.test(asset.uri);
  return {
    uri: asset.uri,
    name: inBrowser ? (asset.fileName ?? undefined) : undefined,
    blob: asset.file,
  };
}

export const imagePicker = { requestPermission, pick };
