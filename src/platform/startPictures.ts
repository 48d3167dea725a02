import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import type { StartPictures } from './startPictures.types';

/*
 * The page's own start picture (public/index.html) stands over the app until the app's splash
 * has drawn the same pictures. Both draw them from public/boot, so that each is fetched once.
 */

const TOP = '/boot/splash-index.png';
const BOTTOM = '/boot/launch_image.png';

/** The size of the bundled original, of which public/boot holds a copy. */
function sizeOf(module: number): { width?: number; height?: number } {
  const { width, height } = Asset.fromModule(module);
  return { width: width ?? undefined, height: height ?? undefined };
}

export const startPictures: StartPictures = {
  top: { uri: TOP, ...sizeOf(require('../../assets/images/splash/splash-index.png')) },
  bottom: { uri: BOTTOM, ...sizeOf(require('../../assets/images/splash/launch_image.png')) },
};

/**
 * Settles once the image cache holds both pictures, from which a later splash draws them at
 * once. Never fails: without the pictures the start goes on.
 */
export function startPicturesLoaded(): Promise<unknown> {
  return Promise.all([TOP, BOTTOM].map((uri) => Image.prefetch(uri))).catch(() => undefined);
}

let handedOver = false;

/**
 * The app's splash has drawn its pictures (or has gone): the page's start picture is taken
 * away once the browser has painted the app's frame, two animation frames on.
 */
export function startPictureHandOver(): void {
  if (handedOver) return;
  handedOver = true;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => document.getElementById('boot')?.remove()),
  );
}
